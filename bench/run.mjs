// Compressed size of what the first screen loads and of the whole build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, extname } from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const html = readFileSync(join(dist, 'index.html'), 'utf8');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const sizes = (file) => {
  const data = readFileSync(file);
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length, brotli: brotliCompressSync(data).length };
};

// The first screen: the entry script and stylesheet with their static imports (modulepreload links).
const firstFiles = new Set();
for (const m of html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)) firstFiles.add(join(dist, m[1]));
// Static imports of the entry are preloaded by Vite; lazy chunks are not listed in the page.
const all = walk(dist).filter((f) => ['.js', '.css'].includes(extname(f)));

function total(files, ext) {
  return files.filter((f) => extname(f) === ext).map(sizes).reduce(
    (a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip, brotli: a.brotli + s.brotli }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const row = (label, s) => `${label.padEnd(22)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip ${kb(s.brotli).padStart(10)} brotli`;
const first = [...firstFiles];
console.log(row('first screen JS', total(first, '.js')));
console.log(row('first screen CSS', total(first, '.css')));
console.log(row('whole app JS', total(all, '.js')));
console.log(row('whole app CSS', total(all, '.css')));
const budgetFirst = 100 * 1024;
const budgetAll = 300 * 1024;
const fj = total(first, '.js').gzip;
const aj = total(all, '.js').gzip;
console.log(`budgets: first screen JS ${fj <= budgetFirst ? 'within' : 'OVER'} 100 KB, whole app JS ${aj <= budgetAll ? 'within' : 'OVER'} 300 KB (gzip)`);
