import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';

// Hashed build files never change under their name; everything else (index.html, the service worker,
// the manifest, icons) is checked again on every use so a new release is picked up at once.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const BUILD_NOTES = /(^|\/)\.vite(\/|$)/;
const safeDecode = (p: string) => {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
};

const cacheFor = (urlPath: string) => (urlPath.startsWith('/assets/') ? IMMUTABLE : REVALIDATE);

/**
 * Serves the built app: its files (a .br or .gz file beside one is sent to clients that take it; the
 * compress middleware gzips the rest), and index.html for every other page address.
 */
export function serveApp(staticDir: string): MiddlewareHandler {
  if (!staticDir) return async (c) => c.text('Not found', 404);
  const root = path.resolve(staticDir);
  const files = serveStatic({
    root,
    precompressed: true,
    onFound: (_, c) => {
      const cache = cacheFor(c.req.path);
      c.header('Cache-Control', cache);
      // A file that never changes is never asked about again: its date would only add bytes.
      if (cache === IMMUTABLE) c.header('Last-Modified', undefined);
    },
  });
  const index = serveStatic({
    root,
    path: 'index.html',
    precompressed: true,
    onFound: (_, c) => {
      c.header('Cache-Control', REVALIDATE);
    },
  });
  const none = async () => {};
  return async (c: Context) => {
    // The build's own notes (manifest, first-paint hashes) stay on the disk for the tools that read them.
    if (BUILD_NOTES.test(safeDecode(c.req.path))) return c.text('Not found', 404);
    const file = await files(c, none);
    if (file) return file;
    if (!path.extname(c.req.path)) {
      const page = await index(c, none);
      if (page) return page;
    }
    return c.text('Not found', 404);
  };
}
