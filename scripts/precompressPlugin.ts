// Build step: a brotli and a gzip copy beside every text file of the build, so the server sends them
// as they are, with their length, and compresses nothing on the fly.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt']);
/** Smaller files go as they are: the server leaves them alone too. */
const MIN_BYTES = 1024;

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return e.name === '.vite' ? [] : files(path);
      return [path];
    }),
  );
  return nested.flat();
}

/** Writes the copies that are smaller than the file; returns how many were written. */
export async function precompress(dir: string): Promise<number> {
  let written = 0;
  for (const path of await files(dir)) {
    if (!TEXT.has(extname(path)) || (await stat(path)).size < MIN_BYTES) continue;
    const data = await readFile(path);
    const copies: [string, Buffer][] = [
      ['.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', gzipSync(data, { level: 9 })],
    ];
    for (const [ext, body] of copies) {
      if (body.length >= data.length) continue;
      await writeFile(path + ext, body);
      written++;
    }
  }
  return written;
}

export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvello-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // Last of all, once the service worker is written too.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (config.build.ssr) return;
        await precompress(config.build.outDir);
      },
    },
  };
}
