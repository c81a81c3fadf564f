import fs from 'node:fs';
import zlib from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../src/server';

const APP_JS = 'export function render(){return "Orvello"}\n'.repeat(400);

let dir: string;
let s: RunningServer;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-static-'));
  fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'dist', 'index.html'),
    `<!doctype html><title>app</title>${'<link rel="modulepreload" href="/assets/x.js">'.repeat(30)}`,
  );
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'index-4f2a9c1b.js'), APP_JS);
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'index-77aa01ce.css'), 'body{margin:0}'.repeat(200));
  // A file built with its brotli copy beside it.
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'vendor-0b1c2d3e.js'), APP_JS);
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'vendor-0b1c2d3e.js.br'), zlib.brotliCompressSync(APP_JS));
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'tile.png'), Buffer.alloc(4000, 1));
  fs.writeFileSync(path.join(dir, 'dist', 'sw.js'), 'self.addEventListener("fetch", () => {});'.repeat(40));
  fs.writeFileSync(path.join(dir, 'dist', 'workbox-5e6f7a8b.js'), 'var workbox = {};'.repeat(100));
  fs.writeFileSync(path.join(dir, 'dist', 'manifest.webmanifest'), '{"name":"Orvello"}');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  fs.mkdirSync(path.join(dir, 'dist', '.vite'));
  fs.writeFileSync(path.join(dir, 'dist', '.vite', 'manifest.json'), '{"outside":{"file":"assets/x.js"}}');
  s = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(dir, 'db.sqlite'),
    mode: 'test',
    staticDir: path.join(dir, 'dist'),
    log: () => {},
  });
});
afterAll(async () => {
  await s.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/orders/12', 200, 'text/html', 'app'],
    ['/assets/main.js', 200, 'text/javascript', 'console'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'Orvello'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/payment/unknown', 404, 'text/html', 'Page not found'],
    ['/api/unknown', 404, 'application/json', 'E404'],
    ['/dev/unknown', 404, 'application/json', 'Not found'],
    ['/%2e%2e/secret.txt', 404, '', ''],
    ['/..%2fsecret.txt', 404, '', ''],
    ['/.vite/manifest.json', 404, 'text/plain', 'Not found'],
    ['/%2evite/manifest.json', 404, 'text/plain', 'Not found'],
    ['/.vite%2fmanifest.json', 404, 'text/plain', 'Not found'],
  ])('answers %s', async (p, status, type, text) => {
    const res = await fetch(`${s.url}${p}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type') ?? '').toContain(type);
    const body = await res.text();
    expect(body).toContain(text);
    expect(body).not.toContain('outside');
  });
});

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('caching and compression of the app files', () => {
  it.each([
    ['/', 'no-cache', 'gzip'],
    ['/orders/12', 'no-cache', 'gzip'],
    ['/assets/index-4f2a9c1b.js', IMMUTABLE, 'gzip'],
    ['/assets/index-77aa01ce.css', IMMUTABLE, 'gzip'],
    ['/assets/vendor-0b1c2d3e.js', IMMUTABLE, 'br'],
    ['/assets/main.js', IMMUTABLE, null], // under 1 KB: not worth it
    ['/assets/tile.png', IMMUTABLE, null], // already compressed
    ['/sw.js', 'no-cache', 'gzip'],
    ['/workbox-5e6f7a8b.js', 'no-cache', 'gzip'],
    ['/manifest.webmanifest', 'no-cache', null],
  ])('%s is cached as "%s" and sent as %s', async (p, cache, encoding) => {
    const res = await fetch(`${s.url}${p}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const body = await res.text();
    if (p.includes('-4f2a9c1b') || p.includes('vendor')) expect(body).toBe(APP_JS);
  });

  it('sends plain files to a client that takes no compression', async () => {
    const res = await fetch(`${s.url}/assets/vendor-0b1c2d3e.js`, { headers: { 'Accept-Encoding': 'identity' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(APP_JS);
  });
});

describe('security headers', () => {
  it.each([
    ['the app', '/'],
    ['an app file', '/assets/index-4f2a9c1b.js'],
    ['an API answer', '/api/user/get_sources'],
    ['a payment page', '/payment/payment_error'],
    ['the invoice page', '/api/user/get_invoice/1'],
    ['a picture', '/api/media/packages/1.svg'],
    ['a refusal', '/api/unknown'],
  ])('are sent with %s', async (_, p) => {
    const res = await fetch(`${s.url}${p}`);
    const csp = res.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "img-src 'self' data: blob:",
      "connect-src 'self'",
      "worker-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'self'",
      "form-action 'self'",
    ])
      expect(csp).toContain(directive);
    expect(csp).not.toContain('unsafe');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // Over plain http no HSTS; the https origin of production gets it.
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  it.each([
    ['the invoice page', '/api/user/get_invoice/1'],
    ['an API answer', '/api/user/get_sources'],
  ])('keep %s out of every cache', async (_, p) => {
    expect((await fetch(`${s.url}${p}`)).headers.get('cache-control')).toBe('no-store');
  });
});
