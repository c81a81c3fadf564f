/*
 * Takes orders through the HTTP API: booking, lists and details, cancellation with its refund,
 * rating, a change of hour or place, and the invoice page. Tests book with book(), which spends 50
 * from the demo customer's wallet, and then use the /dev/orders calls to bring the order into the
 * state they need. The server, two customers, the wallet and the hour counter are shared by the
 * whole file. The first case compares the full list of the demo customer's orders, so it has to
 * run before anything else books.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectShape, HOME, OUTSIDE, startTestServer, type TestServer, demoBooking } from './helpers';
import { HEAD, ORDER_DETAILS, ORDERS } from './shapes';

let s: TestServer;
let demo: string;
let other: string;

beforeAll(async () => {
  s = await startTestServer();
  demo = await s.login();
  other = await s.register('0504000001', 'Other Customer');
  // A booking takes 50 from this wallet, so 5000 pays for 100 of them, well above what the tests
  // below book.
  await s.api('/dev/wallet/credit', { phone: '0555555555', amount: 5000 });
});
afterAll(() => s.close());

/**
 * Number of the next booking, shared by all groups so that no two of them land on the same
 * generated hour.
 */
let daySeq = 0;
/** Books package 1 from the demo wallet on its own hour. */
async function book(date?: string): Promise<number> {
  // Eight hours a day, 9 to 16: booking 0 is 2025-03-15 09:00, booking 7 is 16:00 and booking 8 is
  // 2025-03-16 09:00. The hour has to be read before the next line raises the counter. Tests that
  // name their own date start at 2025-03-19, which the counter would reach at 32.
  const hour = 9 + (daySeq % 8);
  const day = `2025-03-${String(15 + Math.floor(daySeq++ / 8)).padStart(2, '0')}`;
  const res = await s.api(
    'addorder',
    demoBooking({ date: date ?? `${day} ${String(hour).padStart(2, '0')}:00`, note: 'Gate 2' }),
    { token: demo },
  );
  // The second argument is printed when the check fails, so a refused booking shows the server's
  // own reason.
  expect(res.body.status, res.body.msg).toBe(true);
  return res.body.order_id;
}

/**
 * The balance is a text such as "50.00"; callers turn it into a number before they calculate with
 * it.
 */
const wallet = async () => (await s.api('get_wallet', undefined, { token: demo })).body.wallet as string;

describe('orders list and details', () => {
  it('sorts orders into the five lists with their records', async () => {
    const progress = await book();
    const done = await book();
    const review = await book();
    const cancelled = await book();
    // Has to come before the rating below, since an order still in progress cannot be rated.
    await s.api(`/dev/orders/${done}/complete`);
    await s.api(`/dev/orders/${review}/review`);
    await s.api('refused_order', { order_id: cancelled, refused_id: 2 }, { token: demo });
    await s.api(
      'order_rate',
      { order_id: done, provider_rate: 4.0, service_rate: 5.0, time_commitment: 3.5, order_again: 9.0, notes: 'Great' },
      { token: demo },
    );

    const res = await s.api('getorders', undefined, { token: demo });
    expect(res.status).toBe(200);
    expectShape(res.body, ORDERS);
    const ids = (list: { id: number }[]) => list.map((o) => o.id);
    const { orders } = res.body;
    // Newest first, the reverse of the order in which they were booked. The comparison is exact,
    // so a booking made earlier in this file would break it.
    expect(ids(orders.all)).toEqual([cancelled, review, done, progress]);
    expect(ids(orders.ordersUnderprocess)).toEqual([progress]);
    expect(ids(orders.completedOrders)).toEqual([done]);
    expect(ids(orders.ordersUnderReviews)).toEqual([review]);
    expect(ids(orders.canceledOrders)).toEqual([cancelled]);
    const completed = orders.completedOrders[0];
    // The numbers sent come back as text without needless zeros: 4.0 as "4" and 3.5 as "3.5".
    expect(completed.rates).toMatchObject({
      provider_rate: '4',
      service_rate: '5',
      time_commitment: '3.5',
      order_again: '9',
      notes: 'Great',
    });
    // The provider's two login fields must be present and null; a key left out would fail here as
    // well as a filled one.
    expect(completed.provider).toMatchObject({ name: 'Ahmed Al-Harbi', verification_code: null, device_id: null });
    expect(orders.ordersUnderprocess[0]).toMatchObject({
      rates: null,
      provider: null,
      note: 'Gate 2',
      lat: '24.6985',
      total: 50,
    });
    expect(orders.canceledOrders[0]).toMatchObject({ status: -1, refused_id: 2, refused_by: 'user' });

    // The list depends on whose token asks: the second customer has booked nothing and sees none
    // of the four orders.
    const other_ = await s.api('getorders', undefined, { token: other });
    expect(other_.body.orders.all).toEqual([]);
  });

  it('answers one order with the details record', async () => {
    // Booked in 24-hour form and shown in 12-hour form: 14:00 becomes 02:00 PM. Assigning a
    // provider leaves the order open to changes.
    const id = await book('2025-03-20 14:00');
    await s.api(`/dev/orders/${id}/assign`);
    const res = await s.api(`order_details/${id}`, undefined, { token: demo });
    expect(res.status).toBe(200);
    expectShape(res.body, ORDER_DETAILS);
    expect(res.body.order).toMatchObject({ id, delivery_date: '2025-03-20 02:00 PM', edit: true, provider_accept: 1 });
    expect(res.body.order.distance).toMatch(/km$/);
  });
});

describe("another customer's order", () => {
  let id: number;
  beforeAll(async () => {
    id = await book();
  });

  // The table is built while tests are collected, before beforeAll has set the id. Each request is
  // therefore wrapped in a function that reads the id when its case runs; a plain array would hold
  // undefined.
  it.each([
    ['details', () => [`order_details/${id}`, undefined] as const],
    ['cancellation', () => ['refused_order', { order_id: id, refused_id: 1 }]],
    [
      'rating',
      () => [
        'order_rate',
        { order_id: id, provider_rate: 5.0, service_rate: 5.0, time_commitment: 5.0, order_again: 10.0, notes: '' },
      ],
    ],
    [
      'change',
      () => [
        'update_order',
        { order_id: id, package_id: 1, date: '2025-03-21 10:00', address: 'x', lat: HOME.lat, lon: HOME.lon },
      ],
    ],
  ] as const)('is not found for %s', async (_, req) => {
    const [path, body] = req() as unknown as [string, unknown];
    const res = await s.api(path, body, { token: other });
    expect(res.status).toBe(404);
    expectShape(res.body, HEAD);
  });

  it('keeps its invoice page from others', async () => {
    const res = await fetch(`${s.url}/api/user/get_invoice/${id}?token=${other}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('Gate 2');
  });

  // Relies on running after the cases above. A cancellation that got through would show as -1
  // instead of 0.
  it('is untouched afterwards', async () => {
    const res = await s.api(`order_details/${id}`, undefined, { token: demo });
    expect(res.body.order.status).toBe(0);
  });
});

describe('cancellation', () => {
  it('returns the whole paid amount to the wallet with an entry and frees nothing twice', async () => {
    const before = Number(await wallet());
    // The balance is followed through both steps: it drops by 50 with the booking and is back at
    // the starting value after the cancellation.
    const id = await book();
    expect(Number(await wallet())).toBe(before - 50);
    const res = await s.api('refused_order', { order_id: id, refused_id: 3 }, { token: demo });
    expect(res.status).toBe(200);
    expect(Number(await wallet())).toBe(before);
    const report = await s.api('report', undefined, { token: demo });
    // The refund is the newest entry of the report, so it stands first.
    expect(report.body.wallet[0]).toMatchObject({ order_id: id, amount: '50.00', status: 1 });
    // A second cancellation must be refused and also leave the balance alone; otherwise the same
    // 50 would be paid back twice.
    const twice = await s.api('refused_order', { order_id: id, refused_id: 3 }, { token: demo });
    expect(twice.status).toBe(400);
    expect(Number(await wallet())).toBe(before);
  });

  it('returns the card part to the wallet as well', async () => {
    // A new customer, whose wallet has had no credit, so the 50.00 at the end can come from the
    // refund alone.
    const c = await s.register('0504000002');
    const car = await s.api('storecar', { car_id: '1', color: '', number: null, car_type: 'Camry' }, { token: c });
    const inv = await s.api('create_invoice_myFatoorah', { type: 'package', type_id: 1, total: 50 }, { token: c });
    const url = new URL(inv.body.data.InvoiceURL);
    // Pays the invoice on the test server itself: path and query come from the invoice link, the
    // origin from s.url. The redirect that follows a payment is not followed.
    await fetch(`${s.url}${url.pathname}/pay${url.search}`, { method: 'POST', redirect: 'manual' });
    // The whole price of 50 is put on the card and nothing on the wallet. The invoice id is sent
    // with a comma behind it.
    const placed = await s.api(
      'addorder',
      demoBooking({
        date: '2025-03-22 10:00',
        wallet: 0,
        online: 50,
        address: 'Street',
        invoice_id: `${inv.body.data.InvoiceId},`,
        car_id: car.body.car.id,
        payment_type: 'visa_webview',
        address_id: null,
      }),
      { token: c },
    );
    expect(placed.body.status).toBe(true);
    await s.api('refused_order', { order_id: placed.body.order_id, refused_id: 1 }, { token: c });
    expect((await s.api('get_wallet', undefined, { token: c })).body.wallet).toBe('50.00');
  });

  it.each([
    ['a completed order', 'complete', 400],
    ['an order in review', 'review', 400],
  ])('refuses %s', async (_, move, status) => {
    const id = await book();
    await s.api(`/dev/orders/${id}/${move}`);
    expect((await s.api('refused_order', { order_id: id, refused_id: 1 }, { token: demo })).status).toBe(status);
  });

  it('refuses an unknown reason', async () => {
    const id = await book();
    const res = await s.api('refused_order', { order_id: id, refused_id: 77 }, { token: demo });
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(/reason/);
  });
});

describe('rating', () => {
  // The defaults make a rating that is accepted, so a case changes just the field it is about. A
  // recommendation may be 0, unlike the stars, which may be halves.
  const rate = (id: number, change: Record<string, unknown> = {}) =>
    s.api(
      'order_rate',
      {
        order_id: id,
        provider_rate: 5.0,
        service_rate: 4.5,
        time_commitment: 4.0,
        order_again: 0.0,
        notes: '',
        ...change,
      },
      { token: demo },
    );

  it('rates a completed order once', async () => {
    const id = await book();
    await s.api(`/dev/orders/${id}/complete`);
    expect((await rate(id)).status).toBe(200);
    const again = await rate(id);
    expect(again.status).toBe(400);
    expect(again.body.msg).toMatch(/already been rated/);
  });

  // The last column says whether the order is completed first. The first case sends a good rating
  // and fails on the order's state; the others complete the order, so that the value is what gets
  // refused.
  it.each([
    ['an order in progress', {}, false],
    ['stars of 0', { provider_rate: 0.0 }, true],
    ['stars above 5', { service_rate: 6.0 }, true],
    ['a recommendation above 10', { order_again: 11.0 }, true],
    ['stars as text', { time_commitment: '4' }, true],
  ])('refuses %s', async (_, change, complete) => {
    const id = await book();
    if (complete) await s.api(`/dev/orders/${id}/complete`);
    expect((await rate(id, change)).status).toBe(400);
  });
});

describe('changing a booking', () => {
  const update = (id: number, change: Record<string, unknown>) =>
    s.api(
      'update_order',
      {
        order_id: id,
        package_id: 1,
        date: '2025-03-20 02:00 PM',
        address: 'Olaya Road',
        lat: HOME.lat,
        lon: HOME.lon,
        ...change,
      },
      { token: demo },
    );

  it('moves the order to a free hour given as the 12-hour text', async () => {
    const id = await book();
    const res = await update(id, { date: '2025-03-21 03:00 PM' });
    expect(res.status).toBe(200);
    expect(res.body.msg).toBe('The booking has been changed');
    const details = await s.api(`order_details/${id}`, undefined, { token: demo });
    expect(details.body.order.delivery_date).toBe('2025-03-21 03:00 PM');
  });

  it('moves the place and keeps the hour sent back unchanged', async () => {
    const id = await book();
    // The date goes back exactly as the details gave it, so the text the server writes must also
    // be one it can read.
    const current = (await s.api(`order_details/${id}`, undefined, { token: demo })).body.order.delivery_date;
    const res = await update(id, { date: current, address: 'Malqa', lat: 24.8115, lon: 46.611 });
    expect(res.status).toBe(200);
    const details = await s.api(`order_details/${id}`, undefined, { token: demo });
    expect(details.body.order).toMatchObject({ address: 'Malqa', lat: '24.8115', delivery_date: current });
  });

  it('refuses a full hour, but not the hour the order already holds', async () => {
    const day = '2025-03-19 11:00';
    // Three bookings fill an hour. They are awaited one after another, and the fourth order sits
    // an hour later so that it can try to move in.
    const ids = [await book(day), await book(day), await book(day)];
    const elsewhere = await book('2025-03-19 12:00');
    const full = await update(elsewhere, { date: '2025-03-19 11:00 AM' });
    expect(full.status).toBe(400);
    expect(full.body.msg).toMatch(/just been booked/);
    // An order does not count against itself: sending its own full hour again with a new address
    // is a valid change.
    expect((await update(ids[0]!, { date: '2025-03-19 11:00 AM', address: 'Same hour, new words' })).status).toBe(200);
  });

  // All of these end in 400, so the message is what proves that the refusal came for the intended
  // reason.
  it.each([
    ['an hour outside working hours', { date: '2025-03-21 08:00 PM' }, /not available/],
    ['a place outside the zones', { ...OUTSIDE }, /No service/],
    ['another package', { package_id: 2 }, /package_id/],
    ['a date without an hour', { date: '2025-03-21' }, /day and an hour/],
  ])('refuses %s', async (_, change, msg) => {
    const id = await book();
    const res = await update(id, change);
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(msg);
  });

  it('refuses a change of an order that is not in progress', async () => {
    const id = await book();
    await s.api(`/dev/orders/${id}/complete`);
    // The hour asked for is a valid one, which leaves the completed state as the ground for the
    // refusal.
    expect((await update(id, { date: '2025-03-21 04:00 PM' })).status).toBe(400);
  });
});

describe('invoice page', () => {
  it('shows the order with VAT and the tax number to its customer, by token or login cookie', async () => {
    const id = await book();
    const byQuery = await fetch(`${s.url}/api/user/get_invoice/${id}?token=${demo}`);
    expect(byQuery.status).toBe(200);
    const html = await byQuery.text();
    expect(html).toContain('310123456700003');
    // 50 incl. VAT → 43.48 + 6.52; values are isolated so the right-to-left page keeps their order.
    expect(html).toContain('<bdi dir="auto">43.48 SAR</bdi>');
    // 50 / 1.15 is 43.478, rounded to 43.48, and the remaining 6.52 is the tax, so the two amounts
    // add up to the price paid.
    expect(html).toContain('<bdi dir="auto">6.52 SAR</bdi>');
    expect(html).toMatch(/<bdi dir="auto">2025-03-\d\d \d\d:00 [AP]M<\/bdi>/);

    await s.api('get_code', { phone: '0555555555' });
    const signed = await s.api('login_otp', { phone: '0555555555', code: '1234', device_id: null });
    // Set-Cookie carries attributes after the first semicolon, while a Cookie header takes the
    // bare name=value pair. It is passed by hand because fetch in Node keeps no cookies.
    const cookie = signed.headers.get('set-cookie')!.split(';')[0]!;
    const byCookie = await fetch(`${s.url}/api/user/get_invoice/${id}`, { headers: { cookie } });
    expect(byCookie.status).toBe(200);
    expect(byCookie.headers.get('cache-control')).toBe('no-store');
  });

  it("gives the page's cookie a token for this page only, never the API token", async () => {
    const id = await book();
    const signed = await s.api('login_otp', { phone: '0555555555', code: '1234', device_id: null });
    const header = signed.headers.get('set-cookie')!;
    // Plain http here: the cookie is Secure only on an https origin.
    expect(header).toMatch(
      /^orvello_invoice=[\w-]{43}; Path=\/api\/user\/get_invoice; HttpOnly; SameSite=Strict; Max-Age=\d+$/,
    );
    const pageToken = /^orvello_invoice=([^;]+)/.exec(header)![1]!;
    const apiToken = signed.body.user.api_token as string;
    expect(pageToken).not.toBe(apiToken);
    // The page's token opens no API request, and the API token is no page cookie.
    expect((await s.api('getmycars', undefined, { token: pageToken })).status).toBe(401);
    // The query takes the API token and the cookie takes the page's token; neither is accepted in
    // the other's place.
    expect((await fetch(`${s.url}/api/user/get_invoice/${id}?token=${pageToken}`)).status).toBe(401);
    const apiCookie = await fetch(`${s.url}/api/user/get_invoice/${id}`, {
      headers: { cookie: `orvello_invoice=${apiToken}` },
    });
    expect(apiCookie.status).toBe(401);
  });

  it('asks for a login without a token', async () => {
    expect((await fetch(`${s.url}/api/user/get_invoice/1`)).status).toBe(401);
  });
});
