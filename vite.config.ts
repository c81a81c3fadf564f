import { createHash } from 'node:crypto';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaintPlugin } from './scripts/firstPaintPlugin';
import { precompressPlugin } from './scripts/precompressPlugin';

// In development the app runs on Vite and the reference back end on BACKEND_PORT;
// the proxy keeps them on one origin as in production.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8080'}`;

// Built class names are short (they travel in the scripts as well as in the styles); the
// development server keeps readable ones.
const shortClassName = (name: string, file: string) =>
  `c${createHash('sha1').update(`${file}:${name}`).digest('base64url').slice(0, 6)}`;

/**
 * The app runs on Preact's React-compatible layer: the same components and hooks at a fraction of
 * the size. Shared with the unit tests (vitest.config.ts) and mirrored in tsconfig.json "paths".
 */
export const runtimeAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

/**
 * Below this many bytes of source a group of shared modules is no file of its own: minified and
 * compressed it would weigh less than the headers of its answer (about 250 bytes).
 */
const MIN_CHUNK_BYTES = 2048;

export default defineConfig(({ command }) => ({
  resolve: { alias: runtimeAliases },
  plugins: [
    firstPaintPlugin({
      alias: runtimeAliases,
      generateScopedName: shortClassName,
      // The weights each first screen's texts use, in the script of its language.
      fonts: (_screen, lang) =>
        lang === 'ar'
          ? ['tajawal-arabic-digits-400.woff2', 'tajawal-arabic-digits-500.woff2']
          : ['tajawal-latin-400-normal.woff2', 'tajawal-latin-500-normal.woff2'],
      // Fetched ahead from the main page into the cache: a package's sheet once the cards are drawn,
      // the bookings tab once the page is idle.
      nextScreens: {
        OrderItem: 'src/modules/add_order/widgets/OrderItem.tsx',
        OrdersScreen: 'src/modules/orders/screens/OrdersScreen.tsx',
      },
    }),
    // The service worker precaches the whole build; its own code is in src/serviceWorker/sw.js.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.js',
      injectRegister: false, // start-up registers it (startApp)
      manifest: false, // public/manifest.webmanifest
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest,json}'],
        globIgnores: ['.vite/**'],
      },
      devOptions: { enabled: false },
    }),
    precompressPlugin(),
  ],
  css: command === 'build' ? { modules: { generateScopedName: shortClassName } } : {},
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': backend,
      '/payment': backend,
      '/dev': backend,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by the size benchmark to tell what the first screen loads.
    manifest: true,
    // Pictures are files of their own (cached and precached), not text inside the scripts; only an
    // icon smaller than the headers it would travel with is written into the code that draws it.
    assetsInlineLimit: (file: string, content: Buffer) => file.endsWith('.svg') && content.length <= 256,
    // Every browser we serve preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // What the start-up loads stays in the entry's file. Code that several screens share goes
        // by the screens that load it, as by default, but a piece smaller than the headers it
        // would travel with joins its nearest neighbour.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 10 },
            // The state holders' base classes too: two shared files may import each other, and a
            // class cannot extend one that the other file has not defined yet.
            { name: 'index', test: /[\\/]src[\\/]shared[\\/]cubit[\\/]/, priority: 10 },
            {
              name: 'shared',
              test: /[\\/]src[\\/]/,
              minShareCount: 2,
              entriesAware: true,
              entriesAwareMergeThreshold: MIN_CHUNK_BYTES,
            },
          ],
        },
        // Named after the group alone: the list of screens would travel in every import.
        chunkFileNames: (chunk) =>
          chunk.name.startsWith('shared~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((n) => n.startsWith('shared~'))
            ? 'assets/shared-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
}));
