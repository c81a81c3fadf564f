/*
 * Drives the account menu, settings and complaints pages in a browser, once for each language in
 * `langs`. Each test makes its own customer through the API, signs in through the real pages with
 * `openAccount`, then checks what is shown together with what was sent to the back end. `watchApi`
 * and the response listeners only see traffic after they are attached, so their place in a test
 * decides what is counted. Most answers come from the running back end; a few tests replace one
 * endpoint's answer to reach a failure that is hard to provoke.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiPath,
  apiSecret,
  expectAccessible,
  langs,
  lastCode,
  newCustomer,
  registerByApi,
  screenshotPath,
  signIn,
  tr,
  type Customer,
  type Lang,
} from './support';

/**
 * Pages carry their route name in `data-route`. The tests also count all such elements: a count of
 * 1 means that no other page is left underneath.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Every request of the app that needs a signed-in customer, and the invoice page. */
const PROTECTED: [method: string, path: string][] = [
  ...[
    'update_profile',
    'banars',
    'home',
    'addorder',
    'get_discount',
    'check_date',
    'check_time_by_format',
    'create_invoice_myFatoorah',
    'getorders',
    'order_details/1',
    'getreasons/user',
    'refused_order',
    'order_rate',
    'update_order',
    'get_wallet',
    'report',
    'update_account',
    'getmynotifications',
    'getcars',
    'getmycars',
    'storecar',
    'update_car',
    'destory_car',
    'add_address',
    'delete_address/1',
    'check_zone',
    'store_complaint',
    'logout',
  ].map((path): [string, string] => ['POST', path]),
  ['GET', 'get_adress'],
  ['GET', 'get_invoice/1'],
];

/**
 * Returns only once the account page is visible, so callers can click its rows at once. The
 * sign-in's own requests have been sent by then, and a watcher attached afterwards does not count
 * them.
 */
async function openAccount(page: Page, lang: Lang, customer: Customer) {
  await signIn(page, lang, customer);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('AccountScreen')).toBeVisible();
}

/**
 * Records API requests from the moment it is called; URLs for which `apiPath` gives nothing are
 * skipped. `count` filters the live array on each call, so it can be polled while requests are
 * still arriving, and a count of 0 speaks only for the time since the watcher was attached.
 */
function watchApi(page: Page) {
  const sent: { path: string; body: string | null }[] = [];
  page.on('request', (req) => {
    const path = apiPath(req.url());
    if (path) sent.push({ path, body: req.postData() });
  });
  return { sent, count: (path: string) => sent.filter((r) => r.path === path).length };
}

for (const lang of langs) {
  test.describe(`account (${lang})`, () => {
    test('every menu row opens its screen and the back key returns to the menu', async ({ page, request }) => {
      // Attached before the sign-in, so that a wallet request sent while the account page opens is
      // not missed.
      const api = watchApi(page);
      const customer = await newCustomer(request, { name: 'Sara Al Qahtani' });
      await openAccount(page, lang, customer);
      // Polled, because the page can be visible before its wallet request goes out.
      await expect.poll(() => api.count('get_wallet')).toBeGreaterThan(0);
      const account = page.getByTestId('AccountScreen');
      await expect(account.getByRole('heading', { name: tr(lang, 'personal account') })).toBeVisible();
      // Who is signed in.
      await expect(account.getByTestId('account-name')).toHaveText('Sara Al Qahtani');
      await expect(account.getByTestId('account-phone')).toHaveText(customer.phone);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`account-menu-${lang}`), fullPage: true });

      // The cars and addresses screens may still be stand-ins: their names begin the same either way.
      const rows: [testId: string, label: string, screen: string][] = [
        ['account-wallet', 'my wallet', '[data-route="WalletScreen"]'],
        ['account-cars', 'My car', '[data-route^="UserCars"]'],
        ['account-addresses', 'saved locations', '[data-route^="UserAddresses"]'],
        ['account-notifications', 'notification', '[data-route="NotificationsScreen"]'],
        ['account-settings', 'Settings', '[data-route="SettingsScreen"]'],
        ['account-help', 'help', '[data-route="ComplainsScreen"]'],
        ['account-privacy', 'privacy policy', '[data-route="PrivacyPolicyScreen"]'],
      ];
      // Each round has to leave the menu as it found it. Waiting for the opened screen to drop to
      // a count of 0 makes sure it has left the page, not just been covered, before the next row
      // is clicked.
      for (const [testId, label, screen] of rows) {
        const row = page.getByTestId(testId);
        await expect(row).toHaveText(tr(lang, label));
        await row.click();
        await expect(page.locator(screen)).toBeVisible();
        await page.goBack();
        await expect(page.locator(screen)).toHaveCount(0);
        await expect(account).toBeVisible();
      }

      // "complete info" is the profile form, open.
      await account.getByTestId('account-complete-info').click();
      // The same section starts closed when settings are opened from their own row, so the
      // expanded state shows that this row asked for the form directly.
      await expect(page.getByTestId('account-info-section')).toHaveAttribute('aria-expanded', 'true');
      await page.goBack();
      // "my packages": none booked yet, with the way to book one.
      await page.getByTestId('account-packages').click();
      // A regular expression matches part of the text, which leaves room for the booking button's
      // label inside the same element. A plain string would have to equal the whole text.
      await expect(page.getByTestId('no-packages')).toHaveText(new RegExp(tr(lang, 'no packages booked yet')));
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`account-packages-${lang}`) });
      await page.goBack();
      await expect(account).toBeVisible();
      // "knoworvello" hands the company's home page to the browser.
      await page
        .context()
        .route('https://orvello.example.com/**', (r) =>
          r.fulfill({ contentType: 'text/html', body: '<title>Orvello</title>' }),
        );
      // The wait starts before the click, because a tab that opens at once would otherwise be
      // missed. The stub above is set on the context rather than the page so that it also covers
      // the new tab.
      const popup = page.context().waitForEvent('page');
      await page.getByTestId('account-about').click();
      // A new tab can report about:blank before it navigates, so its address is polled until it
      // settles.
      await expect.poll(async () => (await popup).url()).toBe('https://orvello.example.com/home');
      await expect(account).toBeVisible();
    });

    test('the rows are reached and opened with the keyboard', async ({ page, request }) => {
      await openAccount(page, lang, await newCustomer(request));
      const settings = page.getByTestId('account-settings');
      await settings.focus();
      await page.keyboard.press('Enter');
      await expect(route(page, 'SettingsScreen')).toBeVisible();
      await page.goBack();
      // Help must come directly after settings in the tab order: one Shift+Tab from help lands on
      // settings, and one Tab returns. Enter was tried on the first row, so Space is tried on this
      // one.
      await page.getByTestId('account-help').focus();
      await page.keyboard.press('Shift+Tab');
      await expect(settings).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      await expect(route(page, 'ComplainsScreen')).toBeVisible();
    });

    // Runs the whole deletion in order: a request refused as too early, a second one accepted, a
    // wrong code, the right code, then a check that the old token is dead and the number free. The
    // steps depend on each other, since the code to type exists only after the accepted request.
    test('account deletion with the code sent to the phone: the old token is refused, the phone registers again', async ({
      page,
      request,
    }) => {
      // A phone gets one code a minute: the one of the sign-in, then the deletion's.
      test.setTimeout(150_000);
      const customer = await newCustomer(request);
      let token = '';
      let signedInAt = 0;
      // Has to listen before `openAccount`, since the sign-in produces both answers. It keeps the
      // time of the get_code answer, for the wait further down, and the token, which is used after
      // the deletion when the app itself no longer holds a session.
      page.on('response', async (res) => {
        if (apiPath(res.url()) === 'get_code') signedInAt = Date.now();
        if (apiPath(res.url()) === 'login_otp')
          token = ((await res.json()) as { user: { api_token: string } }).user.api_token;
      });
      await openAccount(page, lang, customer);
      const api = watchApi(page);
      await page.getByTestId('account-delete').click();
      const dialog = page.getByTestId('DeleteAccountDialog');
      await expect(dialog.getByRole('heading')).toHaveText(tr(lang, 'are you sure to delete account'));
      await expect(dialog.getByTestId('delete-account-note')).toHaveText(tr(lang, 'delete account note'));
      // Deletion is confirmed by a code sent to the phone, so the dialog must not ask for a
      // password.
      await expect(dialog.locator('input[type="password"]')).toHaveCount(0);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`account-delete-dialog-${lang}`) });
      // Within the minute of the sign-in's code the back end names the wait, and the dialog says it.
      const early = page.waitForResponse((r) => apiPath(r.url()) === 'delete_account_code');
      await page.getByTestId('delete-send-code').click();
      const tooSoon = await early;
      // This request has to arrive within a minute of the sign-in's code. The back end's own
      // message is then looked for inside the dialog's text, so the test does not depend on the
      // number of seconds it names.
      expect(tooSoon.status()).toBe(429);
      const wait = ((await tooSoon.json()) as { msg: string }).msg;
      await expect(dialog.getByTestId('delete-account-failed')).toContainText(wait);
      await page.screenshot({ path: screenshotPath(`account-delete-wait-${lang}`) });
      // Waits for what is left of 61 seconds since the sign-in's code, one second more than the
      // limit. If that code was answered 20 seconds ago the wait is 41 seconds; if more than 61
      // have passed, Math.max makes it 0.
      await page.waitForTimeout(Math.max(0, signedInAt + 61_000 - Date.now()));
      const asked = page.waitForResponse((r) => apiPath(r.url()) === 'delete_account_code');
      await page.getByTestId('delete-send-code').click();
      expect((await asked).status()).toBe(200);

      const sheet = page.getByTestId('DeleteAccountBottomSheet');
      await expect(sheet.getByTestId('delete-phone')).toHaveText(customer.phone);
      // Read only after the 200 above, so that the latest code for this phone is the deletion's
      // and not the one used to sign in.
      const code = await lastCode(request, customer.phone);
      // A wrong code is refused in the back end's words and deletes nothing.
      const wrong = code === '111111' ? '222222' : '111111';
      // The attempt is cut to the length of the real code, so the field receives as many digits as
      // it expects.
      await sheet.getByTestId('otp-input').pressSequentially(wrong.slice(0, code.length));
      const refused = page.waitForResponse((r) => apiPath(r.url()) === 'delete_account');
      await page.getByTestId('delete-confirm').click();
      const { msg } = (await (await refused).json()) as { msg: string };
      await expect(page.getByTestId('delete-code-error')).toHaveText(msg);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`account-delete-sheet-${lang}`) });
      await sheet.getByTestId('otp-input').focus();
      // pressSequentially types into the field without clearing it, so the wrong digits are
      // removed first, one Backspace for each.
      for (let i = 0; i < code.length; i++) await page.keyboard.press('Backspace');
      await sheet.getByTestId('otp-input').pressSequentially(code);
      // A fresh wait is needed for the second attempt: `refused` has already settled with the
      // first answer and would not see this one.
      const deleted = page.waitForResponse((r) => apiPath(r.url()) === 'delete_account');
      await page.getByTestId('delete-confirm').click();
      expect((await deleted).status()).toBe(200);
      // Two delete_account requests have been sent by now, the first with the wrong code, so the
      // last one is read. Its body holds the code and nothing else; the customer is known from the
      // token.
      expect(JSON.parse(api.sent.filter((r) => r.path === 'delete_account').at(-1)!.body!)).toEqual({ code });

      const notice = page.getByTestId('DeletionNotice');
      await expect(notice.getByTestId('deletion-notice-text')).toHaveText(
        ((await (await deleted).json()) as { msg: string }).msg,
      );
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`account-deleted-${lang}`) });
      await page.getByTestId('deletion-notice-ok').click();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      // The login page must be the only page left, so that going back cannot show the deleted
      // customer's screens.
      await expect(page.locator('[data-route]')).toHaveCount(1);

      const headers = { apiSecret, lang, Authorization: `Bearer ${token}` };
      // Sent outside the browser with the token saved at sign-in. Had the app merely forgotten the
      // token, this request would still be answered; a 401 shows that the back end dropped it.
      expect((await request.post('/api/user/getorders', { headers, data: {} })).status()).toBe(401);
      // The phone has no account any more, and registers as a new one.
      await page.getByTestId('phone-input').fill(customer.phone);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('no-account-register')).toBeVisible();
      // Registering the same number with success shows that the deletion released it.
      const again = await registerByApi(request, customer.phone);
      expect(again.status()).toBe(200);
    });

    test('a back end without deletion gets the request as a complaint, and the customer is told', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      await openAccount(page, lang, customer);
      // Only this endpoint is replaced, and only after the sign-in. The complaint that follows
      // still goes to the real back end.
      await page.route('**/api/user/delete_account_code', (r) =>
        r.fulfill({ status: 404, json: { status: false, msg: 'Not found' } }),
      );
      // Waits for the request rather than the response, because the body the app sends is what is
      // checked. It is set up before the clicks that lead to it.
      const complaint = page.waitForRequest((r) => apiPath(r.url()) === 'store_complaint');
      await page.getByTestId('account-delete').click();
      await page.getByTestId('delete-send-code').click();
      const body = JSON.parse((await complaint).postData() ?? '{}') as Record<string, unknown>;
      // The complaint is the translated request text, a space and the phone number, so whoever
      // reads it can tell which account to delete. toEqual also rejects extra fields.
      expect(body).toEqual({ msg: `${tr(lang, 'account deletion request')} ${customer.phone}` });
      const notice = page.getByTestId('DeletionNotice');
      await expect(notice.getByTestId('deletion-notice-text')).toHaveText(tr(lang, 'account deletion requested'));
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`account-deletion-requested-${lang}`) });
      await page.getByTestId('deletion-notice-ok').click();
      // Nothing was deleted: the customer stays signed in.
      await expect(page.getByTestId('AccountScreen')).toBeVisible();
    });

    test('log-out ends on the login page, a reload stays there and the next customer starts clean', async ({
      page,
      request,
    }) => {
      // The two customers get different balances, 120 and 75, so a figure left over from the first
      // is recognisable on the second one's home page.
      const first = await newCustomer(request, { wallet: 120 });
      let token = '';
      page.on('response', async (res) => {
        if (apiPath(res.url()) === 'login_otp')
          token = ((await res.json()) as { user: { api_token: string } }).user.api_token;
      });
      await openAccount(page, lang, first);
      await page.getByTestId('tab-home').click();
      await expect(page.getByTestId('HomeScreen')).toContainText('120');
      await page.getByTestId('tab-account').click();
      const ended = page.waitForResponse((r) => apiPath(r.url()) === 'logout');
      await page.getByTestId('logout').click();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      // The log-out has to be answered before the token is tried; otherwise the requests below
      // could reach the back end while the session is still valid.
      expect((await ended).status()).toBe(200);
      // Whoever copied the token has nothing: every request of the app refuses it.
      const refusedWith = await Promise.all(
        PROTECTED.map(async ([method, path]) => {
          // POST requests carry an empty body, which would be invalid for many of these endpoints.
          // Expecting 401 therefore also requires that the session is checked before the fields
          // are.
          const res = await request.fetch(`/api/user/${path}`, {
            method,
            headers: { apiSecret, lang, Authorization: `Bearer ${token}` },
            ...(method === 'POST' ? { data: {} } : {}),
          });
          return `${method} ${path} ${res.status()}`;
        }),
      );
      // Compared as lines of text so that a failure names the endpoint: "POST home 200" would
      // stand against "POST home 401".
      expect(refusedWith).toEqual(PROTECTED.map(([method, path]) => `${method} ${path} 401`));
      await expect(page.locator('[data-route]')).toHaveCount(1);
      // The log-out must remove the stored session and customer but keep the first-open flag,
      // which belongs to the device and not to the customer. The reload that follows starts from
      // exactly this storage.
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvello.')));
      expect(stored).not.toContain('orvello.keepMeLogged');
      expect(stored).not.toContain('orvello.userModel');
      expect(stored).toContain('orvello.isFirstOpenApp');
      await page.reload();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      // Nothing of the first customer survives: the next one sees their own balance.
      const second = await newCustomer(request, { wallet: 75 });
      await page.getByTestId('phone-input').fill(second.phone);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      // Signed in step by step on the login page already showing, because a fresh load would clear
      // the in-memory state that this part is meant to check.
      await page.getByTestId('otp-input').pressSequentially(await lastCode(request, second.phone));
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('HomeScreen')).toContainText('75');
      await expect(page.getByTestId('HomeScreen')).not.toContainText('120');
    });

    test('the terms are in the language on screen', async ({ page, request }) => {
      await openAccount(page, lang, await newCustomer(request));
      await page.getByTestId('account-privacy').click();
      const terms = page.getByTestId('terms');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // Given an array, toHaveText requires the same number of headings in the same order, so a
      // missing, extra or moved section fails. The page's own title lies outside `terms` and is
      // checked separately below.
      await expect(terms.getByRole('heading')).toHaveText(
        lang === 'ar'
          ? [
              'تعريفات',
              'الشروط والأحكام الخاصة العامة للاستخدام',
              'المحتوى',
              'المواقع الإلكترونية للغير',
              'الملكية الفكرية',
              'سياسة الدفع',
              'الملحقات والأضرار اللاحقة بالسيارة',
            ]
          : [
              'Definitions',
              'General terms of use',
              'Content',
              'Third-party websites',
              'Intellectual property',
              'Payment policy',
              'Accessories and damage to the car',
            ],
      );
      await expect(route(page, 'PrivacyPolicyScreen').getByRole('heading', { level: 1 })).toHaveText(
        tr(lang, 'privacy use'),
      );
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`terms-${lang}`) });
    });
  });

  test.describe(`settings (${lang})`, () => {
    test('the profile form refuses an empty e-mail, then saves, and reopening shows the saved values', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { name: `Profile ${lang}` });
      await openAccount(page, lang, customer);
      // Attached after the sign-in and before the form is opened, so the zero count below covers
      // everything the form does.
      const api = watchApi(page);
      await page.getByTestId('account-settings').click();
      const settings = route(page, 'SettingsScreen');
      await expect(settings.getByRole('heading', { level: 1 })).toHaveText(tr(lang, 'Settings'));
      await expect(page.getByTestId('ProfileForm')).toBeHidden();
      await page.getByTestId('account-info-section').click();
      await expect(page.getByTestId('profile-name')).toHaveValue(customer.name);
      await expect(page.getByTestId('profile-phone')).toHaveValue(customer.phone);
      await expect(page.getByTestId('profile-email')).toHaveValue('');
      await expect(page.getByTestId('profile-birth-date')).toContainText(tr(lang, 'choose birth date'));
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`settings-profile-${lang}`), fullPage: true });

      await page.getByTestId('profile-edit').click();
      await expect(page.getByTestId('profile-email-error')).toHaveText(tr(lang, 'empty mail'));
      // Checked after the error has appeared, when the click has certainly been handled. Checked
      // earlier, a count of 0 would prove nothing.
      expect(api.count('update_profile')).toBe(0);

      await page.getByTestId('profile-email').pressSequentially('sara@example.com');
      await page.getByTestId('profile-kind-female').check();
      // The picker opens on its years, starting at 1980.
      await page.getByTestId('profile-birth-date').click();
      const picker = page.getByTestId('BirthDatePicker');
      await expect(picker.getByRole('heading')).toHaveText(tr(lang, 'edit birth date'));
      await expect(picker.getByRole('button', { name: '1980', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`settings-picker-years-${lang}`) });
      // Choosing a year moves the picker on to its days, beginning at January. Two steps forward
      // reach March, and day 7 gives 1985-03-07, the value expected in the form and in the
      // request.
      await picker.getByRole('button', { name: '1985', exact: true }).click();
      await picker.getByTestId('picker-next').click();
      await picker.getByTestId('picker-next').click();
      // The exact match is needed because "7" is also part of 17 and 27.
      await picker.getByTestId('picker-days').getByText('7', { exact: true }).click();
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`settings-picker-days-${lang}`) });
      await picker.getByTestId('picker-confirm').click();
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId('profile-birth-date')).toHaveText('1985-03-07');

      const saved = page.waitForResponse((r) => apiPath(r.url()) === 'update_profile');
      await page.getByTestId('profile-edit').click();
      const answer = await saved;
      expect(answer.status()).toBe(200);
      // The body is compared as a whole: the untouched phone and name must be sent along with the
      // three edited fields, and nothing more.
      expect(JSON.parse(answer.request().postData() ?? '')).toEqual({
        phone: customer.phone,
        name: customer.name,
        kind: 'female',
        email: 'sara@example.com',
        birth_date: '1985-03-07',
      });
      await expect(page.getByTestId('toast')).toHaveText(((await answer.json()) as { msg: string }).msg);
      await expect(settings).toBeVisible();

      // Leaving and reopening the screen without a reload shows that the app updated its own copy
      // of the customer after saving.
      await page.goBack();
      await page.getByTestId('account-settings').click();
      await page.getByTestId('account-info-section').click();
      await expect(page.getByTestId('profile-email')).toHaveValue('sara@example.com');
      await expect(page.getByTestId('profile-kind-female')).toBeChecked();
      await expect(page.getByTestId('profile-birth-date')).toHaveText('1985-03-07');
      // The back end keeps it too: a reload reads the stored record.
      await page.reload();
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-settings').click();
      await page.getByTestId('account-info-section').click();
      await expect(page.getByTestId('profile-email')).toHaveValue('sara@example.com');
    });

    test('choosing the other language replaces every page by the main page in that language', async ({
      page,
      request,
    }) => {
      await openAccount(page, lang, await newCustomer(request));
      await page.getByTestId('account-settings').click();
      await page.getByTestId('language-section').click();
      await expect(page.getByTestId(`language-${lang}`)).toBeChecked();
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`settings-language-${lang}`) });
      // The language on screen does nothing.
      await page.getByTestId(`language-${lang}`).click();
      // A click on the language already in use must not reset the pages, so settings stay open.
      // The other language, chosen next, does replace them.
      await expect(route(page, 'SettingsScreen')).toBeVisible();

      const other: Lang = lang === 'ar' ? 'en' : 'ar';
      await page.getByTestId(`language-${other}`).click();
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
      // The main page has to replace the account and settings pages, not open on top of them, or
      // going back would lead to pages from before the switch.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(route(page, 'BottomNavigationScreen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('tab-home')).toHaveText(tr(other, 'Home'));
      await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
      await page.screenshot({ path: screenshotPath(`language-switched-from-${lang}`) });
      // No page is left below the main page: the back key leaves the app; opened again, it keeps the new language.
      await page.goBack();
      // about:blank is where the test's tab stood before the app was first opened. One step back
      // reaching it shows that the switch left no entries of the app in the browser history.
      await expect(page).toHaveURL('about:blank');
      await page.goto('/');
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', other);
    });
  });

  test.describe(`complaints (${lang})`, () => {
    test('an empty message is refused; a message is sent, the screen closes and opens empty again', async ({
      page,
      request,
    }) => {
      await openAccount(page, lang, await newCustomer(request));
      // Attached before the help page opens, so the zero count after the empty attempt covers the
      // screen's whole life.
      const api = watchApi(page);
      await page.getByTestId('account-help').click();
      const screen = route(page, 'ComplainsScreen');
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(tr(lang, 'complains'));
      await expect(screen.getByTestId('ContactUsWidget').getByRole('button')).toHaveCount(6);
      await page.getByTestId('complaint-send').click();
      await expect(page.getByTestId('complaint-error')).toHaveText(tr(lang, 'empty message'));
      expect(api.count('store_complaint')).toBe(0);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`complaints-empty-${lang}`) });

      const text = lang === 'ar' ? 'تأخر الفني عن الموعد ساعة كاملة' : 'The technician came an hour late';
      await page.getByTestId('complaint-input').pressSequentially(text);
      const sent = page.waitForResponse((r) => apiPath(r.url()) === 'store_complaint');
      await page.getByTestId('complaint-send').click();
      const answer = await sent;
      expect(answer.status()).toBe(200);
      // The raw body is compared with the exact JSON text, so any additional field or altered
      // character in the message fails, in Arabic as well as English.
      expect(answer.request().postData()).toBe(JSON.stringify({ msg: text }));
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'complain sent'));
      // After a successful send the screen closes by itself. It is then reopened from the menu to
      // show that the sent text was not kept as a draft.
      await expect(screen).toHaveCount(0);
      await expect(page.getByTestId('AccountScreen')).toBeVisible();
      await page.getByTestId('account-help').click();
      await expect(page.getByTestId('complaint-input')).toHaveValue('');
    });

    test('a refused complaint keeps the screen and the message', async ({ page, request }) => {
      await openAccount(page, lang, await newCustomer(request));
      // Answers with the status of an ended session. The complaints screen is expected to show the
      // message itself and keep the typed text, so the customer can try again.
      await page.route('**/api/user/store_complaint', (r) =>
        r.fulfill({ status: 401, json: { status: false, errNum: 'E401', msg: 'Session ended' } }),
      );
      await page.getByTestId('account-help').click();
      await page.getByTestId('complaint-input').pressSequentially('Hello');
      await page.getByTestId('complaint-send').click();
      await expect(page.getByTestId('toast')).toHaveText('Session ended');
      await expect(page.getByTestId('complaint-input')).toHaveValue('Hello');
      await expect(page.getByTestId('complaint-send')).toBeVisible();
      // Not the shared handler: the session is not ended.
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    });

    test('the contact channels open the dialler and the company pages', async ({ page, request }) => {
      await openAccount(page, lang, await newCustomer(request));
      await page.getByTestId('account-help').click();
      // Set on the context before the first click, so that the new tabs get this short page and no
      // outside address is contacted.
      await page.context().route(/example\.com/, (r) => r.fulfill({ contentType: 'text/html', body: 'ok' }));
      for (const id of ['facebook', 'x', 'tiktok', 'instagram', 'whatsapp']) {
        const popup = page.context().waitForEvent('page');
        await page.getByTestId(`contact-${id}`).click();
        // Waiting for each tab to load before the next click fixes both its final address and the
        // order in which the tabs open. The list below relies on that order.
        await (await popup).waitForLoadState();
      }
      // The context lists its pages with the app's own first; slice(1) drops it and leaves the
      // five opened tabs.
      const urls = await Promise.all(
        page
          .context()
          .pages()
          .slice(1)
          .map((p) => p.url()),
      );
      expect(urls).toEqual([
        'https://facebook.example.com/orvello',
        'https://x.example.com/orvello',
        'https://tiktok.example.com/@orvello',
        'https://instagram.example.com/orvello',
        'https://wa.example.com/966500000000',
      ]);
      await expect(route(page, 'ComplainsScreen')).toBeVisible();
    });
  });
}
