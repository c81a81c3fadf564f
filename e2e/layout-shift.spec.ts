import { expect, test, type Page } from '@playwright/test';
import { apiPath, signIn, storePreferences, type Lang } from './support';

// Nothing on the first screens may move once drawn: every picture and every section that fills in
// later keeps its final place from the first frame. The answers and pictures are held back, so the
// page is seen drawn before them, as on a slow phone network.
const HOLD_MS = 700;

async function holdBack(page: Page) {
  await page.route(
    (url) => ['home', 'banars', 'get_wallet'].includes(apiPath(url.href) ?? '') || /\.(svg|png)$/.test(url.pathname),
    async (route) => {
      await new Promise((r) => setTimeout(r, HOLD_MS));
      await route.continue().catch(() => undefined);
    },
  );
}

/**
 * What moved on the page since it was first drawn: each layout shift's nodes and how far the farthest
 * edge of each went. Text whose glyphs settle by a fraction of a pixel when its words change is not a
 * move anyone sees, so only moves of a pixel or more are kept.
 */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const moves: string[] = [];
    (window as { __moves?: string[] }).__moves = moves;
    type Source = { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { sources?: Source[] })[])
        for (const { node, previousRect: a, currentRect: b } of e.sources ?? []) {
          const px = Math.max(...(['top', 'right', 'bottom', 'left'] as const).map((k) => Math.abs(a[k] - b[k])));
          if (px < 1) continue;
          const el = node instanceof Element ? node : node?.parentElement;
          moves.push(`${el?.tagName} "${el?.className}" ${node?.textContent?.slice(0, 30)} by ${px.toFixed(1)} px`);
        }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const moves = (page: Page) => page.evaluate(() => (window as { __moves?: string[] }).__moves ?? []);

/** Every picture on screen has arrived and been drawn. */
async function picturesDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.getAttribute('src'))),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(300);
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`first screens stand still (${lang})`, () => {
    test('the introduction', async ({ page }) => {
      await watchShifts(page);
      await storePreferences(page, lang === 'en' ? { lang: 'en' } : {});
      await holdBack(page);
      await page.goto('/');
      await expect(page.getByTestId('IntroductionScreen')).toBeVisible();
      await picturesDrawn(page);
      expect(await moves(page)).toEqual([]);
    });

    test('the main page of a returning customer', async ({ page }) => {
      await signIn(page, lang);
      await watchShifts(page);
      await holdBack(page);
      await page.reload();
      await expect(page.getByTestId('banner').first()).toBeVisible();
      await expect(page.getByTestId('package-card').first()).toBeVisible();
      await expect(page.getByTestId('home-wallet')).toBeVisible();
      await picturesDrawn(page);
      expect(await moves(page)).toEqual([]);
    });
  });
}
