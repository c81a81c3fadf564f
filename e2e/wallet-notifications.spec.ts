/*
 * Drives the wallet and notification screens in a browser against the running back end, once in
 * Arabic and once in English. A test signs in either through the demo login, whose account other
 * tests share, or as a customer created for it with a known wallet amount. Where a response
 * matters, the wait for it is registered before the action that causes it, and the screen is then
 * compared with what the API returned. The helpers before the tests record API calls, seed money,
 * clear banners and send touches.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPath, expectAccessible, money, newCustomer, screenshotPath, signIn, tr, type Lang } from './support';

// The account the demo login stands for on the reference back end.
const demoAccount = process.env.E2E_DEMO_TARGET_PHONE ?? '0555555555';
/**
 * Typed with its spaces, and the refund test expects the same spaces in the request body. Its last
 * four digits, 7519, are what the pending refund must show.
 */
const iban = 'SA03 8000 0000 6080 1016 7519';

/**
 * Records requests from the moment it is called, so call it before the sign-in to have the whole
 * run counted. Requests for which apiPath gives nothing are skipped. count answers at once with
 * the number so far and does not wait; bodyOf gives the body of the first request to that path, or
 * undefined when there was none.
 */
function watchApi(page: Page) {
  const sent: { path: string; body: string | null }[] = [];
  page.on('request', (req) => {
    const path = apiPath(req.url());
    if (path) sent.push({ path, body: req.postData() });
  });
  return {
    count: (path: string) => sent.filter((r) => r.path === path).length,
    bodyOf: (path: string) => sent.find((r) => r.path === path)?.body,
  };
}

/** The demo login through the screens, then the main page with its push stream open. */
async function logIn(page: Page, lang: Lang) {
  // Registered before the sign-in, since the stream may be requested while that is still running.
  // Awaiting it last means a test sends its push messages only after the page has asked for the
  // stream.
  const stream = page.waitForRequest((r) => r.url().includes('/dev/push/stream/'));
  await signIn(page, lang);
  await stream;
}

/**
 * Seeds the shared demo account. The status check makes a failed seed stop here instead of showing
 * up later as a puzzling balance.
 */
async function credit(request: APIRequestContext, amount: number) {
  const res = await request.post('/dev/wallet/credit', { data: { phone: demoAccount, amount } });
  expect(res.status()).toBe(200);
}

/** Taps away the message banners, so a screenshot shows the page under them. */
async function dismissBanners(page: Page) {
  // all() lists the banners present at this moment. One may hide by itself before its tap, so a
  // tap that fails within a second is ignored and the count below decides.
  for (const banner of await page.getByTestId('notification-banner').all())
    await banner.click({ timeout: 1000 }).catch(() => undefined);
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, selector: string) {
  // The element must be visible: boundingBox gives null otherwise, and reading box.x would throw.
  const box = (await page.locator(selector).boundingBox())!;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Below where message banners may be showing.
  const y = box.y + box.height / 3;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 20 pixels make a drag of 160 in steps: from y = 300 the finger passes 320, 340
  // and so on to 460.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Four tests for two languages make eight runs. The language is part of each screenshot name, so
// the runs do not overwrite each other's pictures.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`wallet and notifications in ${lang}`, () => {
    test('the wallet shows the balance and the report; the refund wants the declaration, then sends and closes', async ({
      page,
      request,
    }) => {
      // Credited before the sign-in so that the report has at least one entry to show. The
      // expected balance is read from the API, not assumed to be 150, because the account is
      // shared.
      await credit(request, 150);
      const api = watchApi(page);
      const balance = page.waitForResponse((r) => apiPath(r.url()) === 'get_wallet');
      await logIn(page, lang);
      // The API sends the balance as a string, so it is turned into a number before money formats
      // it.
      const wallet = (await (await balance).json()).wallet as string;
      await expect(page.getByTestId('home-wallet-balance')).toHaveText(money(lang, Number(wallet)));

      const report = page.waitForResponse((r) => apiPath(r.url()) === 'report');
      await page.getByTestId('home-wallet').click();
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(lang, Number(wallet)));
      const entries = ((await (await report).json()).wallet as { text: string }[]) ?? [];
      // Guards the two checks below: with an empty report, a count of zero would match an empty
      // list and prove nothing.
      expect(entries.length).toBeGreaterThan(0);
      await expect(page.getByTestId('transaction-item')).toHaveCount(entries.length);
      await expect(page.getByTestId('transaction-item').first()).toContainText(entries[0].text);
      await page.screenshot({ path: screenshotPath(`wallet-screen-${lang}`) });

      await page.getByTestId('refund-open').click();
      const sheet = page.getByTestId('RefundScreen');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('refund-submit').click();
      await expect(sheet.getByText(tr(lang, 'account_name_empty'))).toBeVisible();
      await expect(sheet.getByText(tr(lang, 'empty_iban'))).toBeVisible();
      await sheet.getByTestId('refund-name').fill('Sara Ali');
      await sheet.getByTestId('refund-iban').fill(iban);
      // The fields are now valid, so the unticked declaration is the only thing left to hold the
      // request back.
      await sheet.getByTestId('refund-submit').click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'The declaration must be approved'));
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: screenshotPath(`wallet-refund-unticked-${lang}`) });
      // The toast has already appeared, so the tap was handled and zero means that nothing was
      // sent, not that it is yet to be sent.
      expect(api.count('update_account')).toBe(0);

      const answer = page.waitForResponse((r) => apiPath(r.url()) === 'update_account');
      await sheet.getByTestId('refund-agree').check();
      await sheet.getByTestId('refund-submit').click();
      expect((await answer).status()).toBe(200);
      await expect(sheet).toHaveCount(0);
      // Compares the raw text, so the order of the keys and the spaces in the IBAN count too. The
      // first recorded body is the right one because none had been sent before the box was ticked.
      expect(api.bodyOf('update_account')).toBe(JSON.stringify({ account_name: 'Sara Ali', iban }));
      await expect(page.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
      await expect(page.getByTestId('WalletScreen')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`wallet-refund-sent-${lang}`) });
    });

    test('opened offline, the wallet keeps the balance and entries it showed, says why, and reads them again once online', async ({
      page,
      request,
      context,
    }) => {
      await signIn(page, lang, await newCustomer(request, { wallet: 230 }));
      // A mark on window is lost when the page reloads. Finding it at the end proves that the
      // wallet recovered within the same page.
      await page.evaluate(() => ((window as { unreloaded?: boolean }).unreloaded = true));
      await page.getByTestId('home-wallet').click();
      const balance = page.getByTestId('wallet-balance');
      await expect(balance).toHaveText(money(lang, 230));
      const entries = await page.getByTestId('transaction-item').count();
      // The same number is expected offline, and above zero it shows that entries were really
      // kept.
      expect(entries).toBeGreaterThan(0);
      await page.goBack();

      // The connection is cut after the wallet was shown and left, so the next opening has only
      // what the first one kept.
      await context.setOffline(true);
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await page.getByTestId('home-wallet').click();
      await expect(page.getByTestId('wallet-failed')).toContainText(tr(lang, 'connection_error'));
      await expect(balance).toHaveText(money(lang, 230));
      await expect(page.getByTestId('transaction-item')).toHaveCount(entries);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`wallet-offline-${lang}`) });

      // Nothing is tapped between going online and this response, so the app itself must start the
      // read.
      const read = page.waitForResponse((r) => apiPath(r.url()) === 'get_wallet');
      await context.setOffline(false);
      expect((await read).status()).toBe(200);
      await expect(page.getByTestId('wallet-failed')).toHaveCount(0);
      await expect(page.getByTestId('offline-banner')).toHaveCount(0);
      await expect(balance).toHaveText(money(lang, 230));
      expect(await page.evaluate(() => (window as { unreloaded?: boolean }).unreloaded)).toBe(true);
    });

    test('a refund request shows as pending with its amount, beside what can be spent and what it holds', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 420.5 });
      await signIn(page, lang, customer);
      await page.getByTestId('home-wallet').click();
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(lang, 420.5));
      await expect(page.getByTestId('wallet-pending-refund')).toHaveCount(0);
      await page.getByTestId('refund-open').click();
      const sheet = page.getByTestId('RefundScreen');
      await expect(sheet.getByTestId('refund-amount')).toHaveText(money(lang, 420.5));
      await sheet.getByTestId('refund-name').fill('Sara Ali');
      await sheet.getByTestId('refund-iban').fill(iban);
      await sheet.getByTestId('refund-agree').check();
      // Registered just before the submit so that the report read after the refund is not missed.
      const reloaded = page.waitForResponse((r) => apiPath(r.url()) === 'report');
      await sheet.getByTestId('refund-submit').click();
      await expect(sheet).toHaveCount(0);
      await reloaded;
      // Nothing to spend now, all of it held by the request, which says how much and where it goes.
      const pending = page.getByTestId('wallet-pending-refund');
      await expect(pending.getByTestId('wallet-pending-amount')).toHaveText(money(lang, 420.5));
      await expect(pending.getByTestId('wallet-pending-state')).toHaveText(tr(lang, 'waiting for transfer'));
      await expect(pending).toContainText('7519');
      // The balance is what can be spent plus what is held: 0 + 420.5 = 420.5. A pending request
      // moves the amount between the two and leaves the total alone.
      await expect(page.getByTestId('wallet-available')).toHaveText(money(lang, 0));
      await expect(page.getByTestId('wallet-held')).toHaveText(money(lang, 420.5));
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(lang, 420.5));
      // Waits for the toast to go, so the accessibility check and the screenshot see the page
      // without it.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`wallet-pending-refund-${lang}`) });
      // Still there when the wallet is opened again.
      await page.goBack();
      await page.getByTestId('home-wallet').click();
      await expect(page.getByTestId('wallet-pending-refund')).toBeVisible();
    });

    test('a push message shows once; the list shows the messages, once per run and again on a pull', async ({
      page,
      request,
    }) => {
      // Watching starts before the sign-in, so the counts below cover the whole run: 1 after two
      // openings of the list, 2 after a message arrives, 3 after the pull and 4 after the refresh
      // button.
      const api = watchApi(page);
      await logIn(page, lang);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // The token addresses a push to this page's device, so the sends below need it.
      const token = await page.evaluate(() => localStorage.getItem('orvello.push.token'));
      expect(token).toBeTruthy();
      // The language and the time make the title unique, so a filter on it cannot match messages
      // left by other runs on the shared account.
      const title = `Technician on the way ${lang} ${Date.now()}`;
      const sent = await request.post('/dev/push/send', {
        data: { token, title, body: 'Khalid arrives in 20 minutes' },
      });
      expect(sent.status()).toBe(200);
      const banner = page.getByTestId('notification-banner');
      await expect(banner).toHaveCount(1);
      await expect(banner).toContainText(title);
      // Long enough for a second copy to show up if the listeners were doubled.
      await page.waitForTimeout(800);
      await page.screenshot({ path: screenshotPath(`notifications-push-${lang}`) });
      await expect(page.getByTestId('notification-banner').filter({ hasText: title })).toHaveCount(1);

      // Kept by the back end for the account's list; pushed to this page's device, as other tests share the account.
      const listed = `Your order is complete ${lang} ${Date.now()}`;
      expect(
        (
          await request.post('/dev/push/send', {
            data: { phone: demoAccount, token, title: listed, body: 'Rate the service' },
          })
        ).status(),
      ).toBe(200);

      await page.getByTestId('tab-account').click();
      // The banners cover the top rows until they hide by themselves.
      await expect(page.getByTestId('notification-banner').filter({ hasText: listed })).toHaveCount(1);
      await dismissBanners(page);
      const first = page.waitForResponse((r) => apiPath(r.url()) === 'getmynotifications');
      await page.getByTestId('account-notifications').click();
      // The expected length comes from the response, since the shared account's list grows with
      // each message kept for it.
      const messages = (await (await first).json()).notifications as { title: string }[];
      await expect(page.getByTestId('notification-item')).toHaveCount(messages.length);
      await expect(page.getByTestId('notifications-count')).toHaveText(String(messages.length));
      await expect(page.getByTestId('notification-item').filter({ hasText: listed })).toHaveCount(1);
      await dismissBanners(page);
      await page.screenshot({ path: screenshotPath(`notifications-list-${lang}`) });

      await page.goBack();
      // Waits until the screen is gone, so that the items checked next belong to the second
      // opening.
      await expect(page.getByTestId('NotificationsScreen')).toHaveCount(0);
      await page.getByTestId('account-notifications').click();
      await expect(page.getByTestId('notification-item')).toHaveCount(messages.length);
      // The count below does not wait, so this pause gives an unwanted second request time to be
      // sent.
      await page.waitForTimeout(300);
      expect(api.count('getmynotifications')).toBe(1);

      // A message while the list is open: it comes in without a pull.
      const again = `Arrived in ${lang} ${Date.now()}`;
      const refreshed = page.waitForResponse((r) => apiPath(r.url()) === 'getmynotifications');
      await request.post('/dev/push/send', { data: { phone: demoAccount, token, title: again, body: 'New offer' } });
      await refreshed;
      await expect(page.getByTestId('notification-item').filter({ hasText: again })).toHaveCount(1);
      // Exactly one more than before: a list of 5 must now say 6.
      await expect(page.getByTestId('notifications-count')).toHaveText(String(messages.length + 1));
      expect(api.count('getmynotifications')).toBe(2);
      await dismissBanners(page);
      await expectAccessible(page, { include: '[data-testid="NotificationsScreen"]' });
      await page.screenshot({ path: screenshotPath(`notifications-arrived-${lang}`) });

      const pulled = page.waitForResponse((r) => apiPath(r.url()) === 'getmynotifications');
      await pullDown(page, '[data-testid="notifications-pull"]');
      await pulled;
      expect(api.count('getmynotifications')).toBe(3);
      await page.getByTestId('notifications-refresh').click();
      // Polls because no response is awaited after this tap, and the request may leave a moment
      // later.
      await expect.poll(() => api.count('getmynotifications')).toBe(4);
    });
  });
}
