// Compressed size of what the first screens load and of the whole build, computed and as served; then
// time, requests and memory in the browser (browser.mjs). Budgets are for people to read: the run fails
// only when it cannot measure.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { browserFigures, printBrowserFigures } from './browser.mjs';
import { writeCopies } from './copies.mjs';

const root = new URL('../', import.meta.url).pathname;
const dist = join(root, 'dist');
/**
 * Read as the module loads, so a finished build with Vite's manifest must exist first. Without it
 * readFileSync throws and nothing is measured.
 */
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

// What each first screen's code is: the entry with its static imports and the screen (the texts are data).
const firstScreens = {
  'new visitor (introduction)': [
    'index.html',
    'src/shared/translations/ar.json',
    'src/modules/auth/screens/IntroductionScreen.tsx',
  ],
  'returning customer (main page)': [
    'index.html',
    'src/shared/translations/ar.json',
    'src/modules/home/screens/BottomNavigationScreen.tsx',
  ],
};
/**
 * Bytes, compared with gzip sizes in the last lines of the report: 40 * 1024 is 40960 and prints
 * as 40.0 KB.
 */
const budgets = { firstScreenJs: 40 * 1024, wholeAppJs: 250 * 1024 };

/**
 * Follows static imports depth first and gathers output file names in `files`. The set is passed
 * down the recursion, so a chunk reached by two paths counts once. Chunks behind a dynamic import
 * are not followed. A key missing from the manifest only warns, which leaves the total smaller
 * than the screen really is.
 */
function collect(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk) {
    console.warn(`not in the build: ${key}`);
    return files;
  }
  // Checked before recursing, so chunks that import each other do not loop.
  if (files.has(chunk.file)) return files;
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

/**
 * Each file is compressed alone, as it travels over HTTP. Totals add these results, which differs
 * from compressing all the files joined together.
 */
const sizes = (file) => {
  const data = readFileSync(join(dist, file));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length, brotli: brotliCompressSync(data).length };
};
const sum = (list) =>
  list.reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip, brotli: a.brotli + s.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
const total = (files, ext) => sum(files.filter((f) => extname(f) === ext).map(sizes));

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const row = (label, s) =>
  `${label.padEnd(48)} ${kb(s.raw).padStart(9)} raw ${kb(s.gzip).padStart(8)} gzip ${kb(s.brotli).padStart(8)} brotli`;

// --- the reference server, serving the build as a customer's browser gets it
async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** GET without decoding: the bytes that arrive and the encoding they came in. */
function fetchRaw(port, path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { 'Accept-Encoding': 'br, gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({ status: res.statusCode, bytes, encoding: res.headers['content-encoding'] ?? 'identity' }),
      );
    });
    req.on('error', reject);
    // Destroying the request with an error raises its 'error' event, which rejects the promise
    // instead of leaving it pending.
    req.setTimeout(10_000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.end();
  });
}

/** A reference server in test mode on a database of its own, serving the build in `staticDir`. */
async function startServer(staticDir, port) {
  const dir = mkdtempSync(join(tmpdir(), 'orvello-bench-'));
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      MODE: 'test',
      // The bench signs in several times from one address.
      CODES_PER_PHONE_DAY: '1000',
      CODES_PER_CLIENT_HOUR: '1000',
      ORDERS_PER_HOUR: '1000',
      DB_PATH: join(dir, 'bench.db'),
      STATIC_DIR: staticDir,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    server.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetchRaw(port, '/')).status === 200) return { port, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || server.exitCode !== null) {
      stop();
      throw new Error('the reference server did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * `files` are paths relative to the build, so assets/a.js is requested as /assets/a.js. Any status
 * but 200 throws, otherwise an error page's bytes would pass for the file's. Mixed encodings are
 * joined, as in br+gzip.
 */
async function served(port, files) {
  const answers = await Promise.all(files.map((f) => fetchRaw(port, `/${f}`)));
  const failed = answers.map((a, i) => (a.status === 200 ? null : `${files[i]} (${a.status})`)).filter(Boolean);
  if (failed.length) throw new Error(`not served: ${failed.join(', ')}`);
  return {
    bytes: answers.reduce((n, a) => n + a.bytes, 0),
    encodings: [...new Set(answers.map((a) => a.encoding))].join('+'),
  };
}

// --- report
const all = walk(join(dist, 'assets'))
  .map((f) => f.slice(dist.length + 1))
  .filter((f) => ['.js', '.css'].includes(extname(f)));
const allJs = total(all, '.js');
const screens = Object.entries(firstScreens).map(([label, keys]) => {
  // One set runs through all the keys of a screen, so a chunk shared by the entry and the screen
  // is counted once.
  const files = [...keys.reduce((set, k) => collect(k, set), new Set())];
  return { label, files, js: total(files, '.js'), css: total(files, '.css') };
});

for (const s of screens) {
  console.log(row(`first screen JS, ${s.label}`, s.js));
  console.log(row(`first screen CSS, ${s.label}`, s.css));
}
console.log(row('whole app JS', allJs));
console.log(row('whole app CSS', total(all, '.css')));

/**
 * An unset, zero or non-numeric BENCH_PORT is falsy after Number(), and a free port is taken
 * instead.
 */
const server = await startServer(dist, Number(process.env.BENCH_PORT) || (await freePort()));
const copiesDir = mkdtempSync(join(tmpdir(), 'orvello-bench-copies-'));
/**
 * Stays null until browserFigures asks for the copies, hence the optional call in cleanUp.
 */
let copyServer = null;
const cleanUp = () => {
  server.stop();
  copyServer?.stop();
  rmSync(copiesDir, { recursive: true, force: true });
};
// Stopped by hand: the servers go too.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    cleanUp();
    process.exit(130);
  });
let figures;
try {
  for (const s of screens) {
    const js = await served(
      server.port,
      s.files.filter((f) => extname(f) === '.js'),
    );
    console.log(`served first screen JS, ${s.label}: ${kb(js.bytes)} (${js.encodings})`);
  }
  const everything = await served(
    server.port,
    all.filter((f) => extname(f) === '.js'),
  );
  console.log(`served whole app JS: ${kb(everything.bytes)} (${everything.encodings})`);
  // The second argument is a callback: given the copies, it writes them to a temporary build,
  // serves that from a second server and returns its address. `root` here is that build's folder,
  // not the project's.
  figures = await browserFigures(`http://127.0.0.1:${server.port}`, async (copies) => {
    const root = join(copiesDir, 'dist');
    await writeCopies(dist, root, copies);
    copyServer = await startServer(root, await freePort());
    return `http://127.0.0.1:${copyServer.port}`;
  });
} finally {
  cleanUp();
}

/**
 * A size equal to its budget is still ok; 45056 bytes against 40960 prints "44.0 KB of 40.0 KB
 * OVER".
 */
const verdict = (n, budget) => `${kb(n)} of ${kb(budget)} ${n <= budget ? 'ok' : 'OVER'}`;
console.log(
  `budgets (gzip): ${screens.map((s) => `first screen JS, ${s.label.split(' (')[0]} ${verdict(s.js.gzip, budgets.firstScreenJs)}`).join('; ')}; ` +
    `whole app JS ${verdict(allJs.gzip, budgets.wholeAppJs)}`,
);
printBrowserFigures(figures, budgets);
