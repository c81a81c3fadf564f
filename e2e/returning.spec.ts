import { expect, test, type Page } from '@playwright/test';
import { apiPath, expectAccessible, langs, money, newCustomer, screenshotPath, signIn, tr } from './support';

// A returning customer's main page is drawn from what it last saw: by the page itself before the
// app's code arrives, then by the app, which asks once for fresh answers and marks the page when
// none can be had.

const mainRequests = ['get_wallet', 'banars', 'home'];

/** The API requests the page sends from now on, by path. */
function countApi(page: Page): Map<string, number> {
  const sent = new Map<string, number>();
  page.on('request', (r) => {
    const path = apiPath(r.url());
    if (path) sent.set(path, (sent.get(path) ?? 0) + 1);
  });
  return sent;
}

for (const lang of langs) {
  test.describe(`a returning customer's main page (${lang})`, () => {
    test('is drawn from the last answers before the app’s code, then asks for each once', async ({ page, request }) => {
      const customer = await newCustomer(request, { wallet: 321 });
      await signIn(page, lang, customer);
      await expect(page.getByTestId('package-card').first()).toBeVisible();
      const cards = await page.getByTestId('package-name').allTextContents();
      const prices = await page.getByTestId('package-price').allTextContents();
      const wallet = await page.getByTestId('home-wallet-balance').textContent();
      expect(wallet).toBe(money(lang, 321));
      // The page's first script has its own policy hash: anything it breaks shows up here.
      const csp: string[] = [];
      page.on('console', (m) => {
        if (/Content.Security.Policy/i.test(m.text())) csp.push(m.text());
      });

      // Without any of the app's code: the page alone draws the kept answers.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.reload();
      await expect(page.getByTestId('package-name')).toHaveText(cards);
      // Written as the app writes them, so nothing changes when it takes over.
      await expect(page.getByTestId('package-price')).toHaveText(prices);
      await expect(page.getByTestId('home-wallet-balance')).toHaveText(wallet ?? '');
      await expect(page.getByTestId('banner').first()).toBeVisible();
      await expect(page.getByTestId('kept-copy-note')).toHaveCount(0);
      await page.screenshot({ path: screenshotPath(`returning-${lang}-before-code`) });

      // With it: the requests the page sent ahead are the app's; none goes twice.
      await page.unroute('**/assets/*.js');
      const sent = countApi(page);
      await page.reload();
      await expect(page.getByTestId('package-name')).toHaveText(cards);
      await expect.poll(() => mainRequests.map((p) => sent.get(p) ?? 0)).toEqual([1, 1, 1]);
      await page.waitForTimeout(1000);
      expect(mainRequests.map((p) => sent.get(p) ?? 0)).toEqual([1, 1, 1]);
      await page.getByTestId('package-card').first().click();
      await expect(page.getByTestId('OrderItem')).toBeVisible();
      expect(csp).toEqual([]);
    });

    test('after logging out, the next customer never sees the last one’s page', async ({ page, request }) => {
      const first = await newCustomer(request, { wallet: 777 });
      await signIn(page, lang, first);
      await expect(page.getByTestId('home-wallet-balance')).toHaveText(money(lang, 777));
      await page.getByTestId('tab-account').click();
      await page.getByTestId('logout').click();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvello.kept.')));
      expect(kept).toEqual([]);
    });
  });
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const lang of langs) {
    test(`a returning customer offline sees the last main page, marked not current (${lang})`, async ({
      page,
      context,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 250 });
      await signIn(page, lang, customer);
      await expect(page.getByTestId('package-card').first()).toBeVisible();
      const cards = await page.getByTestId('package-name').allTextContents();
      const wallet = await page.getByTestId('home-wallet-balance').textContent();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller)
          await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      });

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId('package-name')).toHaveText(cards);
      await expect(page.getByTestId('home-wallet-balance')).toHaveText(wallet ?? '');
      const note = page.getByTestId('kept-copy-note');
      await expect(note).toContainText(`${tr(lang, 'not current')} · ${tr(lang, 'last updated')} `);
      await expect(note).toContainText(/\d\d:\d\d/);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expectAccessible(page, `offline main page (${lang})`);
      await page.screenshot({ path: screenshotPath(`returning-${lang}-offline`) });
      await note.screenshot({ path: screenshotPath(`returning-${lang}-offline-note-zoomed`), scale: 'device' });

      // Back online: asked again, the note goes.
      await context.setOffline(false);
      await page.getByTestId('kept-copy-retry').click();
      await expect(note).toHaveCount(0);
      await expect(page.getByTestId('package-name')).toHaveText(cards);
    });
  }
});
