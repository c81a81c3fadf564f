// Static copies of the app's screens, as a static site would send them: the settled DOM without
// scripts, every style rule of the page in one inline style, the same font preloads, no toast; each
// with plain links to the copies of the screens its taps lead to. They are served by a second
// reference server from a copy of the build, so they get the same compression and headers (their
// style hashes take the place of the app's in its policy), and each is compared pixel by pixel with
// the app's own screenshot taken at the moment it was saved.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { precompress } from '../scripts/precompressPlugin.ts';

/* global document, location */

export const COPY_DIR = 'bench-static';
export const copyPath = (name) => `/${COPY_DIR}/${name}.html`;
/** Above this share of differing pixels a copy is not the same screen, and no ratio is given for it. */
export const MAX_DIFFERENCE = 0.01;

/** Runs in the page: the screen as markup and one style sheet, links for the given elements. */
function saveScreen(links) {
  const animating = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  for (const el of document.querySelectorAll('*')) if (el.scrollTop || el.scrollLeft) el.scrollTo(0, 0);
  const doc = document.documentElement.cloneNode(true);
  doc
    .querySelectorAll(
      'script, template, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="prefetch"], link[rel="manifest"], [hidden], [data-testid="toast"]',
    )
    .forEach((n) => n.remove());
  // The copies are served from another address: addresses of the app's own become relative.
  for (const attr of ['src', 'href'])
    for (const el of doc.querySelectorAll(`[${attr}^="${location.origin}/"]`))
      el.setAttribute(attr, el.getAttribute(attr).slice(location.origin.length));
  const rules = [...document.styleSheets].flatMap((sheet) => {
    try {
      return [...sheet.cssRules].map((r) => r.cssText);
    } catch {
      return [];
    }
  });
  // Style attributes become rules: the policy allows one inline style element and no attribute.
  // Marked important, as an attribute wins over every rule of the sheets.
  let n = 0;
  for (const el of [doc, ...doc.querySelectorAll('[style]')]) {
    if (!el.hasAttribute('style')) continue;
    const decls = [...el.style].map((p) => `${p}:${el.style.getPropertyValue(p)} !important`).join(';');
    el.setAttribute('data-s', String(++n));
    el.removeAttribute('style');
    rules.push(`[data-s="${n}"]{${decls}}`);
  }
  const missing = [];
  for (const [testId, target] of Object.entries(links)) {
    const live = document.querySelector(`[data-testid="${testId}"]`);
    if (!live) missing.push(testId);
    const a = document.createElement('a');
    a.href = target;
    a.setAttribute('data-bench-link', testId);
    a.hidden = true;
    doc.querySelector('body').append(a);
  }
  return {
    html: `<!doctype html>\n${doc.outerHTML}`,
    css: rules.join('\n'),
    animating: animating(),
    missing,
  };
}

/**
 * Saves the screen the page shows once it stands still: no toast, no animation that ends, and the
 * same markup before and after the screenshot. `links`: test id of an element → copy it leads to.
 */
export async function saveCopy(page, links = {}) {
  await page
    .getByTestId('toast')
    .first()
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  const hrefs = Object.fromEntries(Object.entries(links).map(([id, name]) => [id, copyPath(name)]));
  for (let tries = 0; ; tries++) {
    const before = await page.evaluate(saveScreen, hrefs);
    if (before.missing.length) throw new Error(`nothing to link on the screen: ${before.missing.join(', ')}`);
    if (!before.animating) {
      const screenshot = await page.screenshot();
      const after = await page.evaluate(saveScreen, hrefs);
      if (!after.animating && after.html === before.html && after.css === before.css) return { ...before, screenshot };
    }
    if (tries > 40) throw new Error(`the screen did not stand still: ${page.url()}`);
    await page.waitForTimeout(250);
  }
}

const styleHash = (css) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/**
 * A copy of the build with the saved screens in it, compressed as the build is, and their style
 * hashes where the server reads the first-paint hashes from.
 */
export async function writeCopies(distDir, targetDir, copies) {
  cpSync(distDir, targetDir, { recursive: true });
  const dir = join(targetDir, COPY_DIR);
  mkdirSync(dir, { recursive: true });
  for (const [name, copy] of Object.entries(copies)) {
    const html = copy.html.replace('</title>', () => `</title><style>${copy.css}</style>`);
    writeFileSync(join(dir, `${name}.html`), html);
  }
  await precompress(dir);
  writeFileSync(
    join(targetDir, '.vite', 'first-paint-csp.json'),
    JSON.stringify({ scripts: [], styles: Object.values(copies).map((c) => styleHash(c.css)) }),
  );
}

/** Share of pixels that differ between two screenshots of one size (anti-aliasing aside). */
export function pixelDifference(a, b) {
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  if (x.width !== y.width || x.height !== y.height) return 1;
  const differ = pixelmatch(x.data, y.data, null, x.width, x.height, { threshold: 0.1 });
  return differ / (x.width * x.height);
}

/**
 * Loads a copy as a visitor would, lets its pictures and fonts arrive, and compares it with the app.
 * With BENCH_SCREENSHOTS set to a folder, both screenshots are written there to be looked at.
 */
export async function compareCopy(context, url, name, appScreenshot) {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    const shot = await page.screenshot();
    const dir = process.env.BENCH_SCREENSHOTS;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${name}-app.png`), appScreenshot);
      writeFileSync(join(dir, `${name}-static.png`), shot);
    }
    return pixelDifference(appScreenshot, shot);
  } finally {
    await page.close();
  }
}
