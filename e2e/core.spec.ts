/*
 * Drives the app in a browser through its start: the stored preferences decide the first screen,
 * the language and the direction, and the later tests follow the login token and the fetch of the
 * texts. Preferences are stored before page.goto so that the app finds them when it starts.
 * Listeners, waits and routes are set up before the step that causes the traffic, because
 * Playwright reports nothing that happened earlier. Results are read from data-route and
 * data-testid attributes, from the browser's stores and from the requests themselves.
 */
import { expect, test } from '@playwright/test';
import { apiPath, newCustomer, screenshotPath, signIn, storePreferences, tr } from './support';

test.describe('start-up', () => {
  test('a first start shows the introduction in Arabic, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="IntroductionScreen"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'انطلق الآن' }).first()).toBeVisible();
    await page.screenshot({ path: screenshotPath('core-first-start-ar') });
  });

  test('a customer of its own signs in with the code the back end sent', async ({ page, request }) => {
    const customer = await newCustomer(request, { wallet: 75 });
    // Created before signIn and awaited only afterwards: the answer may arrive while the sign-in
    // is still running, and a wait started later would miss it. The 75 given to newCustomer comes
    // back as the string '75.00'.
    const wallet = page.waitForResponse((r) => apiPath(r.url()) === 'get_wallet');
    await signIn(page, 'en', customer);
    expect(await (await wallet).json()).toMatchObject({ wallet: '75.00' });
  });

  test('with the introduction seen the first screen is the login page', async ({ page }) => {
    // The value 'true' takes the app past the introduction: with nothing stored the first test
    // lands on IntroductionScreen, with this flag on LoginScreen.
    await storePreferences(page, { isFirstOpenApp: 'true' });
    await page.goto('/');
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  });

  // Kept logged in without a token: the server answers 401 and the app offers the login again.
  test('with the keep-logged flag the first screen is the main page', async ({ page }) => {
    await storePreferences(page, { keepMeLogged: 'true', isFirstOpenApp: 'true' });
    await page.goto('/');
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
    // One dialog for all the refused requests; "ok" leaves the login page as the only page.
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(tr('ar', 'unAuthorizedError'));
    await page.screenshot({ path: screenshotPath('core-expired-login-ar') });
    await dialog.getByRole('button').click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    // A count of one shows that the main page was removed, not merely covered by the login page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The flag must go too, or the next start would open the main page again, just as this test
    // began. getItem gives null for a key that does not exist.
    expect(await page.evaluate(() => localStorage.getItem('orvello.keepMeLogged'))).toBeNull();
  });

  test('a stored English runs left to right and the client sends lang en', async ({ page }) => {
    const langs: string[] = [];
    page.on('request', (req) => {
      // Playwright gives header names in lower case. A request without the header is kept as '' so
      // that it spoils the set below instead of going unnoticed.
      if (apiPath(req.url())) langs.push(req.headers()['lang'] ?? '');
    });
    await storePreferences(page, { lang: 'en', keepMeLogged: 'true' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => langs.length).toBeGreaterThan(0);
    // The set folds repeats: ['en', 'en', 'en'] becomes {'en'} and passes, while ['en', '']
    // becomes two members and fails.
    expect(new Set(langs)).toEqual(new Set(['en']));
    await page.screenshot({ path: screenshotPath('core-main-en') });
  });

  test('after a login the token sits in no plain store, only sealed in the secret store', async ({ page }) => {
    let token = '';
    // Takes the token from the login answer itself, so the stores can be searched for the exact
    // value the server issued.
    page.on('response', async (res) => {
      if (apiPath(res.url()) === 'login_otp')
        token = ((await res.json()) as { user?: { api_token?: string } }).user?.api_token ?? '';
    });
    await storePreferences(page, { isFirstOpenApp: 'true' });
    await page.goto('/');
    await page.getByTestId('phone-input').fill('0500000000');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-input').pressSequentially('123456');
    await page.getByTestId('verify-button').click();
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
    // Proves that the listener caught a value before it serves as a search text. Every string
    // contains '', so an uncaught token would make the not.toContain checks fail for a misleading
    // reason.
    expect(token.length).toBeGreaterThan(20);
    const stores = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, so an existing database keeps the version it has and no
        // upgrade runs.
        const r = indexedDB.open('orvello-secrets');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const sealed = await new Promise<unknown>((resolve) => {
        const r = db.transaction('values').objectStore('values').get('token');
        r.onsuccess = () => resolve(r.result);
      });
      // Only an object with a data field counts as sealed. A token stored as a bare string gives
      // null here and fails the not.toBeNull check. TextDecoder replaces invalid bytes instead of
      // throwing, so encrypted data decodes to noise while readable text would stay readable.
      const bytes =
        sealed && typeof sealed === 'object' && 'data' in sealed
          ? new Uint8Array((sealed as { data: ArrayBuffer }).data)
          : null;
      return {
        plain: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie,
        sealed: bytes ? new TextDecoder().decode(bytes) : null,
      };
    });
    expect(stores.plain).not.toContain(token);
    expect(stores.sealed).not.toBeNull();
    expect(stores.sealed).not.toContain(token);
    // A reload still signs requests with the token read back from the secret store.
    const auth: string[] = [];
    // Registered after the sign-in, which keeps the login's own requests out of the list.
    page.on('request', (req) => {
      if (apiPath(req.url())) auth.push(req.headers()['authorization'] ?? '');
    });
    await page.reload();
    await expect.poll(() => auth.length).toBeGreaterThan(0);
    expect(auth[0]).toBe(`Bearer ${token}`);
  });

  test('when the texts cannot be fetched at start-up the app still starts and shows them once they arrive', async ({
    page,
  }) => {
    // Both early fetches fail: the page's own preload and start-up's first try.
    let refused = 0;
    await page.route(/\/assets\/ar-[^/]+\.json$/, async (route) => {
      // The counter is raised after the comparison, so calls seeing 0 and 1 are aborted and the
      // call seeing 2 goes through, leaving it at 3. It counts passed requests as well as refused
      // ones.
      if (refused++ < 2) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await storePreferences(page, { isFirstOpenApp: 'true' });
    await page.goto('/');
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    // The keys stand in for the texts at first; a first sign-in is greeted with "hello".
    await expect(page.getByText('hello', { exact: true })).toBeVisible();
    // The longer timeout leaves room for the app's own retry; the page is not reloaded here.
    await expect(page.getByText(tr('ar', 'hello'), { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('hello', { exact: true })).toHaveCount(0);
    // More than 2 means that a third request was made after both aborted ones, so the texts came
    // from a retry.
    expect(refused).toBeGreaterThan(2);
  });
});
