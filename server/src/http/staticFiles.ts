import fs from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.json5': 'application/json',
  '.lottie': 'application/zip',
};

/** A file inside root for a URL path, never outside it. */
function fileFor(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function send(c: Context, file: string, cache: string) {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return c.body(fs.readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
}

/** Serves the built app: its files, and index.html for every other page address. */
export function serveApp(staticDir: string) {
  const root = path.resolve(staticDir);
  return (c: Context) => {
    const urlPath = c.req.path;
    const file = staticDir ? fileFor(root, urlPath) : null;
    if (file) return send(c, file, urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    const index = staticDir ? fileFor(root, '/index.html') : null;
    if (index && !path.extname(urlPath)) return send(c, index, 'no-cache');
    return c.text('Not found', 404);
  };
}
