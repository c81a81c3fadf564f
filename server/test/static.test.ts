import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../src/server';

let dir: string;
let s: RunningServer;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-static-'));
  fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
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
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/payment/unknown', 404, 'text/html', 'Page not found'],
    ['/api/unknown', 404, 'application/json', 'E404'],
    ['/dev/unknown', 404, 'application/json', 'Not found'],
    ['/%2e%2e/secret.txt', 404, '', ''],
    ['/..%2fsecret.txt', 404, '', ''],
  ])('answers %s', async (p, status, type, text) => {
    const res = await fetch(`${s.url}${p}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type') ?? '').toContain(type);
    const body = await res.text();
    expect(body).toContain(text);
    expect(body).not.toContain('outside');
  });
});
