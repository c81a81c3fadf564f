/*
 * Runs precompress on a small made-up build folder and checks which copies appear and that they
 * unpack to the original. Each file stands for one reason to compress or to skip.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompressPlugin';

/**
 * Shared with afterEach, which removes the folder even when an expectation fails.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build’s compressed copies', () => {
  it('sit beside every text file worth it, and unpack to the file itself', async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvello-precompress-'));
    // 28 bytes times 200 is 5600, well over the 1024-byte minimum, and repetitive enough for both
    // copies to come out smaller.
    const big = 'export const x = "Orvello";\n'.repeat(200);
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${big}`);
    writeFileSync(join(dir, 'assets', 'app-1.js'), big);
    writeFileSync(join(dir, 'assets', 'tiny-2.js'), 'export {}');
    // Large and highly repetitive, so nothing but its extension keeps it from getting copies.
    writeFileSync(join(dir, 'assets', 'font-3.woff2'), Buffer.alloc(4000, 7));
    // Right extension and size; it is the folder name that excludes it.
    writeFileSync(join(dir, '.vite', 'manifest.json'), big);

    await precompress(dir);

    expect(readdirSync(dir).sort()).toEqual(['.vite', 'assets', 'index.html', 'index.html.br', 'index.html.gz']);
    // Small files and files that are compressed already are sent as they are; the build's notes are not sent.
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'app-1.js',
      'app-1.js.br',
      'app-1.js.gz',
      'font-3.woff2',
      'tiny-2.js',
    ]);
    expect(readdirSync(join(dir, '.vite'))).toEqual(['manifest.json']);
    const file = join(dir, 'assets', 'app-1.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(big);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(big);
  });
});
