/*
 * Opens the app's screens and the server's payment and invoice pages in a browser and expects no
 * Content-Security-Policy violation from them. `watchCsp` has to be called before the first
 * navigation; its list then grows as pages load, and one check at the end of each test covers all
 * the pages visited. The last test gets its token, invoice and booking through the API and uses
 * the browser only for the pages themselves. Colours are checked there as well, because a blocked
 * stylesheet would leave the pages working but unstyled.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  apiSecret,
  lastCode,
  newCustomer,
  screenshotPath,
  signIn,
  storePreferences,
  watchCsp,
  type Customer,
} from './support';

/** An API token of a customer, signed in through the API. */
async function apiToken(request: APIRequestContext, customer: Customer): Promise<string> {
  const headers = { apiSecret, lang: 'en' };
  expect((await request.post('/api/user/get_code', { headers, data: { phone: customer.phone } })).status()).toBe(200);
  // Read only once `get_code` has answered 200: `lastCode` takes the newest message held for the
  // phone and throws when there is none.
  const code = await lastCode(request, customer.phone);
  const res = await request.post('/api/user/login_otp', {
    headers,
    data: { phone: customer.phone, code, device_id: null },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { user: { api_token: string } }).user.api_token;
}

test.describe('Content-Security-Policy', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`the app's screens break none of it (${lang})`, async ({ page }) => {
      const violations = watchCsp(page);
      // The wait starts before `goto`, because one set up afterwards could miss the response. The
      // path test picks the document itself, not its scripts or API calls.
      const first = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
      // This first load marks the session as seeded, so the `storePreferences` inside `signIn`
      // writes nothing later and the language stored here is the one that stays.
      await storePreferences(page, lang === 'en' ? { lang: 'en' } : {});
      await page.goto('/');
      const headers = (await first).headers();
      expect(headers['content-security-policy']).toContain("script-src 'self'");
      expect(headers['x-content-type-options']).toBe('nosniff');
      await expect(page.locator('[data-route="IntroductionScreen"]')).toBeVisible();

      // The demo login: these screens are only looked at. The preferences are stored on the first load
      // only, so the introduction is marked as seen by hand.
      await page.evaluate(() => localStorage.setItem('orvello.isFirstOpenApp', 'true'));
      await signIn(page, lang);
      // Home comes last because the wallet button pressed next is on it. Waiting for an idle
      // network lets late requests report a violation before the list is read.
      for (const tab of ['tab-bookings', 'tab-account', 'tab-home']) {
        await page.getByTestId(tab).click();
        await page.waitForLoadState('networkidle');
      }
      await page.getByTestId('home-wallet').click();
      await expect(page.getByTestId('WalletScreen')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(violations()).toEqual([]);
    });
  }

  test('the payment and invoice pages break none of it and keep their look', async ({ page, request }) => {
    const violations = watchCsp(page);
    const token = await apiToken(request, await newCustomer(request));
    const headers = { apiSecret, lang: 'en', Authorization: `Bearer ${token}` };
    const invoice = await request.post('/api/user/create_invoice_myFatoorah', {
      headers,
      data: { type: 'package', type_id: 1, total: 50 },
    });
    const { InvoiceURL } = ((await invoice.json()) as { data: { InvoiceURL: string } }).data;
    await page.goto(InvoiceURL);
    await expect(page.locator('#pay')).toBeVisible();
    // The page's own style applies: the pay button has its amber colour.
    await expect(page.locator('#pay')).toHaveCSS('background-color', 'rgb(255, 192, 0)');
    await page.screenshot({ path: screenshotPath('security-gateway-page') });
    await page.locator('#pay').click();
    await expect(page).toHaveURL(/\/payment\/payment_callback\?/);
    await expect(page.locator('h1')).toHaveCSS('color', 'rgb(18, 183, 106)');

    // A booking of the customer (500 SAR, the Camry and the address "Home"), then its invoice page.
    const dates = await request.post('/api/user/check_date', {
      headers,
      data: { lat: 24.6985, lon: 46.6852, package_id: 1 },
    });
    // The last day offered is asked for its hours, and the last hour is joined to it as "day hour"
    // in the order, so both lists must hold at least one entry.
    const day = ((await dates.json()) as { dates: string[] }).dates.at(-1)!;
    const hours = await request.post('/api/user/check_time_by_format', {
      headers,
      data: { lat: 24.6985, lon: 46.6852, date: day, package_id: 1 },
    });
    const hour = ((await hours.json()) as { dates: { default: string }[] }).dates.at(-1)!.default;
    const car = ((await (await request.post('/api/user/getmycars', { headers })).json()) as { home: { id: number }[] })
      .home[0]!.id;
    const address = (
      (await (await request.get('/api/user/get_adress', { headers })).json()) as { data: { id: number }[] }
    ).data[0]!.id;
    // The wallet covers the whole price: 50 from it and 0 online make the total of 50, within the
    // 500 SAR a new customer starts with.
    const booked = await request.post('/api/user/addorder', {
      headers,
      data: {
        package_id: 1,
        date: `${day} ${hour}`,
        wallet: 50,
        online: 0,
        note: null,
        address: 'Home',
        discount: null,
        invoice_id: null,
        payment_status: 1,
        total: 50,
        lat: 24.6985,
        lon: 46.6852,
        car_id: car,
        payment_type: 'visa',
        address_id: address,
      },
    });
    expect(booked.status()).toBe(200);
    const orderId = ((await booked.json()) as { order_id: number }).order_id;
    // A plain navigation does not send the `headers` used for the API calls, so the token travels
    // in the query.
    const page2 = await page.goto(`/api/user/get_invoice/${orderId}?token=${token}`);
    expect(page2!.headers()['cache-control']).toBe('no-store');
    // The invoice's own stylesheet applies: its heading has the invoice's dark gold.
    await expect(page.locator('h1')).toHaveCSS('color', 'rgb(122, 90, 0)');
    await page.screenshot({ path: screenshotPath('security-invoice-page'), fullPage: true });

    await page.goto('/payment/payment_error?Id=1');
    await expect(page.locator('h1')).toHaveCSS('color', 'rgb(240, 68, 56)');
    expect(violations()).toEqual([]);
  });
});
