/*
 * Takes a customer through a booking from the package to the receipt, in Arabic and in English:
 * paid from the wallet or partly by card, with coupons, without a connection, after a change of
 * language, and by keyboard. Small helpers fill in the preparation screen in the order the app
 * needs, address before day and day before hour. What the app sends is recorded by watchApi, while
 * backEnd asks the server directly, so the screens can be held against both. All tests share one
 * back end, so a slot number made from the test and the language spreads them over the days.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiPath,
  apiSecret,
  dayLabelOf,
  expectAccessible,
  hourIn,
  money,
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

/**
 * The body is kept as the raw text, because one test checks how a number is written, which parsing
 * would lose.
 */
interface Sent {
  path: string;
  body: string | null;
}

/**
 * Records the page's API calls from the moment it is called, so it has to be set up before the
 * step whose requests are counted.
 */
function watchApi(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (req) => {
    // Requests for which apiPath gives nothing, such as those for other resources, are left out.
    const path = apiPath(req.url());
    if (path) sent.push({ path, body: req.postData() });
  });
  // Two views of the same list: all() gives the raw entries, to count or to read as text, and
  // json() the parsed bodies. A request without a body counts as null.
  return {
    all: (path: string) => sent.filter((r) => r.path === path),
    json: (path: string) => sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as unknown),
  };
}

/** Signs in and opens the wash's preparation screen; the customer's token, for looking things up. */
async function startBooking(page: Page, lang: Lang, customer: Customer) {
  // Set up before the sign-in, or a quick answer could pass unseen.
  const login = page.waitForResponse((r) => apiPath(r.url()) === 'login_otp' && r.status() === 200);
  await signIn(page, lang, customer);
  const token = ((await (await login).json()) as { user: { api_token: string } }).user.api_token;
  await page.getByTestId('package-card').first().click();
  await page.getByTestId('complete-booking').click();
  await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
  return token;
}

/**
 * Goes through page.request, whose calls raise no request event on the page. The lists of watchApi
 * therefore hold what the app sent itself, not these lookups.
 */
function backEnd(page: Page, token: string) {
  return async (path: string, data?: unknown) => {
    const res = await page.request.post(`/api/user/${path}`, {
      headers: { apiSecret, Authorization: `Bearer ${token}`, lang: 'en' },
      data,
    });
    // Any status but 200 fails the test with the path and the answer's text, before a caller reads
    // fields that are not there.
    expect(res.status(), `${path}: ${await res.text()}`).toBe(200);
    return res.json();
  };
}

/** A day with a free hour, asked of the back end first, so the taps on screen never have to try twice. */
async function freeSlot(page: Page, token: string, slot: number) {
  // Asks for days and hours at the customer's first address and for package 1, as the screen will
  // for the same booking.
  const ask = backEnd(page, token);
  const home = (await (
    await page.request.get('/api/user/get_adress', { headers: { apiSecret, Authorization: `Bearer ${token}` } })
  ).json()) as { data: { lat: string; lon: string }[] };
  const place = { lat: Number(home.data[0].lat), lon: Number(home.data[0].lon) };
  const days = ((await ask('check_date', { ...place, package_id: 1 })) as { dates: string[] }).dates;
  // Tomorrow onwards (today's hours may be over), a day of its own for each test.
  for (let i = 0; i < days.length - 1; i++) {
    // Skips the first day and wraps around at the end: with eight days and slot 1 it tries the
    // indexes 2 to 7 and then 1, so each day but the first is tried once.
    const day = days[1 + ((slot + i) % (days.length - 1))];
    const hours = (
      (await ask('check_time_by_format', { ...place, date: day, package_id: 1 })) as {
        dates: { default: string; custom: string }[];
      }
    ).dates;
    // The last hour of the day comes back in both its forms: "default" is what the order sends,
    // "custom" is turned into the text on the chip.
    if (hours.length) return { day, hour: hours[hours.length - 1] };
  }
  throw new Error('no free hour to book');
}

async function chooseHome(page: Page) {
  await page.getByTestId('address-dropdown').click();
  await page.getByTestId('address-option').filter({ hasText: 'Home' }).click();
  await expect(page.getByTestId('address-dropdown')).toHaveText(/Home/);
  // The days depend on the place, so their chips mark the moment when a day can be tapped.
  // chooseSlot relies on this wait.
  await expect(page.getByTestId('day-chip').first()).toBeVisible();
}

/**
 * Taps a day and an hour. Tests book at once on one back end whose zone has three technicians an
 * hour, so each test takes a day of its own (tomorrow onwards: today's hours may be over).
 */
async function chooseSlot(page: Page, slot: number) {
  const days = page.getByTestId('day-chip');
  // count() does not wait, so at least one day has to be on screen already; chooseHome sees to
  // that.
  const count = await days.count();
  // The same spread as in freeSlot: with eight days, slot 9 gives 1 + 9 % 7, the chip with index
  // 3. Here there is no moving on, so a day without hours fails at the wait below.
  await days.nth(1 + (slot % (count - 1))).click();
  const hours = page.getByTestId('hour-chip');
  await expect(hours.first()).toBeVisible();
  // The last hour is taken, as freeSlot does too.
  await hours.last().click();
  await expect(hours.last()).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Checks the pressed state after the tap, as the other helpers go on to "continue", which refuses
 * a booking without a car.
 */
async function chooseCar(page: Page) {
  await page.getByTestId('car-card-button').first().click();
  await expect(page.getByTestId('car-card-button').first()).toHaveAttribute('aria-pressed', 'true');
}

/** The preparation screen filled in, then the booking form with its amounts known. */
async function reachBookingForm(page: Page, slot: number) {
  // The address comes first because the days and hours are those of the place.
  await chooseHome(page);
  await chooseCar(page);
  await chooseSlot(page, slot);
  await page.getByTestId('prepare-continue').click();
  await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
  // The form is up before its amounts are. Waiting for this one lets amounts() read them at once.
  await expect(page.getByTestId('amount-due')).toBeVisible();
}

/**
 * Gives the bare numbers as they are shown, without the currency: "50", "0" or "42.50". As strings
 * they also pin down the decimals.
 */
async function amounts(page: Page) {
  return {
    wallet: await page.getByTestId('wallet-deduction').textContent(),
    due: await page.getByTestId('amount-due').textContent(),
  };
}

/**
 * Works for accepted and refused codes alike, as the sheet closes on either answer. It waits for
 * an answer, so it cannot be used while offline.
 */
async function addCoupon(page: Page, code: string) {
  await page.getByTestId('coupon-open').click();
  await page.getByTestId('coupon-input').fill(code);
  // Set up before the tap and awaited after it, so the answer that counts is the one to this code.
  const answer = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
  await page.getByTestId('coupon-add').click();
  await answer;
  await expect(page.getByTestId('CouponSheet')).toHaveCount(0);
}

/** Screenshots of a page from its top to its end, one screen at a time. */
async function shootPage(page: Page, route: string, name: string) {
  // The screen scrolls inside its own element and not with the window, so the height is read and
  // the scrolling done there.
  const scroller = page.locator(`[data-route="${route}"]`);
  const { height, view } = await scroller.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  // A page 1700 high in a view of 800 is taken at 0, 800 and 1600, which makes three pictures. The
  // browser stops the last scroll at 900, so that picture overlaps the one before.
  for (let i = 0, top = 0; top < height; i++, top += view) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: screenshotPath(`${name}-${i + 1}`) });
  }
  // Back to the top, so the steps that follow find the screen as it was.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

/**
 * From now on, notes every tap the person makes (trusted clicks, as a finger or the mouse gives them)
 * by the test id of the control hit; returns the way to read them.
 */
async function countTaps(page: Page) {
  await page.evaluate(() => {
    // The list lives in the page, so a reload would lose it. Moving between the app's screens must
    // not reload for the count to hold.
    const seen: string[] = [];
    (window as unknown as { taps: string[] }).taps = seen;
    // Listens in the capture phase (the "true" below), so a tap is noted before a control can stop
    // the event or be taken off the screen by it.
    document.addEventListener(
      'click',
      (e) => {
        if (!e.isTrusted) return;
        // A tap often lands on an icon or a text, so the nearest control around it is named. "?"
        // stands for a tap outside any control, or on one without a test id, and would show up in
        // the comparison.
        const hit = (e.target as Element).closest('button, a, [role="button"]');
        seen.push(hit?.getAttribute('data-testid') ?? '?');
      },
      true,
    );
  });
  // Reads the list anew on each call, with the taps made up to then.
  return () => page.evaluate(() => (window as unknown as { taps: string[] }).taps);
}

/** The receipt says what the back end holds for the new order: package, day and hour, place, car and money. */
async function expectReceiptIs(page: Page, lang: Lang, token: string, orderId: number) {
  // The order is read back from the server, not from what the test chose, so the receipt is held
  // against what was really stored.
  const all = ((await backEnd(page, token)('getorders')) as { orders: { all: Record<string, unknown>[] } }).orders.all;
  const order = all.find((o) => o.id === orderId) as {
    delivery_date: string;
    address: string;
    wallet: string;
    online: string;
    total: number;
    package: { name_en: string; name_ar: string };
    car: { number: string };
  };
  // Checked before its fields are read, so a missing order fails with its number and not with a
  // type error.
  expect(order, `order ${orderId} read back`).toBeDefined();
  const receipt = page.getByTestId('receipt');
  // The stored date holds the day in its first ten characters and the time from the eleventh index
  // on: "2026-12-24 14:00:00" gives "2026-12-24" here and "14:00:00" below.
  const label = await dayLabelOf(page, lang, order.delivery_date.slice(0, 10));
  await expect(receipt.getByTestId('receipt-number')).toHaveText(`#${orderId}`);
  await expect(receipt.getByTestId('receipt-package')).toHaveText(
    lang === 'en' ? order.package.name_en : order.package.name_ar,
  );
  await expect(receipt.getByTestId('receipt-day-day')).toHaveText(
    `${label.text} · ${hourIn(lang, order.delivery_date.slice(11))}`,
  );
  await expect(receipt.getByTestId('receipt-day-hijri')).toHaveText(label.hijri);
  await expect(receipt.getByTestId('receipt-address')).toHaveText(order.address);
  await expect(receipt.getByTestId('receipt-car')).toContainText(order.car.number);
  // The two parts come as strings and are made numbers before formatting; the total is a number
  // already.
  await expect(receipt.getByTestId('receipt-wallet')).toHaveText(money(lang, Number(order.wallet)));
  await expect(receipt.getByTestId('receipt-card')).toHaveText(money(lang, Number(order.online)));
  await expect(receipt.getByTestId('receipt-total')).toHaveText(money(lang, order.total));
}

/**
 * The fields of an order in the order they are sent. The tests compare the key lists as a whole,
 * so a field that is missing, added or moved fails them.
 */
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

// n is 0 for Arabic and 1 for English. Tests add it to an even number of their own (0, 2, 4 and so
// on), so two neighbouring slots belong to one test.
for (const [n, lang] of (['ar', 'en'] as const).entries()) {
  test.describe(`booking (${lang})`, () => {
    test('the shortest booking: one car, one address, paid from the wallet, in four taps after the package', async ({
      page,
      request,
    }) => {
      // 500 covers the price of 50 many times over, so nothing is left for the card.
      const customer = await newCustomer(request, { wallet: 500 });
      const api = watchApi(page);
      const token = await startBooking(page, lang, customer);
      // A free hour is looked up beforehand because the taps are counted: trying a second day on
      // screen would spoil the count.
      const { day, hour } = await freeSlot(page, token, n);
      // Started after the package was opened, so the count begins on the preparation screen.
      const taps = await countTaps(page);

      // The only address and car are chosen, and the place's days asked for, with no tap.
      await expect(page.getByTestId('address-dropdown')).toHaveText(/Home/);
      // The locator must match a single element, so this also shows that the customer has just one
      // car.
      await expect(page.getByTestId('car-card-button')).toHaveAttribute('aria-pressed', 'true');
      // Found by its date and not by its position, so it is the very day freeSlot found free.
      const chip = page.locator(`[data-testid="day-chip"][data-day="${day}"]`);
      await expect(chip).toBeVisible();
      await expect(page.getByTestId('total-cost')).toHaveText(money(lang, washPrice));
      await checkAccessible(page);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-prepare-ready`) });

      await chip.click();
      // The chip is matched by the hour as people read it; the order further down must carry the
      // same hour in the other form.
      await page
        .getByTestId('hour-chip')
        .filter({ hasText: hourIn(lang, hour.custom) })
        .click();
      await expect(page.getByTestId('chosen-date')).toContainText((await dayLabelOf(page, lang, day)).text);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-prepare`) });
      await page.locator('footer').screenshot({ path: screenshotPath(`booking-${lang}-prepare-bar`) });
      await page.getByTestId('prepare-continue').click();
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      const pay = page.getByTestId('booking-continue');
      // The button itself names the sum and where it comes from, so no payment sheet needs to come
      // between.
      await expect(pay).toHaveText(`${tr(lang, 'pay')} ${money(lang, washPrice)} ${tr(lang, 'from your wallet')}`);
      expect(await amounts(page)).toEqual({ wallet: `${washPrice}`, due: '0' });
      await shootPage(page, 'AddOrderScreen', `booking-${lang}-form`);
      await page.getByTestId('car-details-card').screenshot({ path: screenshotPath(`booking-${lang}-form-car`) });
      await page.getByTestId('PaymentSummary').screenshot({ path: screenshotPath(`booking-${lang}-form-summary`) });
      await checkAccessible(page);

      // Awaited from before the tap; its answer gives the order number for the receipt and the
      // tracking screen.
      const placed = page.waitForResponse((r) => apiPath(r.url()) === 'addorder');
      await pay.click();
      const answer = (await (await placed).json()) as { order_id: number };
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      // The exact list, in order: an extra tap, a missing one or one beside a control would all
      // fail.
      expect(await taps()).toEqual(['day-chip', 'hour-chip', 'prepare-continue', 'booking-continue']);

      // The order placed is the one chosen.
      const [body] = api.json('addorder') as Record<string, unknown>[];
      // One tap on "pay" must send one order, not two.
      expect(api.all('addorder')).toHaveLength(1);
      expect(Object.keys(body)).toEqual(bookingKeys);
      // The car's id is not shown on screen, so it is asked of the back end to check that the
      // chosen car was sent.
      const car = ((await backEnd(page, token)('getmycars')) as { home: { id: number }[] }).home[0].id;
      // The position and the address id are not compared here; the key list above shows that they
      // are sent.
      expect(body).toMatchObject({
        package_id: 1,
        date: `${day} ${hour.default}`,
        wallet: washPrice,
        online: 0,
        total: washPrice,
        note: null,
        discount: null,
        invoice_id: null,
        payment_status: 1,
        payment_type: 'visa',
        address: 'Home',
        car_id: car,
      });
      // Compares the receipt with the stored order, after the request was compared with the
      // choices made.
      await expectReceiptIs(page, lang, token, answer.order_id);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-added`), fullPage: true });
      await checkAccessible(page);

      await page.getByTestId('view-booking').click();
      await expect(page.getByTestId('OrderTrackingScreen')).toBeVisible();
      // The tracking screen opened from the receipt must belong to the order just placed.
      await expect(page.getByTestId('order-number')).toContainText(String(answer.order_id));
      // Back to the receipt, then back again to the main page, not out of the app.
      await page.goBack();
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
    });

    test('the rest by card: every amount on the way in one format, a failed payment brings the form back, a paid one books once', async ({
      page,
      request,
    }) => {
      // A balance with halalas: the amounts on the way show them.
      const customer = await newCustomer(request, { wallet: 20.5 });
      // The wallet gives all its 20.50 and the card the rest: 50 - 20.50 = 29.50.
      const [wallet, due] = [20.5, washPrice - 20.5];
      const api = watchApi(page);
      // Signs in step by step instead of with startBooking, because the price on the package card
      // and in its sheet has to be read on the way.
      const login = page.waitForResponse((r) => apiPath(r.url()) === 'login_otp' && r.status() === 200);
      await signIn(page, lang, customer);
      const token = ((await (await login).json()) as { user: { api_token: string } }).user.api_token;
      // Gathers each amount under the name of its place, so a single comparison shows every one
      // that differs.
      const shown: Record<string, string | null> = {};
      const card = page.getByTestId('package-card').first();
      shown.card = await card.getByTestId('package-price').textContent();
      await card.click();
      shown.sheet = await page.getByTestId('sheet-amount').textContent();
      await expect(page.getByTestId('sheet-unit')).toHaveText(tr(lang, 'per wash'));
      await page.getByTestId('complete-booking').click();
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
      shown.total = await page.getByTestId('total-cost').textContent();
      // Fills in the screen that is already open; the total was read before that.
      await reachBookingForm(page, 2 + n);
      // Takes the text of the parent element, which holds the currency next to the number, so it
      // can be compared with money().
      const line = (id: string) => page.getByTestId(id).locator('..').textContent();
      shown.price = await line('summary-price');
      shown.wallet = await line('wallet-deduction');
      shown.due = await line('amount-due');
      // Surrounding spaces are trimmed and nothing else, so digits, decimals and currency must
      // agree in all six places.
      expect(Object.fromEntries(Object.entries(shown).map(([k, v]) => [k, v?.trim()]))).toEqual({
        card: money(lang, washPrice),
        sheet: money(lang, washPrice),
        total: money(lang, washPrice),
        price: money(lang, washPrice),
        wallet: money(lang, wallet),
        due: money(lang, due),
      });
      await expect(page.getByTestId('booking-continue')).toHaveText(
        `${tr(lang, 'pay')} ${money(lang, due)} ${tr(lang, 'by card')}`,
      );

      await page.getByTestId('booking-continue').click();
      const sheet = page.getByTestId('PaymentOptionsSheet');
      await expect(sheet).toBeVisible();
      // The card is asked for the rest of 29.50, not for the price.
      await expect(sheet.getByTestId('card-amount')).toHaveText(money(lang, due));
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-payment-sheet`) });
      await checkAccessible(page);
      await sheet.getByTestId('online-pay').click();
      await expect(page.getByTestId('FatorahWebview')).toBeVisible();
      // The gateway runs in a frame, and its buttons can be reached only through it.
      const gateway = page.frameLocator('[data-route="FatorahWebview"] iframe');
      await expect(gateway.locator('#pay')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`booking-${lang}-gateway`) });
      await checkAccessible(page);
      // The invoice is for the card's part alone, and exactly one has been made so far.
      expect(api.json('create_invoice_myFatoorah')).toEqual([{ type: 'package', type_id: 1, total: due }]);

      await gateway.locator('#fail').click();
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      // The payment screen has to be gone altogether; left underneath, its frame would be found
      // again at the second try.
      await expect(page.getByTestId('FatorahWebview')).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'payment went wrong'));
      // A payment that failed must leave no order behind.
      expect(api.all('addorder')).toHaveLength(0);

      // A new "continue" opens a new invoice.
      const invoice = page.waitForResponse((r) => apiPath(r.url()) === 'create_invoice_myFatoorah');
      // Goes on from the form that came back, without filling in anything again.
      await page.getByTestId('booking-continue').click();
      await page.getByTestId('PaymentOptionsSheet').getByTestId('online-pay').click();
      // The number of the second invoice. The order must name this one and not the one whose
      // payment failed.
      const { data } = (await (await invoice).json()) as { data: { InvoiceId: number } };
      const placed = page.waitForResponse((r) => apiPath(r.url()) === 'addorder');
      await page.frameLocator('[data-route="FatorahWebview"] iframe').locator('#pay').click();
      const answer = (await (await placed).json()) as { order_id: number };
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      // Half a second more, in which a second order for the same payment would show up in the
      // count below.
      await page.waitForTimeout(500);
      const booked = api.json('addorder') as Record<string, unknown>[];
      expect(booked).toHaveLength(1);
      expect(Object.keys(booked[0])).toEqual(bookingKeys);
      // Unlike the wallet booking, this one has the payment type of the gateway, and the invoice
      // number is followed by a comma.
      expect(booked[0]).toMatchObject({
        payment_type: 'visa_webview',
        invoice_id: `${data.InvoiceId},`,
        wallet,
        online: due,
        total: washPrice,
      });
      // Checked in the raw text, because parsing turns 50.0 into 50 and would hide how the total
      // is written.
      expect(api.all('addorder')[0].body).toContain('"total":50.0,');
      await expectReceiptIs(page, lang, token, answer.order_id);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-added-card`), fullPage: true });
      await page.getByTestId('receipt').screenshot({ path: screenshotPath(`booking-${lang}-receipt`) });

      // Cancelling it would put all of it in the wallet, the card part too: the sheet says so first.
      await page.getByTestId('view-booking').click();
      // Opens the sheet to read it; the cancellation is not sent.
      await page.getByTestId('cancel-booking').click();
      const cancel = page.getByTestId('CancelOrderSheet');
      // The whole 50 is named as the refund: 20.50 that came from the wallet and 29.50 from the
      // card. The next line checks the card's part by itself.
      await expect(cancel.getByTestId('cancel-refund-amount')).toHaveText(money(lang, washPrice));
      await expect(cancel.getByTestId('cancel-refund-card')).toHaveText(money(lang, due));
      await expect(cancel.getByTestId('cancel-refund-note')).toHaveText(tr(lang, 'card refund goes to wallet'));
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-cancel-card`) });
      await expectAccessible(page, { include: '[data-testid="CancelOrderSheet"]' });
    });

    test('coupons: a fixed and a fractional one lower the amounts, a refused one shows why and the full price', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 500 });
      const api = watchApi(page);
      await startBooking(page, lang, customer);
      // The coupons are tried on a filled-in form whose amounts are already known, at the full
      // price of 50.
      await reachBookingForm(page, 4 + n);

      await page.getByTestId('coupon-open').click();
      await expect(page.getByTestId('CouponSheet')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-coupon-sheet`) });
      await checkAccessible(page);
      // An empty code sends nothing and keeps the sheet.
      await page.getByTestId('coupon-add').click();
      // Still open after the tap. The count below is taken once the sheet is closed by hand, and
      // shows that no check was sent.
      await expect(page.getByTestId('CouponSheet')).toBeVisible();
      await page.getByTestId('close').click();
      expect(api.all('get_discount')).toHaveLength(0);

      await addCoupon(page, 'WELCOME10');
      await expect(page.getByTestId('coupon-amount')).toHaveText('10');
      // A fixed 10 off 50 leaves 40, all of it from the wallet.
      expect(await amounts(page)).toEqual({ wallet: '40', due: '0' });
      await page.getByTestId('PaymentSummary').screenshot({ path: screenshotPath(`booking-${lang}-coupon-fixed`) });

      await addCoupon(page, 'SAVE15');
      // Counted from the full 50 and not from the 40 the first coupon left: 15 percent is 7.50,
      // which leaves 42.50. The new coupon takes the place of the old one.
      await expect(page.getByTestId('coupon-amount')).toHaveText('7.50');
      expect(await amounts(page)).toEqual({ wallet: '42.50', due: '0' });
      await expect(page.getByTestId('booking-continue')).toHaveText(
        `${tr(lang, 'pay')} ${money(lang, 42.5)} ${tr(lang, 'from your wallet')}`,
      );

      // addCoupon keeps the answer to itself, so a second wait on the same response gets the text
      // of the refusal.
      const refusal = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
      await addCoupon(page, 'OLD20');
      const { msg } = (await (await refusal).json()) as { msg: string };
      await expect(page.getByTestId('coupon-refused')).toHaveText(msg);
      // The line of the accepted coupon goes with the refusal, and the amounts return to the full
      // price.
      await expect(page.getByTestId('coupon-line')).toHaveCount(0);
      expect(await amounts(page)).toEqual({ wallet: '50', due: '0' });
      await page.getByTestId('PaymentSummary').screenshot({ path: screenshotPath(`booking-${lang}-coupon-refused`) });
      await checkAccessible(page);
      // The codes in the order they were sent. The empty one is not among them.
      expect(api.json('get_discount').map((b) => (b as { coupon: string }).coupon)).toEqual([
        'WELCOME10',
        'SAVE15',
        'OLD20',
      ]);

      // A note, by keyboard: the sheet's field and its button.
      await page.getByTestId('note-open').focus();
      // Opening, writing and saving are done by focus and keys alone, so the sheet must work
      // without a pointer.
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
      // The amounts sent agree with those shown after the refusal, and the note typed by keyboard
      // goes with them.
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
      // Only the place and the car are chosen while online; the day is left for the time without a
      // connection.
      await chooseHome(page);
      await chooseCar(page);
      // Whatever a reload would lose: still there at the end, so nothing was reloaded.
      await page.evaluate(() => ((window as { unreloaded?: boolean }).unreloaded = true));
      // The banner follows the connection by itself. The test reads it to know that the app has
      // noticed the change.
      const banner = page.getByTestId('offline-banner');
      const noConnection = tr(lang, 'connection_error');

      await context.setOffline(true);
      await expect(banner).toHaveText(tr(lang, 'no internet connection'));
      const days = page.getByTestId('day-chip');
      // Counted before the tap, to show afterwards that the failed request has not emptied the
      // list of days.
      const dayCount = await days.count();
      // The usual spread over the days: with eight of them, slot 10 gives the index 4 and slot 11
      // the index 5.
      const day = days.nth(1 + ((10 + n) % (dayCount - 1)));
      await day.click();
      // A lost connection must read as one. The check on "no-dates" below makes sure it is not
      // shown as a place without days.
      await expect(page.getByTestId('hours-failed')).toContainText(noConnection);
      await expect(days).toHaveCount(dayCount);
      await expect(day).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('no-dates')).toHaveCount(0);
      await checkAccessible(page);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-offline-day`) });
      // The day is not tapped again: its hours must load by themselves once the connection is
      // back.
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
      const hours = page.getByTestId('hour-chip');
      await expect(hours.first()).toBeVisible();
      await expect(page.getByTestId('hours-failed')).toHaveCount(0);
      await hours.last().click();
      await page.getByTestId('prepare-continue').click();
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      await expect(page.getByTestId('amount-due')).toBeVisible();
      // Kept for comparison, as a coupon that could not be checked must not change the amounts.
      const before = await amounts(page);

      await context.setOffline(true);
      // Typed in step by step, because addCoupon would wait for an answer that cannot come.
      await page.getByTestId('coupon-open').click();
      await page.getByTestId('coupon-input').fill('SAVE15');
      await page.getByTestId('coupon-add').click();
      await expect(page.getByTestId('coupon-failed')).toContainText(noConnection);
      // Failed and refused are two states: without an answer from the back end, nothing may be
      // said about the code.
      await expect(page.getByTestId('coupon-refused')).toHaveCount(0);
      expect(await amounts(page)).toEqual(before);
      await checkAccessible(page);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-offline-coupon`) });
      // Set up before the connection returns, as the app then repeats the check without a tap.
      const checked = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
      await context.setOffline(false);
      expect((await checked).status()).toBe(200);
      await expect(page.getByTestId('coupon-amount')).toHaveText('7.50');
      await expect(page.getByTestId('coupon-failed')).toHaveCount(0);
      const discounted = await amounts(page);
      // 15 percent off 50 leaves 42.50, as it would have online.
      expect(discounted).toEqual({ wallet: '42.50', due: '0' });

      await context.setOffline(true);
      // The booking is treated differently from the hours and the coupon: it is not sent again by
      // itself, and the customer has to tap once more.
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('toast')).toHaveText(noConnection);
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      expect(await amounts(page)).toEqual(discounted);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-offline-booking`) });
      await context.setOffline(false);
      // Waits until the app itself knows it is online before the second tap.
      await expect(banner).toHaveCount(0);
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('OrderAddedScreen')).toBeVisible();
      // The same booking twice: the one sent offline, which never left the phone, and this one.
      const [offline, online] = api.json('addorder');
      // The page raises its request event for the attempt without a connection too, so both are in
      // the list. Equal bodies show that nothing of the booking was lost in between.
      expect(online).toEqual(offline);
      expect(online).toMatchObject({ total: 42.5, wallet: 42.5 });
      // The mark set on the window at the start is still there, which a reload would have wiped.
      expect(await page.evaluate(() => (window as { unreloaded?: boolean }).unreloaded)).toBe(true);
    });

    test('after a switch of language the next coupon refusal comes in the new language', async ({ page, request }) => {
      // Starts in the one language and switches to the other, so the two runs cover both
      // directions.
      const other: Lang = lang === 'ar' ? 'en' : 'ar';
      await signIn(page, lang, await newCustomer(request));
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-settings').click();
      await page.getByTestId('language-section').click();
      await page.getByTestId(`language-${other}`).click();
      // The language on the html element tells that the switch is done before the booking begins.
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await page.getByTestId('package-card').first().click();
      await page.getByTestId('complete-booking').click();
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
      await reachBookingForm(page, 12 + n);

      // Gives the whole exchange: the request's header to see which language was asked for, and
      // the message in its body.
      const refusal = page.waitForResponse((r) => apiPath(r.url()) === 'get_discount');
      await addCoupon(page, 'OLD20');
      const answer = await refusal;
      // A header still in the old language would mean that requests keep the one from signing in.
      expect(answer.request().headers()['lang']).toBe(other);
      const { msg } = (await answer.json()) as { msg: string };
      // Arabic letters in an Arabic refusal, none in an English one.
      expect(/[\u0600-\u06FF]/.test(msg)).toBe(other === 'ar');
      // The message on screen is the back end's own, word for word.
      await expect(page.getByTestId('coupon-refused')).toHaveText(msg);
    });

    test('the sheets of the booking form change the car and the day, and can be used by keyboard', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request, { wallet: 500 });
      await startBooking(page, lang, customer);
      await reachBookingForm(page, 6 + n);
      // Remembered so that the change of day at the end can be told from the text alone.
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
      // Picks the car and takes the choice back, to see what the sheet does when it is closed with
      // no car.
      await page.getByTestId('EditBookingCarWidget').getByTestId('car-card-button').click();
      await page.getByTestId('EditBookingCarWidget').getByTestId('car-clear').click();
      await page.getByTestId('car-sheet-done').click();
      await expect(page.getByTestId('car-missing')).toHaveText(tr(lang, 'choose car'));
      // Without a car the button says what is missing, and the test stays on the form to put the
      // car back.
      await page.getByTestId('booking-continue').click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'choose car'));
      await page.getByTestId('car-details-card-edit').click();
      await page.getByTestId('EditBookingCarWidget').getByTestId('car-card-button').click();
      await page.getByTestId('car-sheet-done').click();
      // The car's make on the card shows that the booking has a car again.
      await expect(page.getByTestId('car-make')).toBeVisible();

      await page.getByTestId('date-card-edit').click();
      const dateSheet = page.getByTestId('EditBookingDateWidget');
      await expect(dateSheet).toBeVisible();
      // The sheet loads days of its own, so they are awaited before one is given the focus.
      await expect(dateSheet.getByTestId('day-chip').first()).toBeVisible();
      await checkAccessible(page);
      // By keyboard: another day, then its first hour.
      await dateSheet
        .getByTestId('day-chip')
        .nth(2 + ((6 + n) % 5))
        .focus();
      // The chip in focus has the index 3 in Arabic, 2 + 6 % 5, and 4 in English, 2 + 7 % 5. Space
      // chooses the day and Enter below the hour, so both keys are tried.
      await page.keyboard.press('Space');
      await expect(dateSheet.getByTestId('hour-chip').first()).toBeVisible();
      await dateSheet.getByTestId('hour-chip').first().focus();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-date-sheet`) });
      await page.getByTestId('date-sheet-done').click();
      // Another text than before shows that the new day and hour reached the form.
      await expect(page.getByTestId('date-card-text')).not.toHaveText(before ?? '');

      await page.getByTestId('location-card-edit').click();
      await expect(page.getByTestId('EditBookingAddressWidget')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-address-sheet`) });
      await checkAccessible(page);
      await page.getByTestId('address-tile').first().click();
      // Tapping an address closes the sheet by itself; unlike the car and date sheets it needs no
      // "done".
      await expect(page.getByTestId('EditBookingAddressWidget')).toHaveCount(0);
      // The same place: the day and hour stand.
      await expect(page.getByTestId('date-card-text')).not.toHaveText(tr(lang, 'select date and hour'));
    });

    test('the days read as days, with their Hijri date; "continue" names what is missing first', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      await startBooking(page, lang, customer);
      const chips = page.getByTestId('day-chip');
      await expect(chips.first()).toBeVisible();
      // Reads all chips in one go, after the first was awaited, as evaluateAll does not wait. A
      // missing label counts as empty text and fails the comparison.
      const shown = await chips.evaluateAll((els) =>
        els.map((el) => ({
          day: el.getAttribute('data-day')!,
          text: el.querySelector('[data-testid="day-label"]')?.textContent ?? '',
          hijri: el.querySelector('[data-testid="day-hijri"]')?.textContent ?? '',
        })),
      );
      // The expected labels are worked out from the dates the chips carry, so the check holds on
      // whatever day it runs.
      const expected = await Promise.all(
        shown.map(async ({ day }) => ({ day, ...(await dayLabelOf(page, lang, day)) })),
      );
      expect(shown).toEqual(expected);
      // Tomorrow and the weekdays after it are always offered; today while its hours last.
      const texts = shown.map((d) => d.text);
      // Today may be missing late in the day, so it is not asked for.
      expect(texts).toContain(tr(lang, 'tomorrow'));
      // Without today and tomorrow at least six more days must be left, each under its own label.
      expect(texts.filter((t) => t !== tr(lang, 'today') && t !== tr(lang, 'tomorrow')).length).toBeGreaterThan(5);
      await page.getByTestId('ChooseDateWidget').screenshot({ path: screenshotPath(`booking-${lang}-day-chips`) });

      // Place and car are chosen already: the day and hour are what is missing.
      const next = page.getByTestId('prepare-continue');
      // Address and car are chosen by themselves for a customer who has one of each, so the tap
      // gets as far as the date.
      await next.click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'select date and hour'));

      await page.getByTestId('address-dropdown').click();
      await expect(page.getByTestId('AddressDropdown')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`booking-${lang}-address-list`) });
      await checkAccessible(page);
      // Chooses the same address again, so that the open list is closed before the car is cleared.
      await page.getByTestId('address-option').filter({ hasText: 'Home' }).click();
      await page.getByTestId('car-clear').click();
      // Car and day are both missing now. The message names the car, so the car comes before the
      // date in the order of checks.
      await next.click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'choose car'));
      await chooseCar(page);

      // With the day and hour in place, the car is the one thing that can still stop "continue".
      await chooseSlot(page, 8 + n);
      // Clearing the highlight un-chooses the car.
      await page.getByTestId('car-clear').click();
      await expect(page.getByTestId('car-card-button').first()).toHaveAttribute('aria-pressed', 'false');
      // The cleared car has to stop the booking even though a day and hour are chosen.
      await next.click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'choose car'));
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();

      // By keyboard: the car, then "continue".
      await page.getByTestId('car-card-button').first().focus();
      // Enter on the card chooses the car, and Enter on "continue" then opens the form, which
      // shows that nothing is missing any more.
      await page.keyboard.press('Enter');
      await next.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('AddOrderScreen')).toBeVisible();
      // Going back from the form leads to the preparation screen, one step and not out of the
      // booking.
      await page.goBack();
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
    });
  });
}
