/*
 * Tests the home page in both languages, with the location granted and refused. watch records the
 * page's look-ups and keeps the catalogue answer, and it must be called before logIn, because the
 * requests go out as soon as the home page opens. The expected package texts come from that answer
 * and not from fixed values, so the tests follow whatever catalogue the back end serves. The
 * recorded look-ups then show that reopening the tab asks for nothing again, and that no address
 * is looked up without a position.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiPath, screenshotPath, signIn, tr, type Lang } from './support';

// A point of the reference back end's gazetteer: Al Olaya, Riyadh.
const olaya = { latitude: 24.6985, longitude: 46.6852 };
/**
 * What the back end answers for the point above; point and texts have to be changed together.
 */
const places = {
  ar: { locality: 'الرياض', street: 'طريق العليا العام' },
  en: { locality: 'Riyadh', street: 'Olaya Main Road' },
};

interface Watched {
  /** Requests of the home page's own look-ups, in order: "home", "banars", "geocode". */
  lookups: string[];
  /**
   * Both languages come in one answer, so a test picks the expected field by its own language.
   */
  catalogue: Promise<{
    home: {
      packages: {
        name_ar: string;
        name_en: string;
        title_ar: string;
        title_en: string;
        price: number;
        details: { text_ar: string; text_en: string }[];
      }[];
    };
  }>;
}

function watch(page: Page): Watched {
  const lookups: string[] = [];
  page.on('request', (req) => {
    const path = apiPath(req.url());
    // The geocoder lies under /dev/, so it is recognised by the end of its path instead of by
    // apiPath.
    if (path === 'home' || path === 'banars') lookups.push(path);
    if (new URL(req.url()).pathname.endsWith('/dev/nominatim/reverse')) lookups.push('geocode');
  });
  // Not awaited here, so that the caller can go on to sign in. Answers with a status other than
  // 200 are passed over.
  const catalogue = page
    .waitForResponse((res) => apiPath(res.url()) === 'home' && res.status() === 200)
    .then((res) => res.json());
  return { lookups, catalogue };
}

async function logIn(page: Page, lang: Lang) {
  await signIn(page, lang);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`home page (${lang})`, () => {
    // The browser gives a position only when both are set: the coordinates and the permission.
    test.use({ geolocation: olaya, permissions: ['geolocation'] });

    test('place, slider, packages and their sheet; a second opening sends nothing', async ({ page }) => {
      // Hold the place look-up until "detecting" has been seen.
      let release: () => void = () => undefined;
      // The promise hands its resolver out at once, so release is the real one by the time the
      // route can run. The empty function before it only gives the variable a value from the
      // start.
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/dev/nominatim/reverse**', async (route) => {
        await held;
        await route.continue();
      });
      const watched = watch(page);
      await logIn(page, lang);

      const location = page.getByTestId('user-location');
      await expect(location).toHaveText(tr(lang, 'detecting location...'));
      // Let go only now: a quick answer could otherwise replace the "detecting" text before it was
      // seen.
      release();
      await expect(page.getByTestId('locality')).toHaveText(places[lang].locality);
      await expect(page.getByTestId('street')).toHaveText(places[lang].street);

      const catalogue = await watched.catalogue;
      const packages = catalogue.home.packages;
      const cards = page.getByTestId('package-card');
      await expect(cards).toHaveCount(packages.length);
      for (const [i, p] of packages.entries()) {
        const card = cards.nth(i);
        await expect(card.getByTestId('package-name')).toHaveText(lang === 'en' ? p.name_en : p.name_ar);
        await expect(card.getByTestId('package-price')).toHaveText(`${p.price} ${tr(lang, 'rs')}`);
        await expect(card.getByTestId('package-title')).toHaveText(lang === 'en' ? p.title_en : p.title_ar);
      }

      const slider = page.getByTestId('slider');
      await expect(slider).toHaveAttribute('data-position', '0');
      await page.screenshot({ path: screenshotPath(`home-${lang}`) });
      // The attribute is text and needs converting. A missing attribute would give Number(null),
      // which is 0, so the poll would go on waiting and not pass by mistake.
      await expect
        .poll(async () => Number(await slider.getAttribute('data-position')), { timeout: 7_000 })
        .toBeGreaterThan(0);
      await page.waitForTimeout(1_000);
      await page.screenshot({ path: screenshotPath(`home-${lang}-slider-moving`) });

      await cards.first().click();
      const sheet = page.getByTestId('OrderItem');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(tr(lang, 'what includes'))).toBeVisible();
      // Given a list, toHaveText checks the number of details and their order as well as the
      // texts.
      await expect(sheet.getByTestId('package-detail')).toHaveText(
        packages[0].details.map((d) => (lang === 'en' ? d.text_en : d.text_ar)),
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`home-${lang}-package-sheet`) });
      await sheet.getByTestId('close').click();
      await expect(sheet).toBeHidden();

      // A copy, because the recorded list goes on growing and sort changes an array in place. The
      // requests may go out in any order, so they are compared sorted.
      const before = [...watched.lookups];
      expect(before.sort()).toEqual(['banars', 'geocode', 'home']);
      await page.getByTestId('tab-bookings').click();
      await expect(page.getByTestId('HomeScreen')).toBeHidden();
      await page.getByTestId('tab-account').click();
      await page.screenshot({ path: screenshotPath(`home-${lang}-account-tab`) });
      await page.getByTestId('tab-home').click();
      await expect(page.getByTestId('locality')).toHaveText(places[lang].locality);
      await expect(cards).toHaveCount(packages.length);
      // A request that is not sent cannot be waited for, so the pause gives a late one time to be
      // recorded. The list must still hold three entries.
      await page.waitForTimeout(500);
      expect(watched.lookups).toHaveLength(before.length);
    });

    test('"complete booking" puts the preparation screen over the home page', async ({ page }) => {
      await logIn(page, lang);
      await page.getByTestId('package-card').first().click();
      await page.getByTestId('complete-booking').click();
      await expect(page.locator('[data-route="PrepareOrderScreen"]')).toBeVisible();
      // The sheet must be gone and not just covered, so that one step back leads to the home page
      // itself.
      await expect(page.getByTestId('OrderItem')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
    });
  });

  test.describe(`home page without the location (${lang})`, () => {
    // An empty list grants nothing, so the app's request for the position is refused.
    test.use({ permissions: [] });

    test('a refused location shows "no location detected"', async ({ page }) => {
      const watched = watch(page);
      await logIn(page, lang);
      await expect(page.getByTestId('user-location')).toHaveText(tr(lang, 'no location detected'));
      await page.screenshot({ path: screenshotPath(`home-${lang}-no-location`) });
      // Checked after the text has appeared, when the app has already dealt with the refusal.
      expect(watched.lookups).not.toContain('geocode');
    });
  });
}
