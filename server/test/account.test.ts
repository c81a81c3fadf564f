/*
 * Exercises the customer's account over the API of a running test server: wallet and refunds,
 * notifications, cars, addresses and complaints. One server and its database serve the whole file,
 * so what a test leaves behind is there for the next, and the order of the blocks matters. The
 * demo customer comes with seeded rows, while the other customer starts empty and doubles as the
 * stranger who must not reach the demo's data. Most tests check the status or body of an answer,
 * some also its shape, and the refund test looks into the database as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBooking, expectShape, startTestServer, type TestServer } from './helpers';
import { ADDRESS, ADDRESSES, HEAD, NOTIFICATIONS, REPORT, USER_CARS, WALLET } from './shapes';

/**
 * Set once in beforeAll and shared by every test below; demo and other are login tokens.
 */
let s: TestServer;
let demo: string;
let other: string;
/**
 * Passes the check digit test with 03. Its last four digits, 7519, are what the report shows after
 * masking.
 */
const IBAN = 'SA0380000000608010167519';
const DEMO_BOOKING = demoBooking();

// The server must be up before either token can be fetched.
beforeAll(async () => {
  s = await startTestServer();
  demo = await s.login();
  other = await s.register('0505000001', 'Other');
});
afterAll(() => s.close());

// These tests need the demo balance still at its seeded 500.00, so they stand before the blocks
// that make bookings with that account.
describe('wallet', () => {
  it('answers the balance as decimal text and the report with every entry', async () => {
    const res = await s.api('get_wallet', undefined, { token: demo });
    expectShape(res.body, WALLET);
    // The seeded 50_000 cents, written with two decimals.
    expect(res.body.wallet).toBe('500.00');
    // The amount is in whole units, not cents: 12.5 is answered as '12.50'.
    await s.api('/dev/wallet/credit', { phone: '0505000001', amount: 12.5 });
    const report = await s.api('report', undefined, { token: other });
    expectShape(report.body, REPORT);
    // The other customer registered without a welcome credit, so the credit above is the only
    // entry.
    expect(report.body.wallet).toHaveLength(1);
    expect(report.body.wallet[0]).toMatchObject({ amount: '12.50', status: 1, text: 'Balance credited' });
    expect((await s.api('get_wallet', undefined, { token: other })).body.wallet).toBe('12.50');
  });

  // Follows one customer through two requests: the first is refused, the second paid. She is
  // registered here so that her balance and entries are not mixed with those of other tests.
  it('records a refund request with a valid IBAN, written with blanks as typed, and holds the balance', async () => {
    const phone = '0505000003';
    const token = await s.register(phone, 'Sara');
    await s.api('/dev/wallet/credit', { phone, amount: 500 });
    // She needs a car of her own for the booking further down, so that it fails for the balance
    // and not for the car.
    await s.api('storecar', { car_id: '1', color: '#FFFFFF', number: '3 - C', car_type: 'x' }, { token });
    // Gives 'sa03 8000 0000 6080 1016 7519': a blank after each four characters, the last one
    // trimmed, in lower case.
    const spaced = IBAN.replace(/(.{4})/g, '$1 ')
      .trim()
      .toLowerCase();
    const res = await s.api('update_account', { account_name: 'Sara Ahmed', iban: spaced }, { token });
    expect(res.status).toBe(200);
    expectShape(res.body, HEAD);
    // Searching by the compact upper-case form proves that the blanks and the case were normalised
    // before storing.
    const row = await s.deps.db.get('SELECT id, iban, amount_cents, status FROM refund_requests WHERE iban = ?', [
      IBAN,
    ]);
    expect(row).toMatchObject({ iban: IBAN, amount_cents: 50_000, status: 'pending' });
    // The id is needed for the report entry and for the route that refuses the request.
    const id = (row as { id: number }).id;

    // Until it is handled the held money can be neither spent nor asked for twice; the report says where it is.
    expect((await s.api('get_wallet', undefined, { token })).body.wallet).toBe('0.00');
    // The language is set because the text of the entry is compared in English.
    const waiting = await s.api('report', undefined, { token, lang: 'en' });
    expectShape(waiting.body, REPORT);
    // A pending request heads the report as an entry with status 0 and a positive amount, under
    // the request's own id, and with all but the last four digits of the IBAN hidden.
    expect(waiting.body.wallet[0]).toMatchObject({
      id,
      amount: '500.00',
      status: 0,
      by: 'refund_request',
      account_name: 'Sara Ahmed',
      iban: '•••• 7519',
      text: `Refund request #${id} to the bank account`,
    });
    // Typed without blanks this time: the refusal depends on the pending request, not on how the
    // IBAN is written.
    const again = await s.api('update_account', { account_name: 'Sara Ahmed', iban: IBAN }, { token });
    expect(again.status).toBe(400);
    expect(again.body.msg).toBe('Your earlier refund request is still being handled');
    const car = (await s.api('getmycars', undefined, { token })).body.home[0].id as number;
    // The demo booking names the demo's own car and address, so both are replaced here.
    const booking = await s.api('addorder', { ...DEMO_BOOKING, car_id: car, address_id: null }, { token });
    expect(booking.status).toBe(400);
    expect(booking.body.msg).toMatch(/balance is not enough/);

    // Refused, it frees the balance; paid out, it takes it; money that comes later is free to spend.
    expect((await s.api(`/dev/refunds/${id}/refuse`, {})).status).toBe(200);
    // The request is no longer pending, so the full 500.00 is free again without any credit.
    expect((await s.api('get_wallet', undefined, { token })).body.wallet).toBe('500.00');
    await s.api('update_account', { account_name: 'Sara Ahmed', iban: IBAN }, { token });
    // Looks through all customers, which works because the first request is closed and this is the
    // only pending one at this point.
    const second = await s.deps.db.value("SELECT id FROM refund_requests WHERE status = 'pending'");
    // Credited while 500.00 is held: 520.00 less 500.00 leaves the 20.00 expected next.
    await s.api('/dev/wallet/credit', { phone, amount: 20 });
    expect((await s.api('get_wallet', undefined, { token })).body.wallet).toBe('20.00');
    expect((await s.api(`/dev/refunds/${second}/pay`, {})).status).toBe(200);
    // The same figure for another reason: the payout took 500.00 from the 520.00 and the hold
    // ended with it.
    expect((await s.api('get_wallet', undefined, { token })).body.wallet).toBe('20.00');
    // A request that has been paid is not found again, so a repeated call cannot debit twice.
    expect((await s.api(`/dev/refunds/${second}/pay`, {})).status).toBe(404);
    const report = await s.api('report', undefined, { token });
    // The payout is now the newest entry, a debit with status 2, and the pending entry with status
    // 0 is gone.
    expect(report.body.wallet[0]).toMatchObject({ amount: '-500.00', status: 2 });
    expect(report.body.wallet.filter((e: { status: number }) => e.status === 0)).toEqual([]);
  });

  // The second request is answered with 200 as well, where an ordinary customer with a pending one
  // gets 400.
  it('holds nothing for the demo account that every tester shares', async () => {
    const res = await s.api('update_account', { account_name: 'Demo', iban: IBAN }, { token: demo });
    expect(res.status).toBe(200);
    expect((await s.api('update_account', { account_name: 'Demo', iban: IBAN }, { token: demo })).status).toBe(200);
    expect((await s.api('get_wallet', undefined, { token: demo })).body.wallet).toBe('500.00');
  });

  // The demo account has money, so these refusals cannot come from an empty wallet. The first IBAN
  // differs from the valid one only in its check digits, 04 for 03; the second is well formed but
  // British.
  it.each([
    ['a wrong check digit', { account_name: 'Sara', iban: 'SA0480000000608010167519' }, /IBAN/],
    ['another country', { account_name: 'Sara', iban: 'GB82WEST12345698765432' }, /IBAN/],
    ['an empty name', { account_name: '', iban: IBAN }, /account_name/],
  ])('refuses a refund request with %s', async (_, body, msg) => {
    const res = await s.api('update_account', body, { token: demo });
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(msg);
  });

  // A newly registered customer has a balance of zero, and the valid name and IBAN leave that as
  // the reason.
  it('refuses a refund request with nothing to refund', async () => {
    const empty = await s.register('0505000002');
    const res = await s.api('update_account', { account_name: 'Ali', iban: IBAN }, { token: empty });
    expect(res.body.msg).toMatch(/no balance/);
  });
});

// The full list of the demo's messages is compared, so no earlier test may book with that account;
// the cars block, which does, comes later.
describe('notifications', () => {
  it('lists one message for each booking, cancellation and completion, newest first', async () => {
    // Books for the demo customer, varying only the date.
    const book = (date: string) => s.api('addorder', demoBooking({ date }), { token: demo });
    const a = (await book('2025-03-11 09:00')).body.order_id;
    const b = (await book('2025-03-11 10:00')).body.order_id;
    await s.api('refused_order', { order_id: a, refused_id: 1 }, { token: demo });
    await s.api(`/dev/orders/${b}/complete`);
    const res = await s.api('getmynotifications', undefined, { token: demo });
    expectShape(res.body, NOTIFICATIONS);
    // Booking a, booking b, cancelling a and completing b, read backwards.
    expect(res.body.notifications.map((n: { title: string }) => n.title)).toEqual([
      'Service completed',
      'Booking cancelled',
      'Booking confirmed',
      'Booking confirmed',
    ]);
    // The same messages come back in the language of the request, so the newest is again the
    // completion.
    const ar = await s.api('getmynotifications', undefined, { token: demo, lang: 'ar' });
    expect(ar.body.notifications[0].title).toBe('تم تنفيذ الخدمة');
    // The demo's messages do not reach another customer.
    expect((await s.api('getmynotifications', undefined, { token: other })).body.notifications).toEqual([]);
  });
});

// Route names such as destory_car are spelled the way the server expects them.
describe('cars', () => {
  it('adds, changes and deletes a car of the customer', async () => {
    const add = await s.api(
      'storecar',
      { car_id: '1', color: '#FF0000', number: '1234 - ABC', car_type: 'كامري' },
      { token: other },
    );
    expect(add.status).toBe(200);
    const id = add.body.car.id;
    // An update sends all the fields, and an empty colour is accepted and stored as empty.
    const upd = await s.api(
      'update_car',
      { id, car_id: '1', number: '999 - XYZ', car_type: 'كورولا', color: '' },
      { token: other },
    );
    expect(upd.status).toBe(200);
    const list = await s.api('getmycars', undefined, { token: other });
    expectShape(list.body, USER_CARS);
    // The update changed the existing car instead of adding a second one.
    expect(list.body.home).toHaveLength(1);
    // car_id '1' leads to the first seeded make, so kind is Toyota, while car_type keeps the text
    // that was sent.
    expect(list.body.home[0]).toMatchObject({
      id,
      number: '999 - XYZ',
      car_type: 'كورولا',
      color: '',
      kind: { name_en: 'Toyota' },
    });
    expect((await s.api('destory_car', { id }, { token: other })).status).toBe(200);
    expect((await s.api('getmycars', undefined, { token: other })).body.home).toEqual([]);
  });

  // Deleting must not break the history: the order still answers with the car's id afterwards. The
  // nulls show that colour, number and type are optional.
  it('keeps a deleted car on the orders that name it', async () => {
    const car = await s.api('storecar', { car_id: '1', color: null, number: null, car_type: null }, { token: demo });
    await s.api('addorder', demoBooking({ date: '2025-03-12 09:00', car_id: car.body.car.id }), { token: demo });
    await s.api('destory_car', { id: car.body.car.id }, { token: demo });
    const orders = await s.api('getorders', undefined, { token: demo });
    expect(orders.body.orders.all[0].car).toMatchObject({ id: car.body.car.id });
  });

  // Car 1 is the demo's seeded car. The answer is 404, as for a car that does not exist, and the
  // demo's list is read afterwards to show that the car is still there.
  it.each([
    ['change', 'update_car', { id: 1, car_id: '1', number: 'x', car_type: 'y', color: '' }],
    ['delete', 'destory_car', { id: 1 }],
  ])("does not %s another customer's car", async (_, path, body) => {
    expect((await s.api(path, body, { token: other })).status).toBe(404);
    expect((await s.api('getmycars', undefined, { token: demo })).body.home.map((c: { id: number }) => c.id)).toContain(
      1,
    );
  });

  // The make id must be sent as text. '2' is a real row, but it is the Camry, a model under
  // Toyota. The last two bodies are strings: one is valid JSON but an array, the other is cut off,
  // and both get the same message.
  it.each([
    ['a make id as a number', { car_id: 1, color: null, number: null, car_type: null }, /"car_id"/],
    ['a model id in place of a make', { car_id: '2', color: null, number: null, car_type: null }, /Unknown car make/],
    ['a colour that is not a colour code', { car_id: '1', color: 'red', number: null, car_type: null }, /"color"/],
    ['a body that is not an object', '[1,2]', /JSON object/],
    ['a body that is not JSON', '{"car_id":', /JSON object/],
  ])('refuses a car with %s', async (_, body, msg) => {
    const res = await s.api('storecar', body, { token: demo });
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(msg);
  });
});

describe('addresses', () => {
  // Ends with an empty list, so the other customer has no addresses left when the next tests run.
  it('adds, lists and deletes an address of the customer', async () => {
    const add = await s.api(
      'add_address',
      {
        lat: 24.8115,
        lon: 46.611,
        title: 'Work',
        address: 'Anas Ibn Malik Road',
        district: 'Al Malqa',
        city: 'Riyadh',
      },
      { token: other },
    );
    expect(add.status).toBe(200);
    expectShape(add.body, { ...HEAD, data: ADDRESS });
    const list = await s.get('get_adress', { token: other });
    expectShape(list.body, ADDRESSES);
    // Coordinates are sent as numbers but answered as text.
    expect(list.body.data).toEqual([expect.objectContaining({ title: 'Work', lat: '24.8115', lon: '46.611' })]);
    // The id travels in the path here, not in the body as for cars.
    expect((await s.api(`delete_address/${add.body.data.id}`, undefined, { token: other })).status).toBe(200);
    expect((await s.get('get_adress', { token: other })).body.data).toEqual([]);
  });

  // Address 1 is the seeded "Home" of the demo customer, and the length of 1 also relies on no
  // test adding an address to that account.
  it("does not delete another customer's address", async () => {
    expect((await s.api('delete_address/1', undefined, { token: other })).status).toBe(404);
    expect((await s.get('get_adress', { token: demo })).body.data).toHaveLength(1);
  });

  // Each body has a single defect, so the 400 can be put down to it. Text is refused for a
  // latitude even though the list answers with text.
  it.each([
    ['a latitude as text', { lat: '24.8', lon: 46.6, title: 'W', address: 'a', district: 'd', city: 'c' }],
    ['a latitude beyond 90', { lat: 124.8, lon: 46.6, title: 'W', address: 'a', district: 'd', city: 'c' }],
    ['no title', { lat: 24.8, lon: 46.6, address: 'a', district: 'd', city: 'c' }],
  ])('refuses an address with %s', async (_, body) => {
    expect((await s.api('add_address', body, { token: demo })).status).toBe(400);
  });

  // Ids that can belong to no row, being a word, zero or a fraction, are answered as not found
  // rather than as a bad request.
  it.each(['abc', '0', '1.5'])('does not find the address id %s', async (id) => {
    expect((await s.api(`delete_address/${id}`, undefined, { token: demo })).status).toBe(404);
  });
});

describe('complaints', () => {
  it('stores a message and refuses an empty one', async () => {
    const res = await s.api('store_complaint', { msg: 'The technician was late' }, { token: demo });
    expect(res.status).toBe(200);
    expectShape(res.body, HEAD);
    // A message of blanks only counts as empty.
    expect((await s.api('store_complaint', { msg: '   ' }, { token: demo })).status).toBe(400);
    // The message itself is acceptable here, so the 401 comes from the missing token.
    expect((await s.api('store_complaint', { msg: 'x' }, { token: null })).status).toBe(401);
  });
});
