/*
 * Builds a miniature app in a temporary directory, serves it with a real server and checks over
 * HTTP which files are reachable, how they are cached and compressed, and which headers they
 * carry. The tests share that one server and only read from it, so their order does not matter.
 * File names, sizes and contents are chosen for the tables further down: changing a fixture can
 * move a file to another row's behaviour. One test starts a second server, because it needs an
 * https origin.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../src/server';

/**
 * 43 bytes repeated 400 times, 17,200 in all, which is well above the size where compression
 * starts. Two scripts get this same text, so only the copy stored beside one of them sets them
 * apart.
 */
const APP_JS = 'export function render(){return "Orvello"}\n'.repeat(400);

let dir: string;
let s: RunningServer;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-static-'));
  fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
  // The 30 repeated links bring the page to about 1.4 KB, enough for the gzip answer expected
  // below; the title supplies the text `app` by which the tests recognise it.
  fs.writeFileSync(
    path.join(dir, 'dist', 'index.html'),
    `<!doctype html><title>app</title>${'<link rel="modulepreload" href="/assets/x.js">'.repeat(30)}`,
  );
  // Only 14 bytes, so it stands for the files that are sent uncompressed because of their size.
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'index-4f2a9c1b.js'), APP_JS);
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'index-77aa01ce.css'), 'body{margin:0}'.repeat(200));
  // A file built with its brotli copy beside it.
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'vendor-0b1c2d3e.js'), APP_JS);
  // The one file with a stored brotli copy. With the same Accept-Encoding it is expected as `br`,
  // while its twin `index-4f2a9c1b.js` is expected as `gzip`.
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'vendor-0b1c2d3e.js.br'), zlib.brotliCompressSync(APP_JS));
  // At 4000 bytes it is over the size limit, so its type and not its size has to be what keeps it
  // uncompressed.
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'tile.png'), Buffer.alloc(4000, 1));
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'home-5d6e7f8a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  fs.writeFileSync(path.join(dir, 'dist', 'sw.js'), 'self.addEventListener("fetch", () => {});'.repeat(40));
  // Has a hash in its name but lies outside `assets`, and is expected as `no-cache`: the long
  // cache rule must not be given on the strength of the name alone.
  fs.writeFileSync(path.join(dir, 'dist', 'workbox-5e6f7a8b.js'), 'var workbox = {};'.repeat(100));
  fs.writeFileSync(path.join(dir, 'dist', 'manifest.webmanifest'), '{"name":"Orvello"}');
  // Lies next to `dist`, not in it. Its text is the marker that no answer may contain; the `.vite`
  // manifest, inside `dist` but hidden, carries the same marker.
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  fs.mkdirSync(path.join(dir, 'dist', '.vite'));
  fs.writeFileSync(path.join(dir, 'dist', '.vite', 'manifest.json'), '{"outside":{"file":"assets/x.js"}}');
  // Port 0 lets the system pick a free port, so the tests must take the address from `s.url`.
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
  // The server goes first, because its database file is in the directory removed next.
  await s.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // Unknown paths fall into groups: a page address such as `/orders/12` gets the app's page with
  // 200, while a missing asset, payment page, API or dev path gets a 404 in its own content type.
  // The URL parser in `fetch` resolves `/%2e%2e/` before sending, whereas `/..%2f` and `/%2evite`
  // go out as written.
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

/**
 * 31,536,000 seconds are 365 days. The rows below expect this for everything under `/assets/`,
 * hashed name or not, and `no-cache` for the rest.
 */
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
    // Both encodings are offered, so the answer shows the server's choice. `fetch` unpacks the
    // body but leaves the Content-Encoding header readable.
    const res = await fetch(`${s.url}${p}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const body = await res.text();
    // Only these two scripts hold APP_JS; comparing the unpacked text shows that the encoded bytes
    // belong to the right file.
    if (p.includes('-4f2a9c1b') || p.includes('vendor')) expect(body).toBe(APP_JS);
  });

  it('sends plain files to a client that takes no compression', async () => {
    const res = await fetch(`${s.url}/assets/vendor-0b1c2d3e.js`, { headers: { 'Accept-Encoding': 'identity' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(APP_JS);
  });
});

/**
 * The content policy has to stay first: the test for files skips it with `slice(1)` and compares
 * it separately, since a drawn picture has a policy of its own.
 */
const PAGE_ONLY = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

describe('security headers', () => {
  it.each([
    ['the app', '/', {}],
    ['a page address of the app', '/orders/12', {}],
    ['a payment page', '/payment/payment_error', {}],
    ['a refused payment page', '/payment/unknown', {}],
    ['the invoice page', '/api/user/get_invoice/1', {}],
    // A browser runs the service worker under the policy its script comes with.
    ['the service worker as the browser fetches it', '/sw.js', { 'Service-Worker': 'script' }],
  ])('%s carries the page policy and the page-only headers', async (_, p, headers) => {
    const res = await fetch(`${s.url}${p}`, { headers });
    // The fallback turns a missing header into text without any directive, so the first check in
    // the loop fails with a readable message.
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
    // Covers `unsafe-inline`, `unsafe-eval` and similar keywords in one check, in whichever
    // directive they might appear.
    expect(csp).not.toContain('unsafe');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    // Over plain http no HSTS; the https origin of production gets it.
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  it.each([
    ['an app file', '/assets/index-4f2a9c1b.js', null, null],
    ['a small app file', '/assets/main.js', null, null],
    ['a style sheet', '/assets/index-77aa01ce.css', null, null],
    ['the manifest', '/manifest.webmanifest', null, null],
    ['a picture', '/assets/tile.png', null, null],
    ['an icon of the build', '/assets/home-5d6e7f8a.svg', null, null],
    ['a missing file', '/assets/missing.js', null, null],
    ['an API answer', '/api/user/get_sources', null, 'same-origin'],
    ['a refusal', '/api/unknown', null, null],
    // Opened on its own an SVG is a page: nothing drawn from the records may run in it.
    ['a picture drawn from the records', '/api/media/packages/1.svg', "default-src 'none'; sandbox", null],
  ])('%s carries no page-only header, only nosniff', async (_, p, policy, resourcePolicy) => {
    const res = await fetch(`${s.url}${p}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // `headers.get` returns null for an absent header, so a null in the table means the header
    // must not be sent at all.
    expect(res.headers.get('content-security-policy')).toBe(policy);
    for (const name of PAGE_ONLY.slice(1)) expect(res.headers.get(name), name).toBeNull();
    expect(res.headers.get('cross-origin-resource-policy')).toBe(resourcePolicy);
  });

  it('a built file carries its type, length, encoding, cache rule and nosniff, and nothing more', async () => {
    const res = await fetch(`${s.url}/assets/vendor-0b1c2d3e.js`, { headers: { 'Accept-Encoding': 'br' } });
    const names: string[] = [];
    res.headers.forEach((_, n) => {
      // These three belong to the connection and the moment of the answer, not to the file, so
      // they are left out of the exact list.
      if (!['date', 'connection', 'keep-alive'].includes(n)) names.push(n);
    });
    expect(names.sort()).toEqual([
      'cache-control',
      'content-encoding',
      'content-length',
      'content-type',
      'vary',
      'x-content-type-options',
    ]);
    // The length must be that of the compressed bytes on the wire, not the 17,200 of the script.
    // Compressing the same text with the same defaults gives the size of the stored copy.
    expect(Number(res.headers.get('content-length'))).toBe(zlib.brotliCompressSync(APP_JS).length);
  });

  it('over https pages tell the browser to stay on https; files leave it to them', async () => {
    // Needs its own database file, as the shared server has `db.sqlite` open. The socket still
    // speaks plain http; only `publicOrigin` differs, so the header has to follow from that
    // setting.
    const secure = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: path.join(dir, 'https.sqlite'),
      mode: 'test',
      staticDir: path.join(dir, 'dist'),
      publicOrigin: 'https://app.example.com',
      log: () => {},
    });
    try {
      const page = await fetch(`${secure.url}/`);
      // 15,552,000 seconds are 180 days.
      expect(page.headers.get('strict-transport-security')).toBe('max-age=15552000; includeSubDomains');
      const file = await fetch(`${secure.url}/assets/main.js`);
      expect(file.headers.get('strict-transport-security')).toBeNull();
    } finally {
      await secure.close();
    }
  });

  it.each([
    ['the invoice page', '/api/user/get_invoice/1'],
    ['an API answer', '/api/user/get_sources'],
  ])('keep %s out of every cache', async (_, p) => {
    expect((await fetch(`${s.url}${p}`)).headers.get('cache-control')).toBe('no-store');
  });
});
