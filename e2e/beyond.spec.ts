/*
 * Drives the app in Arabic and in English through what follows a booking: the technician on the
 * map, the deadline for free changes, the calendar file, booking again and the card for a due
 * service. Each test signs in a customer of its own through the screens, takes the token out of
 * the login answer and places its orders through the API with it, so the screens start from a
 * known order. Where time matters the page's clock is moved around the order's hour, and where a
 * test must prove that nothing was sent it notes the page's requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPath, apiSecret, expectAccessible, newCustomer, screenshotPath, signIn, tr, type Lang } from './support';

// Appointments are Saudi times; the device reads them in its own zone.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * What book() hands back: the id finds the order's card, and riyadh() turns the day and hour into
 * an instant.
 */
interface Booked {
  id: number;
  /** "2026-12-24", and the hour as a number of the 24-hour clock. */
  day: string;
  /**
   * Cut from the first two characters of the slot, so "09:00:00" gives 9. The minutes are dropped,
   * and the calendar check counts on a full hour.
   */
  hour: number;
}

/** A new customer signed in through the screens, and their token for booking through the API. */
async function customerOn(page: Page, request: APIRequestContext, lang: Lang) {
  const customer = await newCustomer(request, { wallet: 2000 });
  // The wait is set up before signing in, since an answer that came before it would be missed.
  // Answers with another status are passed over.
  const login = page.waitForResponse((r) => apiPath(r.url()) === 'login_otp' && r.status() === 200);
  await signIn(page, lang, customer);
  // The page's own token, so what is posted through the API belongs to the customer whose screens
  // are open.
  const token = ((await (await login).json()) as { user: { api_token: string } }).user.api_token;
  const headers = { apiSecret, Authorization: `Bearer ${token}`, lang: 'en' };
  // A path with a leading slash, such as "/dev/orders/5/complete", goes out as it is; a bare name
  // gets the "/api/user/" prefix.
  const post = async (path: string, data?: unknown) => {
    const res = await request.post(path.startsWith('/') ? path : `/api/user/${path}`, { headers, data });
    // A status other than 200 ends the test here, with the path and the answer's text in the
    // message, instead of failing later on a missing field.
    expect(res.status(), `${path}: ${await res.text()}`).toBe(200);
    return res.json();
  };
  const get = async (path: string) => (await request.get(`/api/user/${path}`, { headers })).json();
  return { customer, post, get };
}

/**
 * Taken from customerOn itself, so a change to what it returns reaches book() without a second
 * declaration.
 */
type Client = Awaited<ReturnType<typeof customerOn>>;

/** Books a package from the wallet on a free hour from the day after tomorrow on, picked at random. */
async function book(client: Client, packageId: number, carId?: number): Promise<Booked> {
  const { post } = client;
  // The price comes from the back end's own list, because the order below states it as both the
  // total and the wallet's part. An id that is not in the list throws here.
  const price = ((await post('home')).home.packages as { id: number; price: number }[]).find(
    (p) => p.id === packageId,
  )!.price;
  // Without a car given, the first of the customer's cars is used.
  const car = carId ?? ((await post('getmycars')).home[0].id as number);
  // The address gives its position as strings, while the date checks and the order get numbers.
  const home = (await client.get('get_adress')).data[0] as { id: number; lat: string; lon: string };
  const place = { lat: Number(home.lat), lon: Number(home.lon) };
  const days = (await post('check_date', { ...place, package_id: packageId })).dates as string[];
  // Six tries, each with a fresh random day and hour. A day without hours uses up a try, and so
  // does a slot the back end refuses.
  for (let attempt = 0; attempt < 6; attempt++) {
    // Skips the first two entries: with seven days the random part is 0 to 4, so the index runs
    // from 2 to 6. At least three days are needed for it to hit one.
    const day = days[2 + Math.floor(Math.random() * (days.length - 2))]!;
    const hours = (await post('check_time_by_format', { ...place, date: day, package_id: packageId })).dates as {
      default: string;
    }[];
    if (!hours.length) continue;
    const slot = hours[Math.floor(Math.random() * hours.length)]!.default;
    // Paid in full from the wallet, so online is 0 and there is no invoice. The 2000 given to the
    // customer in customerOn has to cover the orders a test places.
    const body = await post('addorder', {
      package_id: packageId,
      date: `${day} ${slot}`,
      wallet: price,
      online: 0,
      note: null,
      address: 'Home',
      discount: null,
      invoice_id: null,
      payment_status: 1,
      total: price,
      lat: place.lat,
      lon: place.lon,
      car_id: car,
      payment_type: 'visa',
      address_id: home.id,
    });
    // A refused slot arrives with HTTP 200 as well, so post() lets it through and the status field
    // decides between returning and trying again.
    if (body.status === true) return { id: body.order_id as number, day, hour: Number(slot.slice(0, 2)) };
  }
  throw new Error('no free hour to book');
}

/** The instant the company's clock in Riyadh (UTC+3 all year) shows the day and time. */
const riyadh = (day: string, hour: number, minute = 0) =>
  new Date(`${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+03:00`);

async function openBookings(page: Page) {
  // A notification banner is clicked away before the tab is tapped. It may vanish by itself in the
  // meantime, so a click that fails within a second is ignored.
  for (const banner of await page.getByTestId('notification-banner').all())
    await banner.click({ timeout: 1000 }).catch(() => undefined);
  await page.getByTestId('tab-bookings').click();
  await expect(page.getByTestId('orders-title')).toBeVisible();
}

/**
 * Found by order id and not by place in the list, as a customer here can have several orders.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order="${id}"]`);

/**
 * Starts from a screen that shows the bottom tabs, so an open tracking screen has to be closed
 * with leave() first.
 */
async function openTracking(page: Page, id: number) {
  await openBookings(page);
  await card(page, id).click();
  await expect(page.getByTestId('OrderTrackingScreen')).toBeVisible();
}

/**
 * The back button is looked up inside the tracking screen because other layers have one with the
 * same test id. Waiting for the screen to be gone keeps the next step from acting on the old one.
 */
async function leave(page: Page) {
  await page.getByTestId('OrderTrackingScreen').getByTestId('back').click();
  await expect(page.getByTestId('OrderTrackingScreen')).toHaveCount(0);
}

/**
 * Swaps the units for the language's own and leaves the digits: "1 h 42 min" becomes 1, the word
 * for "countdown h", 42, the word for "countdown min".
 */
const countdownIn = (lang: Lang, text: string) =>
  text.replace(/ (d|h|min)\b/g, (_, unit: string) => ` ${tr(lang, `countdown ${unit}`)}`);

for (const lang of ['ar', 'en'] as const) {
  test.describe(`beyond the booking in ${lang}`, () => {
    test('the technician moves on the map between two askings, with his arrival; no map without a position, and no asking once the page is left', async ({
      page,
      request,
    }) => {
      // Installed before the page is opened, so that the timer behind the repeated asking runs on
      // this clock and runFor can fire it.
      await page.clock.install();
      const client = await customerOn(page, request, lang);
      // Two orders of the same package: one gets a technician's position, the other stays without
      // and shows the page with no map.
      const followed = await book(client, 1);
      const plain = await book(client, 1);
      await client.post(`/dev/orders/${followed.id}/technician`, {});
      // Reads the list declared on the next line, which works because it is first called after
      // that line has run.
      const asked = () => sent.filter((p) => p === `order_details/${followed.id}`).length;
      const sent: string[] = [];
      page.on('request', (r) => {
        const path = apiPath(r.url());
        if (path) sent.push(path);
      });

      await openTracking(page, plain.id);
      // The booking's details are awaited first; until they are drawn, a missing map would prove
      // nothing.
      await expect(page.getByTestId('booking-info')).toBeVisible();
      await expect(page.getByTestId('technician-map')).toHaveCount(0);
      await leave(page);

      // Leaving the tracking screen uncovers the bookings list again, so the card can be tapped
      // straight away.
      await card(page, followed.id).click();
      const map = page.getByTestId('technician-map');
      const marker = map.locator('[data-marker="technician"]');
      await expect(marker).toBeVisible();
      await expect(map.locator('[data-marker="place"]')).toBeVisible();
      const first = Number(await marker.getAttribute('data-lat'));
      await expect(page.getByTestId('technician-eta')).toContainText(tr(lang, 'arrives in'));
      // A clock time in brackets followed by some text, such as "(3:45 PM)".
      await expect(page.getByTestId('technician-eta-clock')).toHaveText(/\(\d{1,2}:\d{2} .+\)/);
      await expect(page.getByTestId('technician-distance')).toContainText(tr(lang, 'km'));

      // Moves the technician on the back end only. The marker stays where it is until the page
      // asks again.
      await client.post(`/dev/orders/${followed.id}/technician/step`, { metres: 1000 });
      const before = asked();
      // Thirty seconds of page time must bring exactly one more asking; none or two would both
      // fail the next line.
      await page.clock.runFor(30_000);
      await expect.poll(asked).toBe(before + 1);
      // The step takes the technician south, so the marker's latitude has to fall below the first
      // reading.
      await expect.poll(async () => Number(await marker.getAttribute('data-lat'))).toBeLessThan(first);
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath(`beyond-technician-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="technician-map"]' });

      await leave(page);
      const left = asked();
      // Two minutes would hold four of the 30-second askings if the timer had outlived the page.
      // The short real wait after it lets a late request be noted before the count is compared.
      await page.clock.runFor(120_000);
      await page.waitForTimeout(300);
      expect(asked()).toBe(left);
    });

    test('the free-change deadline and its countdown, today and tomorrow; after it the controls say why instead of sending; the booking drops into the calendar', async ({
      page,
      request,
    }) => {
      const client = await customerOn(page, request, lang);
      const order = await book(client, 1);
      // Changes are free until two hours before the appointment: for an order at 14:00 the
      // deadline is 12:00.
      const deadline = riyadh(order.day, order.hour - 2);
      const sent: string[] = [];
      page.on('request', (r) => {
        const path = apiPath(r.url());
        if (path) sent.push(path);
      });
      // Counts back from the deadline, not from the appointment. With a deadline of 12:00, at(1,
      // 42) is 10:18 the same day and at(16) is 20:00 the evening before.
      const at = (hoursBefore: number, minutesBefore = 0) =>
        new Date(deadline.getTime() - hoursBefore * 3_600_000 - minutesBefore * 60_000);
      // The 12-hour form: 0 and 12 both read as 12, and 13 reads as 1.
      const clock = (h: number, m: number) => `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')}`;
      const until = `${clock(order.hour - 2, 0)} ${tr(lang, order.hour - 2 < 12 ? 'AM' : 'PM')}`;

      // The same day, an hour and 42 minutes before; then the evening before.
      for (const [when, day, left] of [
        [at(1, 42), 'today', '1 h 42 min'],
        [at(16), 'tomorrow', '16 h'],
      ] as const) {
        // A fixed time stands still, so the countdown can be compared to the minute however long
        // the steps take. It is set before the screen opens, which then draws with it.
        await page.clock.setFixedTime(when);
        await openTracking(page, order.id);
        const notice = page.getByTestId('free-change');
        await expect(page.getByTestId('free-change-until')).toHaveText(`${tr(lang, day)} ${until}`);
        await expect(page.getByTestId('free-change-left')).toHaveText(countdownIn(lang, left));
        await expect(notice).toHaveAttribute('data-free', 'true');
        await expect(page.getByTestId('edit-date')).toBeVisible();
        if (day === 'today') {
          await page.screenshot({ path: screenshotPath(`beyond-deadline-${lang}`) });
          await expectAccessible(page, { include: '[data-testid="booking-info"]' });
          // The cancel sheet repeats the countdown and still offers to send. It is closed with its
          // own back button, so nothing is cancelled and the order serves the rest of the test.
          await page.getByTestId('cancel-booking').click();
          await expect(page.getByTestId('cancel-free-change-left')).toHaveText(countdownIn(lang, left));
          await expect(page.getByTestId('cancel-send')).toBeVisible();
          await page.getByTestId('CancelOrderSheet').getByTestId('back').click();
        }
        // Closed and opened again for each time, so the screen is drawn afresh for the new moment.
        await leave(page);
      }

      // Added to the calendar: the file read back as a calendar reads it.
      await openTracking(page, order.id);
      // Awaited before the tap, as the download may start at once.
      const download = page.waitForEvent('download');
      await page.getByTestId('add-to-calendar').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`orvello-booking-${order.id}.ics`);
      const text = (await (await file.createReadStream()).toArray()).join('');
      // The iCalendar format folds long lines with a line break and a space. These are joined
      // again first, or a long UID would not be found whole.
      const lines = text.replace(/\r\n /g, '').split('\r\n');
      // For 2026-12-24 at 9 this is "20261224T090000", a local time that the TZID beside it places
      // in Riyadh.
      const stamp = `${order.day.replace(/-/g, '')}T${String(order.hour).padStart(2, '0')}0000`;
      expect(lines).toEqual(
        expect.arrayContaining([
          'BEGIN:VCALENDAR',
          `UID:order-${order.id}@orvello.example.com`,
          `DTSTART;TZID=Asia/Riyadh:${stamp}`,
          'TZID:Asia/Riyadh',
          'BEGIN:VALARM',
          'TRIGGER:-PT1H',
          'END:VALARM',
        ]),
      );
      // The parameter stands between the name and the colon, so the line is looked up by its name
      // alone.
      expect(lines.find((l) => l.startsWith('SUMMARY'))).toContain(`;LANGUAGE=${lang}:`);
      // The same Arabic text is expected in both languages: the place is written as the address
      // has it.
      expect(lines.find((l) => l.startsWith('LOCATION'))).toContain('العليا');
      await leave(page);

      // An hour before the appointment: nothing is offered, and the customer reads why.
      await page.clock.setFixedTime(riyadh(order.day, order.hour - 1));
      // One hour before the appointment is one hour past the deadline.
      await openTracking(page, order.id);
      await expect(page.getByTestId('free-change')).toHaveAttribute('data-free', 'false');
      await expect(page.getByTestId('free-change-reason')).toContainText(
        `${tr(lang, 'changes allowed until')} 2 ${tr(lang, 'hours before the appointment')}`,
      );
      await expect(page.getByTestId('edit-date')).toHaveCount(0);
      await expect(page.getByTestId('edit-address')).toHaveCount(0);
      // The cancel button itself remains after the deadline; its sheet gives the reason and has
      // neither a reason field nor a send button.
      await page.getByTestId('cancel-booking').click();
      const sheet = page.getByTestId('CancelOrderSheet');
      await expect(sheet.getByTestId('cancel-free-change-reason')).toBeVisible();
      await expect(sheet.getByTestId('cancel-send')).toHaveCount(0);
      await expect(sheet.getByTestId('cancel-reason')).toHaveCount(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`beyond-deadline-passed-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="CancelOrderSheet"]' });
      // Covers the whole test, so the sheet opened and closed before the deadline must not have
      // sent anything either.
      expect(sent.filter((p) => p === 'refused_order' || p === 'update_order')).toEqual([]);
    });

    test('book again lands on the preparation screen with the package, car and address of the order', async ({
      page,
      request,
    }) => {
      const client = await customerOn(page, request, lang);
      // A second car, so that booking again has a real choice to make: the Corolla of the order
      // must be chosen and not the car the customer already had.
      const second = await client.post('storecar', { car_id: '1', color: '', number: null, car_type: 'Corolla' });
      const order = await book(client, 2, second.car.id as number);
      await client.post(`/dev/orders/${order.id}/complete`, {});
      await openBookings(page);
      // The card of a completed order opens this sheet, where an open order's card leads to the
      // tracking screen.
      await card(page, order.id).click();
      const sheet = page.getByTestId('OrderDataWidget');
      await expect(sheet.getByTestId('book-again')).toBeVisible();
      await expectAccessible(page, { include: '[data-testid="OrderDataWidget"]' });
      await sheet.getByTestId('book-again').click();

      const screen = page.getByTestId('PrepareOrderScreen');
      await expect(screen).toBeVisible();
      const name = (
        (await client.post('home')).home.packages as { id: number; name_en: string; name_ar: string }[]
      ).find((p) => p.id === 2)!;
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(lang === 'en' ? name.name_en : name.name_ar);
      // The order's car and address are checked once the loading mark is gone, not while they are
      // still being filled in.
      await expect(screen.getByTestId('again-loading')).toHaveCount(0);
      await expect(screen.getByTestId('address-dropdown')).toHaveText('Home');
      await expect(screen.getByTestId('car-card-button')).toHaveCount(2);
      await expect(screen.getByRole('button', { name: /Corolla/ })).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.getByRole('button', { name: /1234 - ABC/ })).toHaveAttribute('aria-pressed', 'false');
      await expect(screen.getByTestId('day-chip').first()).toBeVisible();
      // The days of the address are on offer but none is chosen: the old order's date is not
      // carried over.
      await expect(screen.locator('[data-testid="day-chip"][aria-pressed="true"]')).toHaveCount(0);
      await page.screenshot({ path: screenshotPath(`beyond-book-again-${lang}`) });
    });

    test('the main page shows a due card for a car whose oil change is older than its interval, none for a new customer', async ({
      page,
      request,
      browser,
    }) => {
      const client = await customerOn(page, request, lang);
      const order = await book(client, 2);
      await client.post(`/dev/orders/${order.id}/complete`, {});
      // Half a year and more after that oil change.
      await page.clock.setFixedTime(riyadh(order.day, 12).getTime() + 190 * 86_400_000);
      // Loads the main page anew, so it sees both the completed order and the later date.
      await page.reload();
      const due = page.getByTestId('service-due-card');
      await expect(due).toBeVisible();
      await expect(due.getByTestId('service-due-state')).toHaveText(tr(lang, 'overdue'));
      await expect(due.getByTestId('service-due-car')).toContainText('1234 - ABC');
      await expect(due.getByTestId('service-due-car')).toContainText(lang === 'en' ? 'Camry' : 'كامري');
      // Half a year back lies in another year as often as not: the day says its year then.
      const lastYear = Number(order.day.slice(0, 4));
      // An order on 2026-12-24 is looked at on 2027-07-02, so the year must show; one on
      // 2026-03-10 is looked at in September of the same year and the check is skipped. Noon in
      // Riyadh is 09:00 UTC, so the UTC year is the right one.
      if (lastYear !== new Date(riyadh(order.day, 12).getTime() + 190 * 86_400_000).getUTCFullYear())
        await expect(due.getByTestId('service-last')).toContainText(String(lastYear));
      await page.waitForTimeout(300);
      await due.screenshot({ path: screenshotPath(`beyond-due-card-${lang}`) });
      await expectAccessible(page, { include: '[data-testid="service-due-card"]' });
      // Booking from the card leads to the preparation screen with the address already filled in.
      await due.getByTestId('service-due-book').click();
      await expect(page.getByTestId('PrepareOrderScreen')).toBeVisible();
      await expect(page.getByTestId('address-dropdown')).toHaveText('Home');

      // A customer who never had a service sees no card.
      const other = await browser.newContext({ timezoneId: 'Asia/Riyadh' });
      // A context of its own has separate storage and a clock that is not moved, so this sign-in
      // leaves the first customer's page alone.
      const fresh = await other.newPage();
      await customerOn(fresh, request, lang);
      await expect(fresh.getByTestId('packages')).toBeVisible();
      // The packages are up by now; the extra half second gives a card that should not be there
      // the time to appear.
      await fresh.waitForTimeout(500);
      await expect(fresh.getByTestId('service-due-card')).toHaveCount(0);
      await other.close();
    });
  });
}
