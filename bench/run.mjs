// Compressed size of what the first screen loads and of the whole build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, extname } from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

// A fresh start in Arabic: the entry with its static imports, the Arabic table and the introduction.
const firstScreenModules = [
  'index.html',
  'src/shared/translations/ar.ts',
  'src/modules/auth/screens/IntroductionScreen.tsx',
];

function collect(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) collect(dep, files);
  return files;
}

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

function total(files, ext) {
  return files
    .filter((f) => extname(f) === ext)
    .map(sizes)
    .reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip, brotli: a.brotli + s.brotli }), {
      raw: 0,
      gzip: 0,
      brotli: 0,
    });
}

const first = new Set();
for (const key of firstScreenModules) {
  if (!manifest[key]) console.warn(`not in the build: ${key}`);
  collect(key, first);
}
const firstFiles = [...first].map((f) => join(dist, f));
const all = walk(join(dist, 'assets')).filter((f) => ['.js', '.css'].includes(extname(f)));

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const row = (label, s) =>
  `${label.padEnd(18)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(9)} gzip ${kb(s.brotli).padStart(9)} brotli`;
const firstJs = total(firstFiles, '.js');
const allJs = total(all, '.js');
console.log(row('first screen JS', firstJs));
console.log(row('first screen CSS', total(firstFiles, '.css')));
console.log(row('whole app JS', allJs));
console.log(row('whole app CSS', total(all, '.css')));
console.log(
  `budgets (gzip): first screen JS ${kb(firstJs.gzip)} of 100 KB ${firstJs.gzip <= 100 * 1024 ? 'ok' : 'OVER'}, ` +
    `whole app JS ${kb(allJs.gzip)} of 300 KB ${allJs.gzip <= 300 * 1024 ? 'ok' : 'OVER'}`,
);
