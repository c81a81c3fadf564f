/*
 * Drives a running test server over HTTP through the booking flow: orders paid from the wallet, by
 * card or by both, then refusals, slot capacity and coupons. The tests share one server, database
 * and clock, so bookings, balances and elapsed time carry over and their order matters. Card tests
 * first pay an invoice on the gateway page with cardPayment(), then hand its reference to addorder
 * and read wallet, report and orders to see where the money went. Where a balance must start from
 * a known amount, customer() supplies a new account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBooking, expectShape, HOME, OUTSIDE, startTestServer, type TestServer } from './helpers';
import { DISCOUNT, HEAD, INVOICE } from './shapes';

let s: TestServer;
let demo: string;
/**
 * Counts the customers made so far. Each one needs a phone of its own, because registration and
 * the wallet credit both go by phone.
 */
let phoneSeq = 0;

// The demo account is logged in once and reused, so whatever one test books or spends on it is
// still there for the next.
beforeAll(async () => {
  s = await startTestServer();
  demo = await s.login();
});
afterAll(() => s.close());

/**
 * Called without arguments it books package 1 for 2025-03-11 10:00 with 50 from the wallet. Tests
 * override just the fields they are about, so a change to these defaults shifts prices and hours
 * across the whole file.
 */
const order = demoBooking;

/** A new customer with a car, a saved address and, optionally, some wallet balance. */
async function customer(balance = 0) {
  // The counter is padded to two digits, so the first customer ends in 01 and the twelfth in 12.
  // From the hundredth on, the number would grow by a digit.
  const phone = `05030000${String(++phoneSeq).padStart(2, '0')}`;
  const token = await s.register(phone);
  // The make's id is looked up in the database, so this helper does not depend on the order in
  // which the makes were inserted.
  const hyundai = (await s.deps.db.value("SELECT id FROM car_kinds WHERE name_en = 'Hyundai'")) as number;
  const car = await s.api(
    'storecar',
    { car_id: String(hyundai), color: '#000000', number: '55 - XYZ', car_type: 'Elantra' },
    { token },
  );
  const address = await s.api(
    'add_address',
    { ...HOME, title: 'Work', address: 'Olaya Road', district: 'Al Olaya', city: 'Riyadh' },
    { token },
  );
  // The credit is addressed by phone, not by token. Without it the new wallet stands at 0.00,
  // which several tests rely on. The parameter hides the balance() function inside this helper.
  if (balance > 0) await s.api('/dev/wallet/credit', { phone, amount: balance });
  return { phone, token, carId: car.body.car.id as number, addressId: address.body.data.id as number };
}

/**
 * Returns the wallet as the API's text with two decimals, so callers compare with '50.00' and not
 * with the number 50.
 */
async function balance(token: string) {
  return (await s.api('get_wallet', undefined, { token })).body.wallet as string;
}

/** Opens an invoice and pays (or fails) it on the gateway page as the payer would. */
async function cardPayment(token: string, total: number, packageId = 1, outcome: 'pay' | 'fail' | 'none' = 'pay') {
  // The amount is just the card part of the order. A booking of 250 with 20 from the wallet asks
  // for an invoice of 230.
  const created = await s.api('create_invoice_myFatoorah', { type: 'package', type_id: packageId, total }, { token });
  expect(created.status).toBe(200);
  expectShape(created.body, INVOICE);
  const { InvoiceId, InvoiceURL } = created.body.data;
  const pageRes = await fetch(InvoiceURL);
  expect(pageRes.status).toBe(200);
  const html = await pageRes.text();
  // The payer must see the exact amount with two decimals, so 230 has to appear as 230.00 SAR.
  expect(html).toContain(`<bdi dir="ltr">${total.toFixed(2)} SAR</bdi>`);
  // With 'none' the page is opened but no form is sent, which leaves an invoice that exists and is
  // unpaid.
  if (outcome !== 'none') {
    // The form's address is taken from the page, because it carries the key that the gateway asks
    // for. In the HTML its ampersands are written as &#38; and must be turned back before the
    // address can be requested.
    const action = new RegExp(`action="([^"]*/${outcome}[^"]*)"`).exec(html)![1]!.replaceAll('&#38;', '&');
    // Redirects are not followed, since fetch would otherwise return the landing page and hide the
    // 302 and its location, which are what is checked here.
    const res = await fetch(new URL(action, InvoiceURL), { method: 'POST', redirect: 'manual' });
    expect(res.status).toBe(302);
    const location = res.headers.get('location')!;
    // A successful payment must come back with this invoice's own id, while a failed one goes to
    // the error page.
    if (outcome === 'pay')
      expect(location).toMatch(new RegExp(`^/payment/payment_callback\\?paymentId=\\d+&Id=${InvoiceId}$`));
    else expect(location).toMatch(/^\/payment\/payment_error/);
  }
  // The order takes the reference with a trailing comma, but getorders later shows the bare id, so
  // callers get both forms.
  return { id: InvoiceId as number, ref: `${InvoiceId},` };
}

describe('booking paid from the wallet', () => {
  it('places the order, takes the price from the wallet and reports it', async () => {
    const res = await s.api('addorder', order(), { token: demo });
    expect(res.status).toBe(200);
    expectShape(res.body, { ...HEAD, order_id: 'integer' });
    expect(res.body.status).toBe(true);
    // This figure needs the demo wallet untouched so far: 500.00 less the price of 50 leaves
    // 450.00. A demo booking placed before this test would break it.
    expect(await balance(demo)).toBe('450.00');
    const report = await s.api('report', undefined, { token: demo });
    // Money leaving the wallet is reported as a negative amount with status 2. The credit of a
    // refused card payment further down has a positive amount and status 1.
    expect(report.body.wallet[0]).toMatchObject({ order_id: res.body.order_id, amount: '-50.00', status: 2 });
    const orders = await s.api('getorders', undefined, { token: demo });
    expect(orders.body.orders.ordersUnderprocess[0]).toMatchObject({
      id: res.body.order_id,
      delivery_date: '2025-03-11 10:00 AM',
      wallet: '50.00',
      online: '0.00',
    });
  });

  // The fraction is 0.15 of the price of 50, which gives a discount of 7.5 and a total of 42.5.
  // The client sends the reduced total itself, and the order must keep both numbers.
  it('applies a fraction coupon and keeps the discount on the order', async () => {
    const coupon = await s.api(
      'get_discount',
      { coupon: 'SAVE15', package_id: 1, ...HOME, delivery_date: '2025-03-11 11:00' },
      { token: demo },
    );
    expectShape(coupon.body, DISCOUNT);
    const res = await s.api(
      'addorder',
      order({ date: '2025-03-11 11:00', discount: coupon.body.coupon.id, wallet: 42.5, total: 42.5 }),
      { token: demo },
    );
    expect(res.body.status).toBe(true);
    const list = await s.api('getorders', undefined, { token: demo });
    expect(list.body.orders.all.find((o: { id: number }) => o.id === res.body.order_id)).toMatchObject({
      total: 42.5,
      discount: 7.5,
    });
  });
});

describe('booking paid by card', () => {
  it('takes the wallet part and a paid invoice of the card part, once', async () => {
    // Package 2 costs 250, so the 20 in the wallet and a card payment of 230 cover it exactly and
    // leave the wallet at 0.00.
    const c = await customer(20);
    const inv = await cardPayment(c.token, 230, 2);
    const body = order({
      package_id: 2,
      wallet: 20,
      online: 230,
      total: 250,
      invoice_id: inv.ref,
      payment_type: 'visa_webview',
      car_id: c.carId,
      address_id: c.addressId,
    });
    const res = await s.api('addorder', body, { token: c.token });
    expect(res.body).toMatchObject({ status: true });
    expect(await balance(c.token)).toBe('0.00');
    // Both further attempts name the invoice that the first order has used up, at another hour so
    // that they do not compete for the same slot. The first asks for 250 by card, more than the
    // 230 paid, and the second for exactly 230.
    const again = await s.api(
      'addorder',
      { ...body, date: '2025-03-11 12:00', wallet: 0, online: 250 },
      { token: c.token },
    );
    expect(again.status).toBe(400);
    const reuse = await s.api(
      'addorder',
      { ...body, date: '2025-03-11 12:00', wallet: 0, online: 230, total: 230 },
      { token: c.token },
    );
    expect(reuse.body).toMatchObject({ status: false });
    // A status of false alone would not show that nothing was stored, so the list must still hold
    // the single first order, with its online part of 230.00.
    const orders = await s.api('getorders', undefined, { token: c.token });
    expect(orders.body.orders.all).toHaveLength(1);
    expect(orders.body.orders.all[0]).toMatchObject({
      payment_type: 'visa_webview',
      invoice_id: String(inv.id),
      online: '230.00',
    });
  });

  it('credits a paid invoice to the wallet when its order is refused, and only once', async () => {
    const c = await customer();
    const inv = await cardPayment(c.token, 50);
    // The payment itself is good and matches the price. What gets the order refused is 20:00,
    // which lies outside the working hours.
    const body = order({
      wallet: 0,
      online: 50,
      invoice_id: inv.ref,
      payment_type: 'visa_webview',
      car_id: c.carId,
      address_id: c.addressId,
      date: '2025-03-11 20:00',
    });
    const refused = await s.api('addorder', body, { token: c.token });
    expect(refused.status).toBe(400);
    expect(refused.body.status).toBe(false);
    // The message has to say both things: why the booking failed and where the money went.
    expect(refused.body.msg).toMatch(/not available.*added to your wallet/);
    expect(await balance(c.token)).toBe('50.00');
    const report = await s.api('report', undefined, { token: c.token });
    // The entry names the invoice in by_id, which ties the credit to the payment it came from.
    expect(report.body.wallet[0]).toMatchObject({ amount: '50.00', by: 'payment', by_id: String(inv.id), status: 1 });
    // The same invoice is tried for an hour within working hours. Its money is already in the
    // wallet, so accepting it would let the customer spend the 50 twice.
    const retry = await s.api('addorder', { ...body, date: '2025-03-11 13:00' }, { token: c.token });
    expect(retry.body.msg).toMatch(/already been used/);
    expect(await balance(c.token)).toBe('50.00');
  });

  it('gives a card payment that never got its booking back through the wallet after half an hour', async () => {
    const c = await customer();
    const inv = await cardPayment(c.token, 50);
    expect(await balance(c.token)).toBe('0.00');
    // One minute past the half hour. The clock is not set back, so the tests after this one run 31
    // minutes later than those before it.
    s.clock.advance(31 * 60_000);
    expect(await balance(c.token)).toBe('50.00');
    // Read a second time on purpose: if reading the wallet could credit the invoice again, this
    // would show 100.00.
    expect(await balance(c.token)).toBe('50.00');
    const report = await s.api('report', undefined, { token: c.token });
    expect(report.body.wallet.filter((e: { by_id: string }) => e.by_id === String(inv.id))).toHaveLength(1);
    // The booking arrives after the money went back. It must be refused and the balance must stay
    // at 50.00, or the customer would have both the wash and the refund.
    const late = await s.api(
      'addorder',
      order({
        wallet: 0,
        online: 50,
        invoice_id: inv.ref,
        payment_type: 'visa_webview',
        car_id: c.carId,
        address_id: c.addressId,
        date: '2025-03-11 14:00',
      }),
      { token: c.token },
    );
    expect(late.body).toMatchObject({ status: false });
    expect(await balance(c.token)).toBe('50.00');
  });

  it.each([
    ['an invoice that was never paid', 'none', /not found or not completed/],
    ['an invoice whose payment failed', 'fail', /not found or not completed/],
  ] as const)('refuses %s', async (_, outcome, msg) => {
    // The customer is new, so a balance of 0.00 at the end shows that an invoice without a
    // completed payment is not credited when its order is refused.
    const c = await customer();
    const inv = await cardPayment(c.token, 50, 1, outcome);
    const res = await s.api(
      'addorder',
      order({
        wallet: 0,
        online: 50,
        invoice_id: inv.ref,
        payment_type: 'visa_webview',
        car_id: c.carId,
        address_id: c.addressId,
      }),
      { token: c.token },
    );
    expect(res.body).toMatchObject({ status: false });
    expect(res.body.msg).toMatch(msg);
    expect(await balance(c.token)).toBe('0.00');
  });

  it("refuses another customer's paid invoice and leaves it to its owner", async () => {
    const owner = await customer();
    const other = await customer();
    const inv = await cardPayment(owner.token, 50);
    // The stranger gets the same answer as for an invoice that does not exist, and no credit. The
    // attempt must not use up the invoice either, which the owner's booking below proves.
    const res = await s.api(
      'addorder',
      order({
        wallet: 0,
        online: 50,
        invoice_id: inv.ref,
        payment_type: 'visa_webview',
        car_id: other.carId,
        address_id: other.addressId,
      }),
      { token: other.token },
    );
    expect(res.body.msg).toMatch(/not found or not completed/);
    expect(await balance(other.token)).toBe('0.00');
    // This is the third booking placed at the default hour, as many as the slot capacity test
    // needs to fill an hour. A new test that expects success should pick a date of its own.
    const own = await s.api(
      'addorder',
      order({
        wallet: 0,
        online: 50,
        invoice_id: inv.ref,
        payment_type: 'visa_webview',
        car_id: owner.carId,
        address_id: owner.addressId,
      }),
      { token: owner.token },
    );
    expect(own.body.status).toBe(true);
  });

  // The order asks for 50 by card but 40 was paid. The credit is the 40 that came in, not the
  // amount the order claimed.
  it('refuses an invoice of another amount and credits what was paid', async () => {
    const c = await customer();
    const inv = await cardPayment(c.token, 40);
    const res = await s.api(
      'addorder',
      order({
        wallet: 0,
        online: 50,
        invoice_id: inv.ref,
        payment_type: 'visa_webview',
        car_id: c.carId,
        address_id: c.addressId,
      }),
      { token: c.token },
    );
    expect(res.body.msg).toMatch(/does not match the amount due/);
    expect(await balance(c.token)).toBe('40.00');
  });

  // Package 1 costs 50, so 60 is more than could ever be due for it. 10.005 is refused because the
  // smallest unit of the price is a hundredth.
  it.each([
    ['a card amount above the price', { type: 'package', type_id: 1, total: 60 }],
    ['a zero amount', { type: 'package', type_id: 1, total: 0 }],
    ['an unknown package', { type: 'package', type_id: 42, total: 10 }],
    ['another kind of invoice', { type: 'subscription', type_id: 1, total: 10 }],
    ['an amount of three decimals', { type: 'package', type_id: 1, total: 10.005 }],
  ])('refuses an invoice for %s', async (_, body) => {
    expect((await s.api('create_invoice_myFatoorah', body, { token: demo })).status).toBe(400);
  });

  it('keeps the gateway page to whoever holds its address', async () => {
    const created = await s.api(
      'create_invoice_myFatoorah',
      { type: 'package', type_id: 1, total: 10 },
      { token: demo },
    );
    const url = new URL(created.body.data.InvoiceURL);
    // The gateway page is served by the test server itself, so the payment tests need no outside
    // service.
    expect(url.origin).toBe(s.url);
    // The path holds the invoice id but lacks the key. The answer is 404, so a guessed id does not
    // even reveal that the invoice exists.
    expect((await fetch(`${s.url}${url.pathname}`)).status).toBe(404);
    expect((await fetch(`${s.url}${url.pathname}/pay?key=wrong`, { method: 'POST', redirect: 'manual' })).status).toBe(
      404,
    );
    // Keys of every form, the right length in characters included, only find the page missing.
    const key = url.searchParams.get('key')!;
    // An accented letter is one character but two bytes in UTF-8, and an emoji counts as two in a
    // string's length, hence half as many. These keys match the real one in length but not in
    // bytes, where a careless comparison could throw and answer 500 instead of 404.
    for (const wrong of [
      '',
      'é'.repeat(key.length),
      '😀'.repeat(key.length / 2),
      '\u0000'.repeat(key.length),
      key + 'x',
      'x'.repeat(5000),
    ]) {
      for (const [method, p] of [
        ['GET', url.pathname],
        ['POST', `${url.pathname}/pay`],
        ['POST', `${url.pathname}/fail`],
      ] as const) {
        const res = await fetch(`${s.url}${p}?key=${encodeURIComponent(wrong)}`, { method, redirect: 'manual' });
        expect(res.status, `${method} ${p} ${wrong.slice(0, 4)}`).toBe(404);
        expect(await res.text()).toContain('Invoice not found');
      }
    }
    // Here the key is right and the id is not. The values cover a sign, a fraction, a non-finite
    // number, a property name that plain objects inherit and digits of another script.
    for (const id of ['-1', '0.5', 'Infinity', 'constructor', '١٠٠٠٠١']) {
      const res = await fetch(`${s.url}/payment/gateway/${encodeURIComponent(id)}?key=${key}`);
      expect(res.status, id).toBe(404);
    }
    // The landing pages open without a login or a key, since the payer's browser arrives there by
    // a plain redirect.
    for (const page of ['/payment/payment_callback?paymentId=1&Id=1', '/payment/payment_error']) {
      const res = await fetch(`${s.url}${page}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
    }
  });
});

describe('booking refusals', () => {
  // Filled by beforeAll, which runs after the tables below have been built, so a table cannot read
  // it directly.
  let poor: Awaited<ReturnType<typeof customer>>;
  beforeAll(async () => {
    poor = await customer();
  });

  // Each row breaks one rule and keeps the rest valid, so the message shows which check answered.
  // In the coupon row 125 is half of package 2's price of 250, so the sums would fit a half-price
  // coupon and the package rule has to refuse it. The default hour is already full by now, so the
  // rows that keep it also show that their check comes before the capacity check.
  it.each([
    ['an hour outside working hours', order({ date: '2025-03-11 18:00' }), 400, /not available/],
    ['an hour that has passed', order({ date: '2025-03-10 08:00' }), 400, /not available/],
    ['a day beyond the booking window', order({ date: '2025-04-30 10:00' }), 400, /not available/],
    ['a date that is not a day and hour', order({ date: 'tomorrow' }), 400, /day and an hour/],
    ['a total other than the price', order({ wallet: 40, total: 40 }), 400, /do not match/],
    ['parts that do not add up to the total', order({ wallet: 30, online: 0, total: 50 }), 400, /do not match/],
    ['a card part without an invoice', order({ wallet: 0, online: 50 }), 400, /not found or not completed/],
    ['a note over 200 characters', order({ note: 'x'.repeat(201) }), 400, /200/],
    [
      'a coupon for another package',
      order({ package_id: 2, discount: 3, wallet: 125, total: 125 }),
      400,
      /not valid for this package/,
    ],
    ['a point outside the zones', order({ ...OUTSIDE }), 400, /No service/],
    ['an unknown payment type', order({ payment_type: 'cash' }), 400, /payment type/],
    ['a wallet part as text', order({ wallet: '50' }), 400, /"wallet"/],
    ['no car', order({ car_id: null }), 400, /"car_id" is required/],
    ['a car that does not exist', order({ car_id: 9999 }), 404, /Not found/],
    ['an address that does not exist', order({ address_id: 9999 }), 404, /Not found/],
  ])('refuses %s', async (_, body, status, msg) => {
    const res = await s.api('addorder', body, { token: demo });
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(false);
    expect(res.body.msg).toMatch(msg);
  });

  // The rows hold functions because poor has no value yet when the table is built. The answer is
  // 404, the same as for an id that does not exist, so it does not reveal that the id belongs to
  // someone else.
  it.each([
    ['car', () => ({ car_id: poor.carId })],
    ['address', () => ({ address_id: poor.addressId })],
  ])("refuses another customer's %s as not found", async (_, part) => {
    const res = await s.api('addorder', order({ date: '2025-03-13 16:00', ...part() }), { token: demo });
    expect(res.status).toBe(404);
    expect(res.body.status).toBe(false);
  });

  it('refuses a wallet part above the balance and leaves neither an order nor a held hour', async () => {
    // Counts the rows of the orders table for that hour directly, so a half-finished booking would
    // show even if the API did not list it. No other test here may book the 13th at 15:00.
    const busy = async () =>
      await s.deps.db.value("SELECT COUNT(*) FROM orders WHERE slot_day = '2025-03-13' AND slot_hour = 15");
    const res = await s.api(
      'addorder',
      order({ date: '2025-03-13 15:00', car_id: poor.carId, address_id: poor.addressId }),
      { token: poor.token },
    );
    expect(res.body).toMatchObject({ status: false, msg: 'Your wallet balance is not enough' });
    // Three places could keep a trace of a failed booking: the order list, the wallet report and
    // the hour. All must be as before.
    expect((await s.api('getorders', undefined, { token: poor.token })).body.orders.all).toEqual([]);
    expect((await s.api('report', undefined, { token: poor.token })).body.wallet).toEqual([]);
    expect(await busy()).toBe(0);
  });

  it('keeps the note of 200 characters', async () => {
    // An Arabic letter takes two bytes in UTF-8, so this note is 400 bytes long. It passes only if
    // the limit counts characters.
    const note = 'ن'.repeat(200);
    const res = await s.api('addorder', order({ date: '2025-03-13 09:00', note }), { token: demo });
    expect(res.body.status).toBe(true);
  });
});

describe('slot capacity', () => {
  it('fills an hour with as many bookings as the zone has technicians and frees it on cancellation', async () => {
    // No other test in this file books this hour, so the count starts from zero.
    const slot = { date: '2025-03-12 11:00' };
    const hours = async () =>
      (
        await s.api('check_time_by_format', { ...HOME, date: '2025-03-12', package_id: 1 }, { token: demo })
      ).body.dates.map((d: { default: string }) => d.default);
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) ids.push((await s.api('addorder', order(slot), { token: demo })).body.order_id);
    // A refused booking has no order_id, so this fails at once if fewer than three were placed,
    // before the checks on the free hours could mislead.
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    expect(await hours()).not.toContain('11:00');
    // The demo wallet still holds more than 50 at this point, so the refusal is about the hour and
    // not about money.
    const full = await s.api('addorder', order(slot), { token: demo });
    expect(full.body).toMatchObject({ status: false, msg: 'This hour has just been booked, please choose another' });
    // Another zone keeps its own technicians.
    const jeddah = await s.api(
      'check_time_by_format',
      { lat: 21.5615, lon: 39.1566, date: '2025-03-12', package_id: 1 },
      { token: demo },
    );
    expect(jeddah.body.dates.map((d: { default: string }) => d.default)).toContain('11:00');
    // Cancelling one of the three is enough for the hour to be offered again.
    await s.api('refused_order', { order_id: ids[0], refused_id: 1 }, { token: demo });
    expect(await hours()).toContain('11:00');
  });
});

describe('coupons', () => {
  // The demo account has already booked with SAVE15 above and still gets it here, so that coupon
  // is not limited to one use per customer. Its discount is given as a fraction, 0.15, not as 15.
  it.each([
    ['a fixed amount', 'WELCOME10', 1, { type: 'fixed', discount: 10 }],
    ['a fraction', 'SAVE15', 2, { type: 'percentage', discount: 0.15 }],
    ['a package coupon for its package', 'WASH50', 1, { type: 'percentage', discount: 0.5 }],
    ['a code in other letter case', 'save15', 1, { code: 'SAVE15' }],
  ])('grants %s', async (_, coupon, packageId, expected) => {
    const res = await s.api(
      'get_discount',
      { coupon, package_id: packageId, ...HOME, delivery_date: '2025-03-11 10:00' },
      { token: demo },
    );
    expect(res.status).toBe(200);
    expectShape(res.body, DISCOUNT);
    expect(res.body.coupon).toMatchObject(expected);
  });

  // Letter case is forgiven but a leading blank is not: save15 is found above, while the same code
  // after a space is unknown.
  it.each([
    ['an unknown code', 'NOPE', 1, /No discount/],
    ['an expired code', 'OLD20', 1, /no longer valid/],
    ['a package coupon for another package', 'WASH50', 2, /not valid for this package/],
    ['a code with a blank', ' SAVE15', 1, /No discount/],
  ])('refuses %s with status false', async (_, coupon, packageId, msg) => {
    const res = await s.api(
      'get_discount',
      { coupon, package_id: packageId, ...HOME, delivery_date: '2025-03-11 10:00' },
      { token: demo },
    );
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(false);
    expect(res.body.msg).toMatch(msg);
  });

  it('books at the full price without the coupon whose id an earlier check left in the draft', async () => {
    const c = await customer(100);
    const first = await s.api(
      'get_discount',
      { coupon: 'WELCOME10', package_id: 1, ...HOME, delivery_date: '2025-03-14 11:00' },
      { token: c.token },
    );
    // The order names the coupon but pays the full 50. It is accepted without a discount instead
    // of being refused for its sums, which leaves 50.00 of the 100.
    const placed = await s.api(
      'addorder',
      order({ date: '2025-03-14 11:00', discount: first.body.coupon.id, car_id: c.carId, address_id: c.addressId }),
      { token: c.token },
    );
    expect(placed.body).toMatchObject({ status: true });
    const list = await s.api('getorders', undefined, { token: c.token });
    expect(list.body.orders.all[0]).toMatchObject({ total: 50, discount: 0 });
    expect(await balance(c.token)).toBe('50.00');
    // The coupon was not spent on that booking.
    expect(
      (
        await s.api(
          'get_discount',
          { coupon: 'WELCOME10', package_id: 1, ...HOME, delivery_date: '2025-03-14 12:00' },
          { token: c.token },
        )
      ).status,
    ).toBe(200);
  });

  it('grants a once-per-customer coupon once', async () => {
    const c = await customer(100);
    // Asking for the discount does not use the coupon up. The same request is sent before and
    // after the booking, and what changes its answer is the order placed at 50 less 10.
    const check = () =>
      s.api(
        'get_discount',
        { coupon: 'WELCOME10', package_id: 1, ...HOME, delivery_date: '2025-03-14 10:00' },
        { token: c.token },
      );
    const first = await check();
    const placed = await s.api(
      'addorder',
      order({
        date: '2025-03-14 10:00',
        discount: first.body.coupon.id,
        wallet: 40,
        total: 40,
        car_id: c.carId,
        address_id: c.addressId,
      }),
      { token: c.token },
    );
    expect(placed.body.status).toBe(true);
    expect((await check()).body.msg).toMatch(/already been used/);
  });
});
