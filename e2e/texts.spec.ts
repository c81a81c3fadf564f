/*
 * Walks through the app in English and fails on any Arabic letter a screen shows or reads out,
 * apart from the exceptions in `allowedArabic`. `arabicOnScreen` gathers the findings inside the
 * browser, `expectEnglishOnly` removes the allowed ones and reports the rest under the screen's
 * name, and the two tests lead it through the screens before and after the sign-in. The scan is a
 * single look at the page with no retry, so a screen has to be settled before it is scanned; text
 * that arrives later goes unseen.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, expectAccessible, newCustomer, screenshotPath, signIn, storePreferences } from './support';

/**
 * Arabic that an English screen may show, each for its reason: where it sits (the test id) and the
 * whole text of the element that holds it.
 */
const allowedArabic: { where: string; text: RegExp; why: string }[] = [
  { where: '[lang=ar]', text: /^العربية$/, why: 'the language choice names Arabic in its own script' },
  {
    where: 'address-text',
    text: /./,
    why: "a saved address reads as the map service named the place (the test customer's is in Arabic)",
  },
];

/**
 * Every text on screen with an Arabic letter: the text of visible elements, and what is read out or
 * shown in place of text (labels, placeholders, image texts, titles). Each with the test id it sits in.
 */
async function arabicOnScreen(page: Page): Promise<{ where: string; text: string }[]> {
  // This function runs in the browser and cannot reach variables of the test file, so the pattern
  // and helpers are defined inside it and only plain objects come back.
  return page.evaluate(() => {
    // Covers the Arabic blocks and their presentation forms. Arabic punctuation and digits fall in
    // the first range too, so a lone "،" in an English sentence is reported. Without the `g` flag,
    // `test` keeps no position between calls.
    const arabic = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;
    const found: { where: string; text: string }[] = [];
    // Text marked as Arabic (read out in Arabic) is named by its mark, the rest by its test id.
    const where = (el: Element) => {
      // The `lang` on the root element is passed over, since it applies to the whole page and
      // would hide the test id. An element inside `lang="ar"` gives "[lang=ar]", the form
      // `allowedArabic` uses.
      const marked = el.closest('[lang]');
      if (marked && marked !== document.documentElement) return `[lang=${marked.getAttribute('lang')}]`;
      return el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    };
    // `closest` looks at the ancestors too, so text under an inert or hidden layer is left out.
    // Where `checkVisibility` does not exist, the optional call gives undefined and the element
    // counts as shown.
    const shown = (el: Element) =>
      !el.closest('[inert], [hidden], [aria-hidden="true"]') && (el as HTMLElement).checkVisibility?.() !== false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !arabic.test(node.textContent ?? '') || !shown(parent)) continue;
      // Records the whole text of the parent, not just the matching node, so an anchored pattern
      // such as the one for the language choice must match everything the element holds.
      found.push({ where: where(parent), text: (parent.textContent ?? '').trim() });
    }
    // Attributes are not text nodes, so the walker above never meets them and they need a pass of
    // their own.
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder], [alt], [title]'))) {
      if (!shown(el)) continue;
      for (const attr of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = el.getAttribute(attr);
        // The attribute name becomes part of the place: Arabic in a title would be reported as
        // "address-text [title]", which the exception for "address-text" does not cover.
        if (value && arabic.test(value)) found.push({ where: `${where(el)} [${attr}]`, text: value });
      }
    }
    return found;
  });
}

async function expectEnglishOnly(page: Page, name: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // An exception applies only when the place is equal and the pattern matches; Arabic allowed in
  // one place is still reported in another.
  const found = (await arabicOnScreen(page)).filter(
    ({ where, text }) => !allowedArabic.some((allowed) => allowed.where === where && allowed.text.test(text)),
  );
  expect(found, `Arabic on the English screen "${name}"`).toEqual([]);
}

test.describe('English screens speak English', () => {
  test('before the sign-in: introduction, login, registration and its sources, the code screen', async ({ page }) => {
    // `isFirstOpenApp` is left unset here, unlike in `signIn`, so the introduction appears.
    await storePreferences(page, { lang: 'en' });
    await page.goto('/');
    const intro = page.getByTestId('IntroductionScreen');
    await expect(intro).toBeVisible();
    // Goes on until the introduction has gone, whatever its number of pages up to four. The limit
    // keeps a stuck introduction from looping on, and the wait for the login screen then fails.
    for (let i = 0; (await intro.count()) > 0 && i < 4; i++) {
      await expectEnglishOnly(page, `introduction ${i + 1}`);
      // Limits the click to a section that is not inert, since the button's test id may be present
      // in other sections too.
      await page.locator('section:not([inert])').getByTestId('intro-next').click();
    }
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    await expectEnglishOnly(page, 'login');
    // Sent with no phone typed, to bring up the refusal and have its wording scanned as well.
    await page.getByTestId('login-button').click();
    await expectEnglishOnly(page, 'login refusing an empty phone');

    await page.getByRole('button', { name: /Register here/ }).click();
    await expect(page.getByTestId('RegisterScreen')).toBeVisible();
    await expectEnglishOnly(page, 'registration');
    await page.getByTestId('source-dropdown').click();
    await expect(page.getByTestId('source-option').first()).toBeVisible();
    await expectEnglishOnly(page, 'registration sources');
    await page.getByTestId('source-option').last().click();
    await expectEnglishOnly(page, 'registration with its source chosen');
  });

  test('signed in: the main page, booking, wallet, orders, account and every screen of the account', async ({
    page,
    request,
  }) => {
    // A customer of its own, because the booking below relies on the "Home" address and the car
    // that `newCustomer` provides.
    const customer = await newCustomer(request);
    await signIn(page, 'en', customer);
    await expect(page.getByTestId('package-card').first()).toBeVisible();
    await expectEnglishOnly(page, 'main page');
    await page.getByTestId('package-card').first().click();
    await expect(page.getByTestId('OrderItem')).toBeVisible();
    await expectEnglishOnly(page, 'package sheet');
    await page.getByTestId('complete-booking').click();
    await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
    await page.getByTestId('address-dropdown').click();
    await page.getByTestId('address-option').filter({ hasText: 'Home' }).click();
    await page.getByTestId('car-card-button').first().click();
    await page.getByTestId('day-chip').last().click();
    // The hours appear after a day is chosen; without this wait, `last()` could pick from a list
    // that is still being filled.
    await expect(page.getByTestId('hour-chip').first()).toBeVisible();
    await page.getByTestId('hour-chip').last().click();
    await expectEnglishOnly(page, 'booking preparation');
    await page.getByTestId('prepare-continue').click();
    await expect(page.getByTestId('amount-due')).toBeVisible();
    await expectEnglishOnly(page, 'booking form');
    await page.screenshot({ path: screenshotPath('texts-en-booking-form') });
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();

    await page.getByTestId('home-wallet').click();
    await expect(page.getByTestId('wallet-balance')).toBeVisible();
    await expectEnglishOnly(page, 'wallet');
    await page.goBack();
    await page.getByTestId('tab-bookings').click();
    await expectEnglishOnly(page, 'orders');

    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('AccountScreen')).toBeVisible();
    await expectEnglishOnly(page, 'account');
    // The cars and addresses routes are matched by how they begin, the others by their whole
    // value.
    const rows: [row: string, screen: string][] = [
      ['account-cars', '[data-route^="UserCars"]'],
      ['account-addresses', '[data-route^="UserAddresses"]'],
      ['account-notifications', '[data-route="NotificationsScreen"]'],
      ['account-packages', '[data-route="MyPackagesScreen"]'],
      ['account-help', '[data-route="ComplainsScreen"]'],
      ['account-privacy', '[data-route="PrivacyPolicyScreen"]'],
    ];
    for (const [row, screen] of rows) {
      await page.getByTestId(row).click();
      await expect(page.locator(screen)).toBeVisible();
      // Loading and animations must be over before the single scan, or it would read a placeholder
      // or a half-shown screen.
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await animationsDone(page);
      await expectEnglishOnly(page, row);
      await page.goBack();
      // Waits for the screen to be gone, so the next row is pressed on the account screen and not
      // during the way back.
      await expect(page.locator(screen)).toHaveCount(0);
    }

    await page.getByTestId('account-settings').click();
    await page.getByTestId('account-info-section').click();
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await expectEnglishOnly(page, 'settings with the profile');
    // The language choice shows Arabic's own name, which passes only where it is marked
    // `lang="ar"` and stands alone in its element.
    await page.getByTestId('language-section').click();
    await expectEnglishOnly(page, 'settings with the language choice');
    await page.getByTestId('profile-birth-date').click();
    await expect(page.getByTestId('BirthDatePicker')).toBeVisible();
    await expectEnglishOnly(page, 'birth-date picker');
    await page.screenshot({ path: screenshotPath('texts-en-birth-date-picker') });
    await expectAccessible(page);
    // Two steps back, one for the picker and one for the settings, return to the account screen
    // that holds the delete row.
    await page.goBack();
    await page.goBack();

    // The dialog is only opened and scanned, never confirmed, so the account stays.
    await page.getByTestId('account-delete').click();
    await expect(page.getByTestId('DeleteAccountDialog')).toBeVisible();
    await expectEnglishOnly(page, 'account deletion');
  });
});
