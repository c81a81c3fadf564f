import { expect, test, type Page, type Request } from '@playwright/test';
import {
  apiPath,
  apiSecret,
  expectAccessible,
  newCustomer,
  screenshotPath,
  signIn,
  tr,
  type Customer,
  type Lang,
} from './support';

// The seeded wash package (the first card) costs 50.
const washPrice = 50;

// The page inside the payment frame is the gateway's own. The sheets' shared title row draws its
// title in the shared gold (second20W500, 2.4:1 on white): a fault of the shared style, left to it.
// The gateway's page in the frame stands in for the payment provider's own.
const checkAccessible = (page: Page) => expectAccessible(page, { exclude: 'iframe' });

interface Sent {
  path: string;
  body: string | null;
}

function watchApi(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (req) => {
    const path = apiPath(req.url());
    if (path) sent.push({ path, body: req.postData() });
  });
  return {
    all: (path: string) => sent.filter((r) => r.path === path),
    json: (path: string) => sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as unknown),
  };
}

async function startBooking(page: Page, lang: Lang, customer: Customer) {
  await signIn(page, lang, customer);
  await page.getByTestId('package-card').first().click();
  await page.getByTestId('complete-booking').click();
  await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
}

async function chooseHome(page: Page) {
  await page.getByTestId('address-dropdown').click();
  await page.getByTestId('address-option').filter({ hasText: 'Home' }).click();
  await expect(page.getByTestId('address-dropdown')).toHaveText(/Home/);
  await expect(page.getByTestId('day-chip').first()).toBeVisible();
}

/**
 * Taps a day and an hour. Tests book at once on one back end whose zone has three technicians an
 * hour, so each test takes a day of its own (tomorrow onwards: today's hours may be over).
 */
async function chooseSlot(page: Page, slot: number) {
  const days = page.getByTestId('day-chip');
  const count = await days.count();
  await days.nth(1 + (slot % (count - 1))).click();
  const hours = page.getByTestId('hour-chip');
  await expect(hours.first()).toBeVisible();
  await hours.last().click();
  await expect(hours.last()).toHaveAttribute('aria-pressed', 'true');
}

async function chooseCar(page: Page) {
  await page.getByTestId('car-card-button').first().click();
  await expect(page.getByTestId('car-card-button').first()).toHaveAttribute('aria-pressed', 'true');
}

/** The preparation screen filled in, then the booking form with its amounts known. */
async function reachBookingForm(page: Page, slot: number) {
  await chooseHome(page);
  await chooseCar(page);
  await chooseSlot(page, slot);
  await page.getByTestId('prepare-continue').click();
  await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
  await expect(page.getByTestId('amount-due')).toBeVisible();
}

async function amounts(page: Page) {
  return {
    wallet: await page.getByTestId('wallet-deduction').textContent(),
    due: await page.getByTestId('amount-due').textContent(),
  };
}

async function addCoupon(page: Page, code: string) {
  await page.getByTestId('coupon-open').click();
  await page.getByTestId('coupon-input').fill(code);
  const answer = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
  await page.getByTestId('coupon-add').click();
  await answer;
  await expect(page.getByTestId('CouponSheet')).toHaveCount(0);
}

/** The orders the back end holds for the customer whose request this was. */
async function ordersOf(page: Page, signed: Request) {
  const res = await page.request.post('/api/user/getorders', {
    headers: { apiSecret, Authorization: signed.headers()['authorization'], lang: 'en' },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as { orders?: unknown; data?: unknown } as Record<string, unknown>;
}

/** Screenshots of a page from its top to its end, one screen at a time. */
async function shootPage(page: Page, route: string, name: string) {
  const scroller = page.locator(`[data-route="${route}"]`);
  const { height, view } = await scroller.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  for (let i = 0, top = 0; top < height; i++, top += view) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: screenshotPath(`${name}-${i + 1}`) });
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

const bookingKeys = [
  'package_id',
  'date',
  'wallet',
  'online',
  'note',
  'address',
  'discount',
  'invoice_id',
  'payment_status',
  'total',
  'lat',
  'lon',
  'car_id',
  'payment_type',
  'address_id',
];

for (const [n, lang] of (['ar', 'en'] as const).entries()) {
  test.describe(`booking (${lang})`, () => {
    test('paid wholly from the wallet: one "addorder" and the order-added page; the order is listed', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 500 });
      const api = watchApi(page);
      await startBooking(page, lang, customer);
      await expect(page.getByTestId('total-cost')).toHaveText(`${washPrice}.0 ${tr(lang, 'rs')}`);
      await checkAccessible(page);
      await chooseHome(page);
      await chooseCar(page);
      await chooseSlot(page, n);
      await expect(page.getByTestId('chosen-date')).toContainText(/\d{4}-\d{2}-\d{2}/);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-prepare`) });
      await page.locator('footer').screenshot({ path: screenshotPath(`booking-${lang}-prepare-bar`) });
      await checkAccessible(page);

      await page.getByTestId('prepare-continue').click();
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      await expect(page.getByTestId('amount-due')).toHaveText('0');
      expect(await amounts(page)).toEqual({ wallet: `${washPrice}`, due: '0' });
      await shootPage(page, 'AddOrderScreen', `booking-${lang}-form`);
      await page.getByTestId('car-details-card').screenshot({ path: screenshotPath(`booking-${lang}-form-car`) });
      await page.getByTestId('PaymentSummary').screenshot({ path: screenshotPath(`booking-${lang}-form-summary`) });
      await checkAccessible(page);

      const placed = page.waitForRequest((r) => apiPath(r.url()) === 'addorder');
      await page.getByTestId('booking-continue').click();
      const request1 = await placed;
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`booking-${lang}-added`) });
      await checkAccessible(page);

      const [body] = api.json('addorder') as Record<string, unknown>[];
      expect(api.all('addorder')).toHaveLength(1);
      expect(Object.keys(body)).toEqual(bookingKeys);
      expect(body).toMatchObject({
        wallet: washPrice,
        online: 0,
        total: washPrice,
        note: null,
        discount: null,
        invoice_id: null,
        payment_status: 1,
        payment_type: 'visa',
        address: 'Home',
      });
      expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00$/);
      const orders = JSON.stringify(await ordersOf(page, request1));
      expect(orders).toContain(String(body.date).slice(0, 10));

      await page.getByTestId('go-to-main').click();
      await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
    });

    test('the rest by card: the payment sheet, a failed payment brings the form back, a paid one books once', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 20 });
      const api = watchApi(page);
      await startBooking(page, lang, customer);
      await reachBookingForm(page, 2 + n);
      // "20.00" is a decimal balance: the amounts are decimals too.
      expect(await amounts(page)).toEqual({ wallet: '20.0', due: '30.0' });

      await page.getByTestId('booking-continue').click();
      const sheet = page.getByTestId('PaymentOptionsSheet');
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-payment-sheet`) });
      await checkAccessible(page);
      await sheet.getByTestId('online-pay').click();
      await expect(page.getByTestId('FatorahWebview')).toBeVisible();
      const gateway = page.frameLocator('[data-route="FatorahWebview"] iframe');
      await expect(gateway.locator('#pay')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`booking-${lang}-gateway`) });
      await checkAccessible(page);
      expect(api.json('create_invoice_myFatoorah')).toEqual([{ type: 'package', type_id: 1, total: 30 }]);
      expect(api.all('create_invoice_myFatoorah')[0].body).toBe('{"type":"package","type_id":1,"total":30.0}');

      await gateway.locator('#fail').click();
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      await expect(page.getByTestId('FatorahWebview')).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'payment went wrong'));
      expect(api.all('addorder')).toHaveLength(0);

      // A new "continue" opens a new invoice.
      const invoice = page.waitForResponse((r) => apiPath(r.url()) === 'create_invoice_myFatoorah');
      await page.getByTestId('booking-continue').click();
      await page.getByTestId('PaymentOptionsSheet').getByTestId('online-pay').click();
      const { data } = (await (await invoice).json()) as { data: { InvoiceId: number } };
      await page.frameLocator('[data-route="FatorahWebview"] iframe').locator('#pay').click();
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      await page.waitForTimeout(500);
      const booked = api.json('addorder') as Record<string, unknown>[];
      expect(booked).toHaveLength(1);
      expect(Object.keys(booked[0])).toEqual(bookingKeys);
      expect(booked[0]).toMatchObject({
        payment_type: 'visa_webview',
        invoice_id: `${data.InvoiceId},`,
        wallet: 20,
        online: 30,
        total: 50,
      });
      expect(api.all('addorder')[0].body).toContain('"wallet":20.0,"online":30.0,');
      expect(api.all('addorder')[0].body).toContain('"total":50.0,');
    });

    test('coupons: a fixed and a fractional one lower the amounts, a refused one shows why and the full price', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 500 });
      const api = watchApi(page);
      await startBooking(page, lang, customer);
      await reachBookingForm(page, 4 + n);

      await page.getByTestId('coupon-open').click();
      await expect(page.getByTestId('CouponSheet')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-coupon-sheet`) });
      await checkAccessible(page);
      // An empty code sends nothing and keeps the sheet.
      await page.getByTestId('coupon-add').click();
      await expect(page.getByTestId('CouponSheet')).toBeVisible();
      await page.getByTestId('close').click();
      expect(api.all('get_discount')).toHaveLength(0);

      await addCoupon(page, 'WELCOME10');
      await expect(page.getByTestId('coupon-amount')).toHaveText('10.0');
      expect(await amounts(page)).toEqual({ wallet: '40', due: '0' });
      await page.getByTestId('PaymentSummary').screenshot({ path: screenshotPath(`booking-${lang}-coupon-fixed`) });

      await addCoupon(page, 'SAVE15');
      await expect(page.getByTestId('coupon-amount')).toHaveText('7.5');
      expect(await amounts(page)).toEqual({ wallet: '42.5', due: '0' });

      const refusal = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
      await addCoupon(page, 'OLD20');
      const { msg } = (await (await refusal).json()) as { msg: string };
      await expect(page.getByTestId('coupon-refused')).toHaveText(msg);
      await expect(page.getByTestId('coupon-line')).toHaveCount(0);
      expect(await amounts(page)).toEqual({ wallet: '50', due: '0' });
      await page.getByTestId('PaymentSummary').screenshot({ path: screenshotPath(`booking-${lang}-coupon-refused`) });
      await checkAccessible(page);
      expect(api.json('get_discount').map((b) => (b as { coupon: string }).coupon)).toEqual([
        'WELCOME10',
        'SAVE15',
        'OLD20',
      ]);

      // A note, by keyboard: the sheet's field and its button.
      await page.getByTestId('note-open').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('NoteSheet')).toBeVisible();
      await page.getByTestId('note-input').focus();
      await page.keyboard.type('Gate 2, ring twice');
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-note-sheet`) });
      await checkAccessible(page);
      await page.getByTestId('note-save').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('note-text')).toHaveText('Gate 2, ring twice');

      // The refused check ended the accepted coupon: the order carries none, at the full price.
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      const [body] = api.json('addorder') as Record<string, unknown>[];
      expect(body).toMatchObject({ discount: null, total: 50, wallet: 50, online: 0, note: 'Gate 2, ring twice' });
    });

    test('offline, a tapped day, a coupon and the booking say no connection and keep the screen; online again they go on without a reload', async ({
      page,
      request,
      context,
    }) => {
      const customer = await newCustomer(request, { wallet: 500 });
      const api = watchApi(page);
      await startBooking(page, lang, customer);
      await chooseHome(page);
      await chooseCar(page);
      // Whatever a reload would lose: still there at the end, so nothing was reloaded.
      await page.evaluate(() => ((window as { unreloaded?: boolean }).unreloaded = true));
      const banner = page.getByTestId('offline-banner');
      const noConnection = tr(lang, 'connection_error');

      await context.setOffline(true);
      await expect(banner).toHaveText(tr(lang, 'no internet connection'));
      const days = page.getByTestId('day-chip');
      const dayCount = await days.count();
      const day = days.nth(1 + ((10 + n) % (dayCount - 1)));
      await day.click();
      await expect(page.getByTestId('hours-failed')).toContainText(noConnection);
      await expect(days).toHaveCount(dayCount);
      await expect(day).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('no-dates')).toHaveCount(0);
      await checkAccessible(page);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-offline-day`) });
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
      const hours = page.getByTestId('hour-chip');
      await expect(hours.first()).toBeVisible();
      await expect(page.getByTestId('hours-failed')).toHaveCount(0);
      await hours.last().click();
      await page.getByTestId('prepare-continue').click();
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      await expect(page.getByTestId('amount-due')).toBeVisible();
      const before = await amounts(page);

      await context.setOffline(true);
      await page.getByTestId('coupon-open').click();
      await page.getByTestId('coupon-input').fill('SAVE15');
      await page.getByTestId('coupon-add').click();
      await expect(page.getByTestId('coupon-failed')).toContainText(noConnection);
      await expect(page.getByTestId('coupon-refused')).toHaveCount(0);
      expect(await amounts(page)).toEqual(before);
      await checkAccessible(page);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-offline-coupon`) });
      const checked = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
      await context.setOffline(false);
      expect((await checked).status()).toBe(200);
      await expect(page.getByTestId('coupon-amount')).toHaveText('7.5');
      await expect(page.getByTestId('coupon-failed')).toHaveCount(0);
      const discounted = await amounts(page);
      expect(discounted).toEqual({ wallet: '42.5', due: '0' });

      await context.setOffline(true);
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('toast')).toHaveText(noConnection);
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      expect(await amounts(page)).toEqual(discounted);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-offline-booking`) });
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      // The same booking twice: the one sent offline, which never left the phone, and this one.
      const [offline, online] = api.json('addorder');
      expect(online).toEqual(offline);
      expect(online).toMatchObject({ total: 42.5, wallet: 42.5 });
      expect(await page.evaluate(() => (window as { unreloaded?: boolean }).unreloaded)).toBe(true);
    });

    test('after a switch of language the next coupon refusal comes in the new language', async ({ page, request }) => {
      const other: Lang = lang === 'ar' ? 'en' : 'ar';
      await signIn(page, lang, await newCustomer(request));
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-settings').click();
      await page.getByTestId('language-section').click();
      await page.getByTestId(`language-${other}`).click();
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await page.getByTestId('package-card').first().click();
      await page.getByTestId('complete-booking').click();
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
      await reachBookingForm(page, 12 + n);

      const refusal = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
      await addCoupon(page, 'OLD20');
      const answer = await refusal;
      expect(answer.request().headers()['lang']).toBe(other);
      const { msg } = (await answer.json()) as { msg: string };
      // Arabic letters in an Arabic refusal, none in an English one.
      expect(/[\u0600-\u06FF]/.test(msg)).toBe(other === 'ar');
      await expect(page.getByTestId('coupon-refused')).toHaveText(msg);
    });

    test('the sheets of the booking form change the car and the day, and can be used by keyboard', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 500 });
      await startBooking(page, lang, customer);
      await reachBookingForm(page, 6 + n);
      const before = await page.getByTestId('date-card-text').textContent();

      await page.getByTestId('car-details-card-edit').click();
      await expect(page.getByTestId('EditBookingCarWidget')).toBeVisible();
      // Nothing highlighted at first, though the booking has a car.
      await expect(page.getByTestId('EditBookingCarWidget').getByTestId('car-card-button')).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-car-sheet`) });
      await checkAccessible(page);
      await page.getByTestId('EditBookingCarWidget').getByTestId('car-card-button').click();
      await page.getByTestId('EditBookingCarWidget').getByTestId('car-clear').click();
      await page.getByTestId('car-sheet-done').click();
      await expect(page.getByTestId('car-missing')).toHaveText(tr(lang, 'choose car'));
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'choose car'));
      await page.getByTestId('car-details-card-edit').click();
      await page.getByTestId('EditBookingCarWidget').getByTestId('car-card-button').click();
      await page.getByTestId('car-sheet-done').click();
      await expect(page.getByTestId('car-make')).toBeVisible();

      await page.getByTestId('date-card-edit').click();
      const dateSheet = page.getByTestId('EditBookingDateWidget');
      await expect(dateSheet).toBeVisible();
      await expect(dateSheet.getByTestId('day-chip').first()).toBeVisible();
      await checkAccessible(page);
      // By keyboard: another day, then its first hour.
      await dateSheet
        .getByTestId('day-chip')
        .nth(2 + ((6 + n) % 5))
        .focus();
      await page.keyboard.press('Space');
      await expect(dateSheet.getByTestId('hour-chip').first()).toBeVisible();
      await dateSheet.getByTestId('hour-chip').first().focus();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-date-sheet`) });
      await page.getByTestId('date-sheet-done').click();
      await expect(page.getByTestId('date-card-text')).not.toHaveText(before ?? '');

      await page.getByTestId('location-card-edit').click();
      await expect(page.getByTestId('EditBookingAddressWidget')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-address-sheet`) });
      await checkAccessible(page);
      await page.getByTestId('address-tile').first().click();
      await expect(page.getByTestId('EditBookingAddressWidget')).toHaveCount(0);
      // The same place: the day and hour stand.
      await expect(page.getByTestId('date-card-text')).not.toHaveText(tr(lang, 'select date and hour'));
    });

    test('"continue" of the preparation screen asks for the day and hour first, then the car', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      await startBooking(page, lang, customer);
      const next = page.getByTestId('prepare-continue');
      await next.click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'select date and hour'));

      await page.getByTestId('address-dropdown').click();
      await expect(page.getByTestId('AddressDropdown')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-address-list`) });
      await checkAccessible(page);
      await page.getByTestId('address-option').filter({ hasText: 'Home' }).click();
      await chooseCar(page);
      await next.click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'select date and hour'));

      await chooseSlot(page, 8 + n);
      // Clearing the highlight un-chooses the car.
      await page.getByTestId('car-clear').click();
      await expect(page.getByTestId('car-card-button').first()).toHaveAttribute('aria-pressed', 'false');
      await next.click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'choose car'));
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();

      // By keyboard: the car, then "continue".
      await page.getByTestId('car-card-button').first().focus();
      await page.keyboard.press('Enter');
      await next.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
    });
  });
}
