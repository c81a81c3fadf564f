/*
 * Checks what the screens have in common: accessibility in each language, focus in dialogs, input
 * kept over a language switch, the back history, toast placement, the Arabic font and the start
 * without a network. Two helpers hold the repeated assertions, and a loop over langs registers the
 * accessibility tests once per language. Reduced motion applies to the whole file, while the pixel
 * density and service workers are set for single groups. Within a test the steps form one walk
 * through the app, so a step depends on the screen and focus the previous one left.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiPath,
  demoPhone,
  expectHitAreas,
  expectAccessible,
  langs,
  newCustomer,
  screenshotPath,
  setLanguage,
  signIn,
  storePreferences,
  tr,
} from './support';

/** The screen is accessible and every control can be hit; a screenshot for review. */
async function check(page: Page, name: string) {
  // Looks at whatever is on the page now, so callers first wait for their screen to be visible.
  // The picture comes last and is therefore taken only of a screen that passed. The name becomes
  // part of the file name, which is why callers add the language to keep the pictures apart.
  await expectAccessible(page);
  await expectHitAreas(page);
  await page.screenshot({ path: screenshotPath(`a11y-${name}`) });
}

/** Tab after Tab stays inside the open dialog (or the toasts above everything), never on the page under it. */
async function expectTabStaysIn(page: Page, dialog: string, presses = 12) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // The callback runs in the browser and cannot see the test's variables, so the selector is
    // handed over as an argument. The dialog is tested before [data-route]: an element that lies
    // inside both counts as being in the dialog.
    const where = await page.evaluate((selector) => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'body';
      if (active.closest(selector)) return 'dialog';
      // Focus may leave the page for the browser's own controls, never for the page under the dialog.
      return active.closest('[data-route]') ? `page: ${active.outerHTML.slice(0, 80)}` : 'outside';
    }, dialog);
    // Only a result that begins with "page" fails; 'body', 'dialog' and 'outside' pass. Checking
    // after each press lets the message name the press, and the first 80 characters of the
    // element's markup show where the focus went.
    expect(where, `Tab ${i + 1}`).not.toMatch(/^page/);
  }
}

// Still screens for the checks: no transitions half-way, no slider moving under axe.
test.use({ reducedMotion: 'reduce' });

for (const lang of langs) {
  test.describe(`accessibility (${lang})`, () => {
    test('introduction, login and code screens', async ({ page }) => {
      // Arabic needs no stored value, because it is the language the app takes when nothing is
      // stored.
      await storePreferences(page, lang === 'en' ? { lang: 'en' } : {});
      await page.goto('/');
      await expect(page.getByTestId('IntroductionScreen')).toBeVisible();
      await check(page, `introduction-${lang}`);

      // Sections marked inert are left out so that the button is looked for in the active one. A
      // click in Playwright needs a locator that matches exactly one element.
      await page
        .locator('section:not([inert])')
        .getByRole('button', { name: tr(lang, 'start now') })
        .click();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      await check(page, `login-${lang}`);

      await page.getByTestId('phone-input').fill(demoPhone);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      // The cells take the keyboard at once.
      await expect(page.getByTestId('otp-input')).toBeFocused();
      await check(page, `code-${lang}`);
    });

    test('main page, package sheet, wallet, refund sheet and notifications', async ({ page, request }) => {
      const customer = await newCustomer(request);
      // A message in the other language too, so its text reads in its own direction.
      for (const title of ['Your technician is on the way.', 'الفني في الطريق إليك.']) {
        // Sent before the sign-in, so that the messages exist by the time the notifications page
        // is opened. The status is checked here because a refused push would otherwise show up
        // only at the end of the walk.
        const sent = await request.post('/dev/push/send', { data: { phone: customer.phone, title, body: title } });
        expect(sent.status()).toBe(200);
      }
      await signIn(page, lang, customer);
      await expect(page.getByTestId('package-card').first()).toBeVisible();
      await expect(page.getByTestId('slider')).toBeVisible();
      await check(page, `main-${lang}`);

      const card = page.getByTestId('package-card').first();
      // Opened with the keyboard instead of a click, so the card is known to hold the focus that
      // must return to it after Escape.
      await card.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByTestId('OrderItem')).toBeVisible();
      // Any visible character will do: the dialog must have a name for screen readers, whatever
      // the language or package.
      await expect(sheet).toHaveAccessibleName(/\S/);
      await check(page, `package-sheet-${lang}`);
      await expectTabStaysIn(page, '[role="dialog"]');
      // Escape closes it, like the back key, and the card that opened it has the focus again.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('OrderItem')).toHaveCount(0);
      await expect(card).toBeFocused();

      await page.getByTestId('home-wallet').click();
      await expect(page.getByTestId('WalletScreen')).toBeVisible();
      // Waits until the placeholder dashes have given way, so that the checks and the picture
      // cover a wallet with its balance.
      await expect(page.getByTestId('wallet-balance')).not.toHaveText(/---/);
      await check(page, `wallet-${lang}`);

      await page.getByTestId('refund-open').click();
      const refund = page.getByRole('dialog', { name: tr(lang, 'recover_card_amount') });
      await expect(refund).toBeVisible();
      await check(page, `refund-sheet-${lang}`);
      await expectTabStaysIn(page, '[role="dialog"]');
      await page.keyboard.press('Escape');
      await expect(refund).toHaveCount(0);
      await expect(page.getByTestId('refund-open')).toBeFocused();

      // Leaves the wallet for the main page, where the tabs used next are found.
      await page.goBack();
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-notifications').click();
      await expect(page.getByTestId('NotificationsScreen')).toBeVisible();
      await expect(page.getByTestId('notification-item').first()).toBeVisible();
      await check(page, `notifications-${lang}`);
    });
  });
}

test.describe('a steady shell', () => {
  test('typing in the refund sheet survives a language switch; the sheet stays open', async ({ page }) => {
    await signIn(page, 'ar');
    await page.getByTestId('home-wallet').click();
    await page.getByTestId('refund-open').click();
    await page.getByTestId('refund-name').fill('Sara Ali');
    // Typed key by key, so the field handles each character as it would from a keyboard; fill
    // would set the whole value at once.
    await page.getByTestId('refund-iban').pressSequentially('SA03 8000');
    await setLanguage(page, 'en');
    // Finding the dialog under its English name shows that the title was translated while open.
    // The two values checked below show that the fields were not rebuilt empty in the process.
    const sheet = page.getByRole('dialog', { name: tr('en', 'recover_card_amount') });
    await expect(sheet).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(sheet.getByTestId('refund-name')).toHaveValue('Sara Ali');
    await expect(sheet.getByTestId('refund-iban')).toHaveValue('SA03 8000');
    await page.screenshot({ path: screenshotPath('shell-refund-after-switch-en') });
    await setLanguage(page, 'ar');
    await expect(page.getByRole('dialog', { name: tr('ar', 'recover_card_amount') })).toBeVisible();
  });

  test('after the sign-in the first back on the main page leaves the app', async ({ page }) => {
    await signIn(page, 'en');
    await page.getByTestId('home-wallet').click();
    await expect(page.getByTestId('WalletScreen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('WalletScreen')).toHaveCount(0);
    await page.goBack();
    // A new Playwright page starts at about:blank before its first navigation. Arriving there on
    // the second back shows that no login page was left in the history: one step closes the
    // wallet, the next leaves the app.
    await expect(page).toHaveURL('about:blank');
  });

  test('a toast sits below the title bar, leaving its buttons free', async ({ page }) => {
    await signIn(page, 'en');
    await page.getByTestId('home-wallet').click();
    await page.getByTestId('refund-open').click();
    const sheet = page.getByTestId('RefundScreen');
    await sheet.getByTestId('refund-name').fill('Sara Ali');
    await sheet.getByTestId('refund-iban').fill('SA03 8000 0000 6080 1016 7519');
    // Name and IBAN are filled in but the declaration is not approved, so the form answers with
    // the toast about it.
    await sheet.getByTestId('refund-submit').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText(tr('en', 'The declaration must be approved'));
    await expect(toast).toHaveAttribute('role', 'alert');
    // Below the title bar of the page (whose back and refund buttons are at the top) and clear of the sheet's back.
    const bar = (await page.getByTestId('WalletScreen').locator('header').boundingBox())!;
    const back = (await sheet.getByTestId('back').boundingBox())!;
    const box = (await toast.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // Two spans overlap when each starts above the other's end. With a toast from 100 to 140 and a
    // button from 140 to 180, 100 < 180 holds but 140 < 140 does not, so touching edges pass. Only
    // heights are compared: a toast beside the button at the same height would count as an
    // overlap.
    const overlaps = box.y < back.y + back.height && back.y < box.y + box.height;
    expect(overlaps).toBe(false);
    await page.screenshot({ path: screenshotPath('shell-toast-below-bar-en') });
    // The back button under it still works.
    await sheet.getByTestId('back').click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('Arabic type', () => {
  // Three device pixels for each CSS pixel make the small dots clear in the picture.
  test.use({ deviceScaleFactor: 3 });

  test('the final ي keeps its dots', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('IntroductionScreen')).toBeVisible();
    const sample = await page.evaluate(async () => {
      const p = document.createElement('p');
      p.id = 'type-sample';
      // Each of the three words ends in the letter under test.
      p.textContent = 'في التالي محفظتي';
      // Fixed above the app's own content on a white ground, so nothing behind the sample shows
      // through; the padding keeps the dots from being cut off at the edge.
      p.style.cssText =
        'position:fixed;inset-block-start:40px;inset-inline:16px;margin:0;padding:8px;font-size:28px;background:#fff;z-index:9999';
      document.body.append(p);
      // The sample has to be in the document first: browsers fetch a web font when text uses it,
      // and ready waits for the loads under way. The Arabic text passed to check asks about the
      // faces that cover those letters.
      await document.fonts.ready;
      return { family: getComputedStyle(p).fontFamily, loaded: document.fonts.check('28px Tajawal', 'في') };
    });
    expect(sample.family).toContain('Tajawal');
    expect(sample.loaded).toBe(true);
    await page.locator('#type-sample').screenshot({ path: screenshotPath('type-final-ya-zoomed') });
  });
});

test.describe('offline', () => {
  // Lets the page register its service worker, without which the reload further down would have
  // nothing to load from.
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit the app opens without a network, and the wallet and notifications open', async ({
    page,
    context,
  }) => {
    await signIn(page, 'en');
    // The worker has kept the whole app once it controls the page.
    await page.evaluate(async () => {
      // ready tells that a worker is active, not that it controls this page. The controller stays
      // null until the worker claims the page, hence the second wait.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });
    // Collects the address of every request kept in any cache of this origin. Answers of the back
    // end must not be among them, or an offline screen could show old data as if it were current.
    // Only the path is tested, so a match in a query string does not count.
    const apiAnswersKept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      return urls.filter((u) => /\/(api|dev|payment)\//.test(new URL(u).pathname));
    });
    expect(apiAnswersKept).toEqual([]);

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      // Requests to the back end are expected to fail while offline and are left out, which leaves
      // files of the app itself.
      if (!apiPath(r.url()) && !r.url().includes('/dev/')) failed.push(r.url());
    });
    await page.reload();
    await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
    await page.getByTestId('home-wallet').click();
    await expect(page.getByTestId('WalletScreen')).toBeVisible();
    // The failure state: no balance, no loading left spinning.
    await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('offline-wallet-en') });
    await page.goBack();
    await page.getByTestId('tab-account').click();
    await page.getByTestId('account-notifications').click();
    await expect(page.getByTestId('NotificationsScreen')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('notification-item')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('offline-notifications-en') });
    // Only the back end was out of reach: every file of the app came from the worker.
    expect(failed).toEqual([]);
    await context.setOffline(false);
  });
});
