/*
 * Drives the orders part of the app in a browser, once in Arabic and once in English, from booking
 * through tracking, moving, cancelling, rating and invoicing. Each test starts with a new customer
 * signed in through the screens, whose token then books and prepares orders through the API, while
 * the page is left to do what is under test. The session's list of sent requests ties the two
 * sides together: screens are checked by what they show, and request bodies by what the page
 * really sent. Order states a customer cannot reach alone, such as an assigned technician or a
 * finished wash, are set by a development route between screen steps.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  animationsDone,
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

// Booked days and hours are Saudi times; the device reads them in its own zone.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * One signed-in customer together with a live log: the array in sent keeps growing as the page
 * makes requests, so a test can read it at any later moment. Bodies stay raw text, which lets a
 * test compare the exact characters as well as the parsed values.
 */
interface Session {
  customer: Customer;
  token: string;
  sent: { path: string; body: string | null }[];
}

/** A customer of this test alone, signed in through the screens; their token books through the API. */
async function start(page: Page, request: APIRequestContext, lang: Lang): Promise<Session> {
  // The order matters here: the request listener and the wait for the login answer are both in
  // place before signIn runs, because events that happen before they are attached are lost.
  const customer = await newCustomer(request);
  const sent: Session['sent'] = [];
  page.on('request', (req) => {
    const path = apiPath(req.url());
    // Requests for which apiPath gives nothing are left out, so the log holds API calls without
    // pictures or scripts. Calls made through the request fixture do not appear either, since they
    // are not made by the page.
    if (path) sent.push({ path, body: req.postData() });
  });
  // The 200 condition skips a refused login, so the token is read from an answer that carries one.
  const login = page.waitForResponse((r) => apiPath(r.url()) === 'login_otp' && r.status() === 200);
  await signIn(page, lang, customer);
  // Two awaits are needed: the inner one waits for the response, the outer one for its parsed
  // body.
  const token = ((await (await login).json()) as { user: { api_token: string } }).user.api_token;
  return { customer, token, sent };
}

/**
 * Binds a session's token to short post and get calls. The answers are asked for in English
 * whatever language the test runs in, so only the page's own requests depend on the screen
 * language.
 */
function api(request: APIRequestContext, s: Session) {
  const headers = { apiSecret, Authorization: `Bearer ${s.token}`, lang: 'en' };
  return {
    post: async (path: string, data?: unknown) => {
      const res = await request.post(`/api/user/${path}`, { headers, data });
      // The answer's text goes into the failure message, so a refused call shows its reason in the
      // report. Playwright keeps the body, which is why it can be read again as JSON below.
      expect(res.status(), `${path}: ${await res.text()}`).toBe(200);
      return res.json();
    },
    // Unlike post, this does not check the status; a refused call shows up only when the caller
    // reads a field that is not there.
    get: async (path: string) => (await request.get(`/api/user/${path}`, { headers })).json(),
  };
}

/**
 * Needs a list with at least one item. For an empty list the index is 0 and the result is
 * undefined, which the non-null mark hides from the type checker.
 */
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)]!;

/** Books the wash (50 SAR) from the wallet on a free hour picked at random, so parallel tests rarely meet. */
async function book(request: APIRequestContext, s: Session): Promise<number> {
  // The first car and the first saved address are used, so the customer must have one of each
  // before booking. Latitude and longitude arrive as text and are turned into numbers for the
  // calls that follow.
  const client = api(request, s);
  const car = (await client.post('getmycars')).home[0].id as number;
  const home = (await client.get('get_adress')).data[0] as { id: number; lat: string; lon: string; title: string };
  const place = { lat: Number(home.lat), lon: Number(home.lon) };
  const days = (await client.post('check_date', { ...place, package_id: 1 })).dates as string[];
  // Each attempt draws a new day and a new hour. A day without hours and a booking that is turned
  // down both use up one of the five attempts.
  for (let attempt = 0; attempt < 5; attempt++) {
    // The first offered day is left out, so the order falls on a later one. The tracking test
    // relies on this when it expects the date to be editable.
    const day = pick(days.slice(1));
    const hours = (await client.post('check_time_by_format', { ...place, date: day, package_id: 1 })).dates as {
      default: string;
    }[];
    if (!hours.length) continue;
    // Posted directly and not through client.post, which would fail the test on any status but
    // 200. A turned-down booking has to lead to another attempt.
    const res = await request.post('/api/user/addorder', {
      headers: { apiSecret, Authorization: `Bearer ${s.token}`, lang: 'en' },
      data: {
        package_id: 1,
        date: `${day} ${pick(hours).default}`,
        wallet: 50,
        online: 0,
        note: 'Gate 2',
        address: home.title,
        discount: null,
        invoice_id: null,
        payment_status: 1,
        total: 50,
        lat: place.lat,
        lon: place.lon,
        car_id: car,
        payment_type: 'visa',
        address_id: home.id,
      },
    });
    // The status field in the body decides, not the HTTP status. Only an answer with status true
    // ends the loop and gives the order's id.
    const body = await res.json();
    if (body.status === true) return body.order_id as number;
  }
  throw new Error('no free hour to book');
}

/**
 * Moves an order on without the screens or the customer's token. The open page is not refreshed
 * here, so callers change the order before the list is loaded or wait for a reload afterwards.
 */
async function control(request: APIRequestContext, orderId: number, action: 'assign' | 'complete') {
  expect((await request.post(`/dev/orders/${orderId}/${action}`, { data: {} })).status()).toBe(200);
}

/** Taps away the message banners (bookings and completions push one), so they cover nothing. */
async function dismissBanners(page: Page) {
  // The list of banners is a snapshot, and one may go away by itself before its turn. The short
  // timeout and the swallowed error let the loop carry on; the count below is what really decides
  // whether the screen is clear.
  for (const banner of await page.getByTestId('notification-banner').all())
    await banner.click({ timeout: 1000 }).catch(() => undefined);
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
}

/**
 * Banners go first because one lying over the page could take the tap meant for the tab.
 */
async function openBookings(page: Page) {
  await dismissBanners(page);
  await page.getByTestId('tab-bookings').click();
  await expect(page.getByTestId('orders-title')).toBeVisible();
}

/**
 * The index selects a category: 0 is all orders, 1 in progress, 2 cancelled and 3 completed, as
 * the tests below use them.
 */
const chipCount = (page: Page, index: number) =>
  page.getByTestId(`order-chip-${index}`).getByTestId('order-chip-count');
/**
 * Finds a card by its order id and not by its place in the list, so the sorting of the list does
 * not matter.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order="${id}"]`);

for (const lang of ['ar', 'en'] as const) {
  test.describe(`orders in ${lang}`, () => {
    test('booked orders are listed by category, tracked with their technician, and cancelled with a reason', async ({
      page,
      request,
    }) => {
      const s = await start(page, request, lang);
      // Two orders are booked so that cancelling the first can be shown to leave the second alone.
      const first = await book(request, s);
      const second = await book(request, s);
      await openBookings(page);
      // An order counts in two chips, under all and under its own category. Two new bookings
      // therefore give 2, 2 and 0.
      await expect(chipCount(page, 0)).toHaveText('2');
      await expect(chipCount(page, 1)).toHaveText('2');
      await expect(chipCount(page, 2)).toHaveText('0');
      await expect(page.getByTestId('order-card')).toHaveCount(2);
      await expect(page.getByTestId('orders-title')).toHaveText(tr(lang, 'all bookings'));
      // Each card says its status in words and its price.
      await expect(page.getByTestId('order-card').getByTestId('order-status')).toHaveText([
        tr(lang, 'in progress'),
        tr(lang, 'in progress'),
      ]);
      await expect(page.getByTestId('order-card').getByTestId('order-price')).toHaveText([
        money(lang, 50),
        money(lang, 50),
      ]);
      // Animations must be over before the picture and the accessibility check, since a half-faded
      // element would blur the one and distort the contrast measured by the other.
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-list-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="OrdersScreen"]' });

      // The chips answer the keyboard.
      await page.getByTestId('order-chip-1').focus();
      // Enter is tried on this chip and Space on the next, as a button has to answer both.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('orders-title')).toHaveText(tr(lang, 'in progress bookings'));
      await page.getByTestId('order-chip-4').focus();
      await page.keyboard.press('Space');
      await expect(page.getByTestId('no-orders')).toBeVisible();
      // The category chosen just before is empty, so the list goes back to orders in progress to
      // have a card to open.
      await page.getByTestId('order-chip-1').click();

      // Booked, before any technician: status, day and hour, place and car; no technician lines.
      const booked = ((await api(request, s).post('getorders')).orders.all as Record<string, unknown>[]).find(
        (o) => o.id === first,
      ) as { delivery_date: string; address: string };
      await card(page, first).click();
      const tracking = page.getByTestId('OrderTrackingScreen');
      await expect(tracking).toBeVisible();
      await expect(tracking.getByRole('heading', { level: 1 })).toHaveText(tr(lang, 'in progress bookings'));
      await expect(tracking.getByTestId('order-number')).toContainText(String(first));
      const info = tracking.getByTestId('booking-info');
      await expect(info.getByTestId('order-status')).toHaveText(tr(lang, 'in progress'));
      // The delivery date is text with the day in its first ten characters and the hour from the
      // twelfth on; the character between them is skipped. The day goes to dayLabelOf and the hour
      // to hourIn, which give the wording expected on screen.
      const label = await dayLabelOf(page, lang, booked.delivery_date.slice(0, 10));
      await expect(info.getByTestId('tracking-date-day')).toHaveText(
        `${label.text} · ${hourIn(lang, booked.delivery_date.slice(11))}`,
      );
      await expect(info.getByTestId('tracking-date-hijri')).toHaveText(label.hijri);
      await expect(info.getByTestId('tracking-address')).toHaveText(booked.address);
      await expect(info.getByTestId('order-car-plate')).toHaveText('1234 - ABC');
      // The absence of a technician is checked before the assignment, so the later check proves
      // that the assignment brought it.
      await expect(tracking.getByTestId('technician')).toHaveCount(0);
      // Booked for a later day: the back end lets it move.
      await expect(tracking.getByTestId('edit-date')).toBeVisible();
      await dismissBanners(page);
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-tracking-booked-${lang}`), fullPage: true });
      await expectAccessible(page, { include: '[data-testid="OrderTrackingScreen"]' });
      await page.goBack();

      // The technician is assigned while the list is showing, so the page holds old data until the
      // refresh below.
      await control(request, first, 'assign');
      const reloaded = page.waitForResponse((r) => apiPath(r.url()) === 'getorders');
      await page.getByTestId('orders-refresh').click();
      // The card is opened only after the new list has arrived; otherwise the tracking page could
      // be built from the order as it was before the assignment.
      await reloaded;
      await card(page, first).click();
      await expect(tracking.getByTestId('technician')).toBeVisible();
      // With no name the line would hold its label alone, so differing from the bare label means a
      // name is there.
      await expect(tracking.getByTestId('provider-name')).not.toHaveText(`${tr(lang, 'wash boy name')}: `);
      // Accepts a number of ten digits beginning with 05, wherever it stands in the line.
      await expect(tracking.getByTestId('provider-mobile')).toContainText(/05\d{8}/);
      await expect(tracking.getByTestId('edit-date')).toBeVisible();
      await expect(tracking.getByTestId('edit-address')).toBeVisible();
      await expect(tracking.getByTestId('order-car-plate')).toHaveText('1234 - ABC');
      await dismissBanners(page);
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-tracking-${lang}`), fullPage: true });
      await expectAccessible(page, { include: '[data-testid="OrderTrackingScreen"]' });

      // Cancelling: nothing is sent without a reason; the reason is chosen with the keyboard.
      await tracking.getByTestId('cancel-booking').click();
      const sheet = page.getByTestId('CancelOrderSheet');
      await expect(sheet.getByTestId('cancel-reason').first()).toBeVisible();
      // Paid from the wallet: it all goes back there, and the sheet says so before anything is sent.
      await expect(sheet.getByTestId('cancel-refund-amount')).toHaveText(money(lang, 50));
      await expect(sheet.getByTestId('cancel-refund')).toContainText(tr(lang, 'refund to wallet'));
      await expect(sheet.getByTestId('cancel-refund-card')).toHaveCount(0);
      // Sent on purpose with no reason chosen. The log covers the time since sign-in, so an empty
      // filter means no refusal has left the page so far.
      await sheet.getByTestId('cancel-send').click();
      expect(s.sent.filter((r) => r.path === 'refused_order')).toHaveLength(0);
      await sheet.getByTestId('cancel-reason').nth(1).focus();
      await page.keyboard.press('Enter');
      await expect(sheet.getByTestId('cancel-reason').nth(1)).toHaveAttribute('aria-pressed', 'true');
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-cancel-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="CancelOrderSheet"]' });
      // The wait starts before the tap, because a quick answer could arrive before a wait started
      // after it.
      const cancelled = page.waitForResponse((r) => apiPath(r.url()) === 'refused_order');
      await sheet.getByTestId('cancel-send').click();
      expect((await cancelled).status()).toBe(200);
      await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'Order refused successfully'));
      // Only the order id is compared; other fields in the body do not affect this check.
      expect(JSON.parse(s.sent.find((r) => r.path === 'refused_order')!.body!)).toMatchObject({ order_id: first });

      // The cancelled order has moved from chip 1 to chip 2, which leaves 1 in each, and the
      // second order must not show among the cancelled ones.
      await openBookings(page);
      await expect(chipCount(page, 2)).toHaveText('1');
      await expect(chipCount(page, 1)).toHaveText('1');
      await page.getByTestId('order-chip-2').click();
      await expect(card(page, first)).toBeVisible();
      await expect(card(page, second)).toHaveCount(0);
      await card(page, first).click();
      await expect(page.getByTestId('OrderDataWidget')).toContainText(tr(lang, 'cancelled bookings'));
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-cancelled-sheet-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="OrderDataWidget"]' });
    });

    test("the first look at the bookings shows the main page's list at once, and keeps it offline or refused", async ({
      page,
      context,
      request,
    }) => {
      const s = await start(page, request, lang);
      const first = await book(request, s);
      // Both rounds share one page and one order. Each ends by undoing its own trouble, offline
      // mode or the intercepted route, so that the next load can reach the back end again.
      for (const trouble of ['offline', 'refused'] as const) {
        // A fresh start: the service reminders ask for the list once the main page is drawn.
        const listed = page.waitForResponse((r) => apiPath(r.url()) === 'getorders');
        await page.goto('/');
        await expect(page.getByTestId('package-card').first()).toBeVisible();
        // The list must have arrived before the trouble begins, since it is the copy the bookings
        // tab is expected to show afterwards.
        await listed;
        // The tab's code is fetched once the page is idle (the service worker keeps it in the app).
        await page.waitForLoadState('networkidle');
        // Offline, requests fail with no answer at all; in the other round the list request is
        // answered with 429. The two reach the page as different kinds of failure.
        if (trouble === 'offline') await context.setOffline(true);
        else
          await page.route('**/api/user/getorders', (route) =>
            route.fulfill({
              status: 429,
              contentType: 'application/json',
              body: '{"status":false,"msg":"Too many requests"}',
            }),
          );
        await openBookings(page);
        await expect(card(page, first)).toBeVisible();
        await expect(chipCount(page, 0)).toHaveText('1');
        // The offline text is the app's own translation, while the refused text is the msg field
        // of the made-up answer, which stays in English in both languages.
        await expect(page.getByTestId('orders-failed')).toContainText(
          trouble === 'offline' ? tr(lang, 'connection_error') : 'Too many requests',
        );
        if (trouble === 'offline') {
          await page.screenshot({ path: screenshotPath(`orders-kept-offline-${lang}`) });
          await expectAccessible(page);
          // This both cleans up for the next round and starts the last check of this one.
          await context.setOffline(false);
          // Back online, the list is read again and the notice goes.
          await expect(page.getByTestId('orders-failed')).toHaveCount(0);
        } else await page.unroute('**/api/user/getorders');
      }
    });

    test('an order moves to another day and hour, then to another saved address', async ({ page, request }) => {
      const s = await start(page, request, lang);
      const client = api(request, s);
      // Gives the customer a second saved address, which is the one the order is moved to at the
      // end of the test.
      await client.post('add_address', {
        lat: 24.8115,
        lon: 46.6253,
        title: 'Work',
        address: 'Al Malqa, Riyadh',
        district: 'Al Malqa',
        city: 'Riyadh',
      });
      const id = await book(request, s);
      await control(request, id, 'assign');
      // The customer has a single order, so the first entry is the one just booked.
      const before = (await client.post('getorders')).orders.all[0].delivery_date as string;
      await openBookings(page);
      await card(page, id).click();

      await page.getByTestId('edit-date').click();
      const dateSheet = page.getByTestId('EditDateScreen');
      const days = dateSheet.getByTestId('day-chip');
      await expect(days.first()).toBeVisible();
      const dayCount = await days.count();
      // Another day than the booked one.
      let day = dayCount - 1;
      if ((await days.nth(day).getAttribute('data-day')) === before.slice(0, 10)) day -= 1;
      // Send is tapped before a day is chosen. The check further down reads the first update_order
      // of the session, so a request let through here would be the one examined there.
      await dateSheet.getByTestId('edit-date-send').click();
      await days.nth(day).click();
      const hours = dateSheet.getByTestId('hour-chip');
      await expect(hours.first()).toBeVisible();
      // A random hour keeps tests that run at the same time from all asking for the same one.
      const hourIndex = Math.floor(Math.random() * (await hours.count()));
      await hours.nth(hourIndex).click();
      await expect(dateSheet.getByTestId('edit-date-heading')).toContainText('(');
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-edit-date-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="EditDateScreen"]' });
      const newDay = (await days.nth(day).getAttribute('data-day'))!;
      const updated = page.waitForResponse((r) => apiPath(r.url()) === 'update_order');
      await dateSheet.getByTestId('edit-date-send').click();
      expect((await updated).status()).toBe(200);
      const sentDate = JSON.parse(s.sent.filter((r) => r.path === 'update_order')[0]!.body!).date as string;
      // The body must carry the chosen day, a space, a full hour in two digits and AM or PM, for
      // example 09:00 AM. That fixed shape is why slice(11) below gives just the hour.
      expect(sentDate).toMatch(new RegExp(`^${newDay} \\d\\d:00 [AP]M$`));
      await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveAttribute('data-kind', 'success');

      await openBookings(page);
      await expect(card(page, id).getByTestId('order-date-day')).toHaveText(
        `${(await dayLabelOf(page, lang, newDay)).text} · ${hourIn(lang, sentDate.slice(11))}`,
      );

      await card(page, id).click();
      await page.getByTestId('edit-address').click();
      const placeSheet = page.getByTestId('EditOrderAddressWidget');
      // The two items are the address the customer already had and the one added at the start of
      // this test.
      await expect(placeSheet.getByTestId('edit-address-item')).toHaveCount(2);
      await placeSheet.getByTestId('edit-address-item').nth(1).click();
      await expect(placeSheet.getByTestId('edit-address-item').nth(1)).toHaveAttribute('aria-pressed', 'true');
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-edit-address-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="EditOrderAddressWidget"]' });
      const moved = page.waitForResponse((r) => apiPath(r.url()) === 'update_order');
      await placeSheet.getByTestId('edit-address-send').click();
      expect((await moved).status()).toBe(200);
      // The second update_order is compared as a whole, so an extra or missing field fails. Though
      // only the place changes, the date goes along unchanged, and the address field holds the
      // full address and not the title Work.
      expect(JSON.parse(s.sent.filter((r) => r.path === 'update_order')[1]!.body!)).toEqual({
        order_id: id,
        package_id: 1,
        date: sentDate,
        address: 'Al Malqa, Riyadh',
        lat: 24.8115,
        lon: 46.6253,
      });
      await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
      await openBookings(page);
      await card(page, id).click();
      // Read from a freshly opened tracking page, so it shows what was saved and not what the
      // sheet had selected.
      await expect(page.getByTestId('tracking-address')).toHaveText('Al Malqa, Riyadh');
    });

    test('a completed order is rated from its sheet and opens its invoice page', async ({ page, request }) => {
      const s = await start(page, request, lang);
      const id = await book(request, s);
      // Completed before the bookings are opened, so the first list the tab shows can already have
      // it under chip 3.
      await control(request, id, 'complete');
      await openBookings(page);
      await expect(chipCount(page, 3)).toHaveText('1');
      await page.getByTestId('order-chip-3').click();
      await card(page, id).click();
      const sheet = page.getByTestId('OrderDataWidget');
      await expect(sheet.getByTestId('order-add-rate')).toBeVisible();
      await expect(sheet.getByTestId('order-rate-provider')).toHaveText('0.0');
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-completed-sheet-${lang}`), fullPage: true });
      await expectAccessible(page, { include: '[data-testid="OrderDataWidget"]' });

      await sheet.getByTestId('order-add-rate').click();
      const rate = page.getByTestId('RateWidget');
      await expect(rate).toBeVisible();
      // Each rating row numbers its stars with data-star, so a star is found by its value whatever
      // the reading direction.
      const star = (row: string, k: number) => rate.getByTestId(row).locator(`[data-star="${k}"]`);
      await star('rate-provider', 4).click();
      // The service row by keyboard: the first star, then two steps on in the reading direction.
      await rate.getByTestId('rate-service').locator('[data-star="1"]').focus();
      await page.keyboard.press('Space');
      // Arabic reads from right to left, so the left arrow goes forward there. Space sets 1, and
      // the two arrow presses bring it to 3.
      await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await expect(rate.getByTestId('rate-service')).toHaveAttribute('data-value', '3');
      await star('rate-again', 9).click();
      // The rate-time row is still empty, so this send must be refused with a message even though
      // the other three rows are filled.
      await rate.getByTestId('rate-send').click();
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'choose rating'));
      // Gives a request that should not happen time to leave the page, as there is no event to
      // wait for when nothing is sent.
      await page.waitForTimeout(300);
      expect(s.sent.filter((r) => r.path === 'order_rate')).toHaveLength(0);
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-rate-${lang}`), fullPage: true });
      await expectAccessible(page, { include: '[data-testid="RateWidget"]' });

      await star('rate-time', 5).click();
      await rate.getByTestId('rate-notes').fill('Quick and careful');
      // Saving a rating also makes the page read the orders again. Both waits begin before the
      // tap, so neither answer can slip past.
      const rated = page.waitForResponse((r) => apiPath(r.url()) === 'order_rate');
      const reloaded = page.waitForResponse((r) => apiPath(r.url()) === 'getorders');
      await rate.getByTestId('rate-send').click();
      expect((await rated).status()).toBe(200);
      // Compared as text because parsing would turn 4.0 into 4 and hide whether the decimals were
      // sent. It also fixes the order of the fields.
      expect(s.sent.find((r) => r.path === 'order_rate')!.body).toBe(
        `{"order_id":${id},"provider_rate":4.0,"service_rate":3.0,"time_commitment":5.0,"order_again":9.0,"notes":"Quick and careful"}`,
      );
      await expect(rate).toHaveCount(0);
      // The sheet is opened again only after the new list is in, so the values below come from the
      // back end's copy of the order.
      await reloaded;
      await page.getByTestId('order-chip-3').click();
      await card(page, id).click();
      await expect(sheet.getByTestId('order-rate-provider')).toHaveText('4.0');
      await expect(sheet.getByTestId('order-rate-service')).toHaveText('3.0');
      await expect(sheet.getByTestId('order-rate-time')).toHaveText('5.0');
      await expect(sheet.getByTestId('order-rate-again')).toHaveText('9.0');
      await expect(sheet.getByTestId('order-rate-notes')).toHaveText('Quick and careful');
      // Once rated, the order no longer offers the rating button.
      await expect(sheet.getByTestId('order-add-rate')).toHaveCount(0);
      await dismissBanners(page);
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-rated-sheet-${lang}`), fullPage: true });

      await sheet.getByTestId('order-invoice').click();
      const invoice = page.getByTestId('InvoiceScreen');
      await expect(invoice).toBeVisible();
      // The invoice is a document of its own inside an iframe, which ordinary page locators do not
      // look into.
      const frame = page.frameLocator('[data-testid="invoice-view"] iframe');
      // The heading is expected in Arabic in both languages, so it is written out here and not
      // taken from the translations.
      await expect(frame.locator('h1')).toContainText('فاتورة ضريبية مبسطة');
      await expect(frame.locator('.qr svg')).toBeVisible();
      await expect(frame.locator('body')).toContainText('50.00 SAR');
      await animationsDone(page);
      await page.screenshot({ path: screenshotPath(`orders-invoice-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="InvoiceScreen"]' });
      await page.goBack();
      await expect(page.getByTestId('OrdersScreen')).toBeVisible();

      // The account's packages: the wash, booked once, on the day it was done.
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-packages').click();
      const packages = page.getByTestId('booked-package');
      // One entry is expected because this customer has made a single booking.
      await expect(packages).toHaveCount(1);
      await expect(packages.getByTestId('booked-package-count')).toHaveText(`${tr(lang, 'bookings count')}: 1`);
      await dismissBanners(page);
      await expectAccessible(page, { include: '[data-testid="MyPackagesScreen"]' });
      await page.screenshot({ path: screenshotPath(`orders-my-packages-${lang}`) });
    });
  });
}
