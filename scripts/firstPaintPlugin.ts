// Build step: the first screens go into index.html, so the page draws them before any script runs.
// A second, server-side build of src/app/prerender.tsx renders them (same class names and asset
// addresses as the app's build); the styles they need are written into the page; an inline script
// picks one. The hashes of the page's inline script and styles are written beside the build for the
// server's Content-Security-Policy.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type AliasOptions, type Plugin, type ResolvedConfig, type Rollup } from 'vite';

/** Where the server finds the hashes; under .vite, which the service worker does not keep. */
export const FIRST_PAINT_CSP_FILE = '.vite/first-paint-csp.json';

export interface FirstPaintCsp {
  /** Source expressions for script-src and style-src. */
  scripts: string[];
  styles: string[];
}

type Screen = 'IntroductionScreen' | 'LoginScreen' | 'BottomNavigationScreen';
type Lang = 'ar' | 'en';

interface PrerenderModule {
  screens: Screen[];
  renderFirstScreen(screen: Screen, lang: Lang): Promise<string>;
  showFirstScreen: (plan: unknown) => void;
}

const screenFiles: Record<Screen, string> = {
  IntroductionScreen: 'src/modules/auth/screens/IntroductionScreen.tsx',
  LoginScreen: 'src/modules/auth/screens/LoginScreen.tsx',
  BottomNavigationScreen: 'src/modules/home/screens/BottomNavigationScreen.tsx',
};
const tableFiles: Record<Lang, string> = {
  ar: 'src/shared/translations/ar.json',
  en: 'src/shared/translations/en.json',
};

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const unescapeAttribute = (value: string) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

export function firstPaintPlugin(options: {
  alias: AliasOptions;
  generateScopedName: (name: string, file: string) => string;
  /** The font files each first screen draws its text with, by the name of the file they come from. */
  fonts: (screen: Screen, lang: Lang) => string[];
}): Plugin {
  let config: ResolvedConfig;
  let csp: FirstPaintCsp | null = null;

  async function renderAll(): Promise<Record<`${Screen}:${Lang}`, string> & { script: string }> {
    const outDir = await mkdtemp(join(tmpdir(), 'orvello-first-paint-'));
    try {
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        resolve: { alias: options.alias },
        css: { modules: { generateScopedName: options.generateScopedName } },
        ssr: { noExternal: true },
        build: {
          ssr: 'src/app/prerender.tsx',
          outDir,
          emptyOutDir: true,
          minify: false,
          target: 'es2022',
          assetsInlineLimit: 0,
          rollupOptions: { output: { entryFileNames: 'prerender.mjs', codeSplitting: false } as never },
        },
      });
      const url = pathToFileURL(join(outDir, 'prerender.mjs')).href;
      const out = {} as Record<string, string>;
      let script = '';
      let copy = 0;
      // Each screen on a fresh copy of the app, as a page load starts one.
      for (const lang of ['ar', 'en'] as const) {
        for (const screen of Object.keys(screenFiles) as Screen[]) {
          const mod = (await import(`${url}?copy=${copy++}`)) as PrerenderModule;
          out[`${screen}:${lang}`] = await mod.renderFirstScreen(screen, lang);
          script ||= mod.showFirstScreen.toString();
        }
      }
      return Object.assign(out as Record<`${Screen}:${Lang}`, string>, { script });
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }

  return {
    name: 'orvello-first-paint',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || config.build.ssr) return html;
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
        const byModule = (file: string) => chunks.find((c) => c.facadeModuleId === resolve(config.root, file));
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) throw new Error('first paint: no entry chunk');

        // A chunk, its static imports, and the styles they bring.
        const closure = (chunk: Rollup.OutputChunk, seen = new Set<string>()): Set<string> => {
          if (seen.has(chunk.fileName)) return seen;
          seen.add(chunk.fileName);
          for (const dep of chunk.imports) {
            const next = bundle[dep];
            if (next?.type === 'chunk') closure(next, seen);
          }
          return seen;
        };
        const cssOf = (files: Iterable<string>) =>
          [...files].flatMap((f) => {
            const c = bundle[f];
            return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [];
          });
        const base = config.base;
        const entryFiles = closure(entry);

        const rendered = await renderAll();
        const preload: Record<string, { modules: string[]; texts: string[]; fonts: string[] }> = {};
        const styles = new Set<string>(cssOf(entryFiles));
        for (const screen of Object.keys(screenFiles) as Screen[]) {
          const chunk = byModule(screenFiles[screen]);
          if (!chunk) throw new Error(`first paint: ${screenFiles[screen]} is not a chunk of its own`);
          const files = [...closure(chunk)].filter((f) => !entryFiles.has(f));
          for (const css of cssOf(files)) styles.add(css);
          for (const lang of ['ar', 'en'] as const) {
            const table = Object.values(bundle).find(
              (o) =>
                o.type === 'asset' &&
                o.originalFileNames.some((n) => resolve(config.root, n) === resolve(config.root, tableFiles[lang])),
            );
            if (!table) throw new Error(`first paint: no texts ${tableFiles[lang]} in the build`);
            preload[`${screen}:${lang}`] = {
              modules: files.map((f) => base + f),
              texts: [base + table.fileName],
              fonts: options.fonts(screen, lang).map((name) => {
                const asset = Object.values(bundle).find(
                  (o) => o.type === 'asset' && o.originalFileNames.some((n) => n.endsWith(`/${name}`)),
                );
                if (!asset) throw new Error(`first paint: no font ${name} in the build`);
                return base + asset.fileName;
              }),
            };
          }
        }

        // The styles of the entry and of the three screens, in the page: nothing blocks the first paint.
        const css = [...styles]
          .map((f) => {
            const asset = bundle[f];
            return asset?.type === 'asset' ? String(asset.source) : '';
          })
          .join('\n');
        const entryCss = [...cssOf(entryFiles)];
        let page = html;
        for (const f of entryCss) {
          const link = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="${base}${f}"[^>]*>`);
          page = page.replace(link, '');
        }
        const plan = { prefix: 'orvello.', preload };
        const script = `(${rendered.script})(${JSON.stringify(plan)});`;
        const templates = (['ar', 'en'] as const)
          .flatMap((lang) =>
            (Object.keys(screenFiles) as Screen[]).map(
              (screen) => `<template id="first-${screen}-${lang}">${rendered[`${screen}:${lang}`]}</template>`,
            ),
          )
          .join('\n');
        page = page
          .replace('</head>', `<style>${css}</style>\n</head>`)
          .replace('<div id="root"></div>', `<div id="root"></div>\n${templates}\n<script>${script}</script>`);

        // Exactly these inline pieces are allowed: the script, the style element, and the style
        // attributes of the pre-rendered markup.
        const attributes = new Set<string>();
        for (const m of templates.matchAll(/\sstyle="([^"]*)"/g)) attributes.add(unescapeAttribute(m[1]));
        csp = {
          scripts: [sha256(script)],
          styles: [sha256(css), ...(attributes.size ? ["'unsafe-hashes'", ...[...attributes].map(sha256)] : [])],
        };
        return page;
      },
    },
    async writeBundle() {
      if (!csp) return;
      const file = join(config.build.outDir, FIRST_PAINT_CSP_FILE);
      await mkdir(join(file, '..'), { recursive: true });
      await writeFile(file, JSON.stringify(csp, null, 2));
    },
  };
}
