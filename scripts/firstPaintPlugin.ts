// Build step: the first screens go into index.html, so the page draws them before any script runs.
// A second, server-side build of src/app/prerender.tsx renders them (same class names and asset
// addresses as the app's build), the main page also from sample kept answers; the styles they need
// are written into the page; two inline scripts pick one and draw it (src/app/firstPaint.ts). The
// hashes of the page's inline scripts and styles are written beside the build for the server's
// Content-Security-Policy.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { NEXT_SCREENS_ID } from '../src/shared/navigation/nextScreens';
import { build, minify, type AliasOptions, type Plugin, type ResolvedConfig, type Rollup } from 'vite';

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
  renderKeptMainPage(lang: Lang): Promise<string>;
  startFirstScreen: (plan: unknown, readSecret: unknown) => void;
  drawFirstScreen: (plan: unknown) => void;
  readSealedSecret: (...args: never[]) => unknown;
  keptPlan: { key: string; lists: unknown; fields: unknown };
  apiPlan: unknown;
}

type Rendered = Record<`${Screen}:${Lang}` | `kept:${Lang}`, string> & {
  /** The inline scripts' sources. */
  start: string;
  draw: string;
  readSecret: string;
  keptPlan: PrerenderModule['keptPlan'];
  apiPlan: unknown;
};

const screenFiles: Record<Screen, string> = {
  IntroductionScreen: 'src/modules/auth/screens/IntroductionScreen.tsx',
  LoginScreen: 'src/modules/auth/screens/LoginScreen.tsx',
  BottomNavigationScreen: 'src/modules/home/screens/BottomNavigationScreen.tsx',
};
/** The sections of the main page drawn from the kept answers load code of their own. */
const keptFiles = ['src/modules/home/widgets/BannerSlider.tsx', 'src/modules/add_order/widgets/PackageCard.tsx'];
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
  /** Screens reached by a tap whose code the app fetches ahead (prefetchCode): name → its module. */
  nextScreens?: Record<string, string>;
}): Plugin {
  let config: ResolvedConfig;
  let csp: FirstPaintCsp | null = null;

  async function renderAll(): Promise<Rendered> {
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
          // The same pictures inlined as the app's own build, so the markup names the same sources.
          assetsInlineLimit: config.build.assetsInlineLimit,
          rollupOptions: { output: { entryFileNames: 'prerender.mjs', codeSplitting: false } as never },
        },
      });
      const url = pathToFileURL(join(outDir, 'prerender.mjs')).href;
      const out = {} as Record<string, string>;
      let copy = 0;
      // Each screen on a fresh copy of the app, as a page load starts one.
      const fresh = async () => (await import(`${url}?copy=${copy++}`)) as PrerenderModule;
      for (const lang of ['ar', 'en'] as const) {
        for (const screen of Object.keys(screenFiles) as Screen[])
          out[`${screen}:${lang}`] = await (await fresh()).renderFirstScreen(screen, lang);
        out[`kept:${lang}`] = await (await fresh()).renderKeptMainPage(lang);
      }
      const mod = await fresh();
      return Object.assign(out as Record<`${Screen}:${Lang}` | `kept:${Lang}`, string>, {
        start: mod.startFirstScreen.toString(),
        draw: mod.drawFirstScreen.toString(),
        readSecret: mod.readSealedSecret.toString(),
        keptPlan: mod.keptPlan,
        apiPlan: mod.apiPlan,
      });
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
        const preload: Record<string, { modules: string[]; texts: string[]; fonts: string[]; pictures: string[] }> = {};
        // The picture a screen shows first is marked for fetching first; the page asks for it at once.
        const picturesOf = (markup: string) =>
          [...markup.matchAll(/<img\b[^>]*>/g)]
            .map((m) => m[0])
            .filter((tag) => /\sfetchpriority="high"/i.test(tag))
            .map((tag) => unescapeAttribute(/\ssrc="([^"]*)"/.exec(tag)?.[1] ?? ''))
            .filter(Boolean);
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
              pictures: picturesOf(rendered[`${screen}:${lang}`]),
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

        // The kept sections' own code, beyond what the main page's screen brings.
        const mainFiles = new Set([...entryFiles, ...closure(byModule(screenFiles.BottomNavigationScreen)!)]);
        const keptModules = keptFiles.flatMap((file) => {
          // Small pieces may share a chunk with others.
          const chunk = chunks.find((c) => c.moduleIds.includes(resolve(config.root, file)));
          if (!chunk) throw new Error(`first paint: ${file} is in no chunk`);
          const files = [...closure(chunk)].filter((f) => !mainFiles.has(f));
          for (const css of cssOf(files)) styles.add(css);
          return files.map((f) => base + f);
        });

        // The styles of the entry, of the three screens and of the kept sections, in the page: nothing
        // blocks the first paint.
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
        const plan = {
          prefix: 'orvello.',
          preload,
          api: rendered.apiPlan,
          kept: { ...rendered.keptPlan, modules: [...new Set(keptModules)] },
        };
        const small = async (name: string, code: string) => {
          const out = await minify(name, code, { compress: true, mangle: true });
          if (out.errors.length) throw new Error(`first paint: ${name}: ${out.errors.map(String).join('; ')}`);
          return out.code.trim();
        };
        const start = await small('start.js', `(${rendered.start})(${JSON.stringify(plan)},${rendered.readSecret});`);
        // The drawing needs only the kept answers' part of the plan.
        const draw = await small(
          'draw.js',
          `(${rendered.draw})(${JSON.stringify({ prefix: plan.prefix, preload: {}, kept: plan.kept })});`,
        );
        const templates = (['ar', 'en'] as const)
          .flatMap((lang) =>
            (Object.keys(screenFiles) as Screen[]).map(
              (screen) => `<template id="first-${screen}-${lang}">${rendered[`${screen}:${lang}`]}</template>`,
            ),
          )
          .join('\n');
        // Drawn only after the first frame: after the script, so the first frame does not wait for them.
        const keptTemplates = (['ar', 'en'] as const)
          .map(
            (lang) => `<template id="first-BottomNavigationScreen-kept-${lang}">${rendered[`kept:${lang}`]}</template>`,
          )
          .join('\n');
        // A field the page writes in another form than its sample (a new format) would keep the sample.
        const lost = Object.keys(plan.kept.fields as Record<string, unknown>).filter(
          (sample) => !keptTemplates.includes(sample),
        );
        if (lost.length) throw new Error(`first paint: the kept main page does not show ${lost.join(', ')}`);
        // Each next screen's files (code and styles), for the app to fetch ahead without running them.
        const nextScreens = Object.fromEntries(
          Object.entries(options.nextScreens ?? {}).map(([name, file]) => {
            const chunk = byModule(file);
            if (!chunk) throw new Error(`first paint: ${file} is not a chunk of its own`);
            const files = [...closure(chunk)].filter((f) => !entryFiles.has(f));
            return [name, [...files, ...cssOf(files)].map((f) => base + f)];
          }),
        );
        // The first script as early as the head allows, before the module scripts it races.
        const headAt = /<script type="module"|<link rel="modulepreload"|<\/head>/.exec(page);
        if (!headAt) throw new Error('first paint: no head in index.html');
        page = `${page.slice(0, headAt.index)}<script>${start}</script>\n    ${page.slice(headAt.index)}`
          .replace('</head>', `<style>${css}</style>\n</head>`)
          .replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n${templates}\n<script>${draw}</script>\n${keptTemplates}` +
              // Data, not a script: no policy applies to it.
              `\n<script type="application/json" id="${NEXT_SCREENS_ID}">${JSON.stringify(nextScreens)}</script>`,
          );

        // Exactly these inline pieces are allowed: the script, the style element, and the style
        // attributes of the pre-rendered markup.
        const attributes = new Set<string>();
        for (const m of (templates + keptTemplates).matchAll(/\sstyle="([^"]*)"/g))
          attributes.add(unescapeAttribute(m[1]));
        csp = {
          scripts: [sha256(start), sha256(draw)],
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
