/*
 * Follows the deletion of an account through the API, then reads the tables directly to see what
 * was wiped and what was kept. A helper first gives a new customer records in the tables that
 * deletion touches. The other tests cover the refusals: a booking in progress, a pending refund,
 * the demo account and a missing sign-in. All of them share one server and one clock that moves
 * only by `advance`, so each new customer has a phone number of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBooking, expectShape, startTestServer, type TestServer } from './helpers';
import { CODE_SENT, HEAD } from './shapes';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const MINUTE = 60_000;

/** A customer with a car, a saved address, a completed and rated booking, and a notification. */
async function customerWithHistory(phone: string) {
  const token = await s.register(phone, 'Noura Saleh');
  // Needed before the booking, which pays 50 from the wallet. The credit and that payment are the
  // two wallet entries counted after the deletion.
  await s.api('/dev/wallet/credit', { phone, amount: 100 });
  await s.api('storecar', { car_id: '1', color: '#FFFFFF', number: '7 - XYZ', car_type: 'x' }, { token });
  // A new customer has just this one car, so the first in the list is the one saved above.
  const car = (await s.api('getmycars', undefined, { token })).body.home[0].id as number;
  await s.api(
    'add_address',
    { title: 'Home', lat: 24.6985, lon: 46.6852, address: 'Olaya Street', district: 'Al Olaya', city: 'Riyadh' },
    { token },
  );
  // The default booking names the demo customer's car and address, so both ids are replaced. The
  // note gives the deletion some personal text to remove.
  const booked = await s.api(
    'addorder',
    { ...demoBooking({ car_id: car, address_id: null, note: 'Gate 3, call me' }) },
    { token },
  );
  // The answer's own `status` tells whether the booking was made; its message is shown if it was
  // not.
  expect(booked.body.status, booked.body.msg).toBe(true);
  const order = booked.body.order_id as number;
  // An order has to be completed before it is rated, and one still in progress would block the
  // deletion.
  await s.api(`/dev/orders/${order}/complete`);
  await s.api(
    'order_rate',
    {
      order_id: order,
      provider_rate: 5,
      service_rate: 5,
      time_commitment: 5,
      order_again: 9,
      notes: 'Noura was happy',
    },
    { token },
  );
  // The code of the sign-in is a minute old: a new one may be sent.
  s.clock.advance(MINUTE);
  return { token, order };
}

describe('account deletion', () => {
  it('deletes with a fresh code to the phone: the sign-in ends, the books stay without the customer, the phone is free', async () => {
    const phone = '0506000001';
    const { token, order } = await customerWithHistory(phone);
    // Read now, because deletion overwrites the phone and the row could no longer be found by it.
    const id = (await s.deps.db.value<number>('SELECT id FROM users WHERE phone = ?', [phone]))!;

    const asked = await s.api('delete_account_code', undefined, { token });
    expect(asked.status).toBe(200);
    expectShape(asked.body, CODE_SENT);
    expect(asked.body.code_length).toBe(6);
    const code = await s.lastCode(phone);

    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = await s.api('delete_account', { code: code === '000000' ? '111111' : '000000' }, { token });
    expect([wrong.status, wrong.body.msg]).toEqual([400, 'The code is wrong']);
    // A wrong code changes nothing: the session still works, and the right code is accepted
    // afterwards.
    expect((await s.api('getmycars', undefined, { token })).status).toBe(200);

    const deleted = await s.api('delete_account', { code }, { token, lang: 'ar' });
    expect(deleted.status).toBe(200);
    expectShape(deleted.body, HEAD);
    expect(deleted.body.msg).toMatch(/^تم حذف حسابك/);
    // Max-Age=0 makes a browser drop the cookie at once.
    expect(deleted.headers.get('set-cookie')).toMatch(/Max-Age=0/);
    for (const path of ['getmycars', 'get_wallet', 'getorders', 'update_profile'])
      expect((await s.api(path, {}, { token })).status, path).toBe(401);

    const db = s.deps.db;
    // The row is kept because orders still point to it. Putting the id in the phone gives each
    // deleted account a different value and frees the real number.
    expect(await db.get('SELECT name, phone, email, device_id, type FROM users WHERE id = ?', [id])).toEqual({
      name: '',
      phone: `deleted:${id}`,
      email: null,
      device_id: null,
      type: 'deleted',
    });
    // The order and its invoice figures stay for the books; what named the customer does not.
    expect(await db.get('SELECT user_id, address, lat, note, total_cents FROM orders WHERE id = ?', [order])).toEqual({
      user_id: id,
      address: '',
      lat: 0,
      note: null,
      total_cents: 5000,
    });
    expect(await db.get('SELECT notes FROM rates WHERE order_id = ?', [order])).toEqual({ notes: null });
    // The car's row stays as well; only its plate number is cleared.
    expect(await db.all('SELECT number FROM cars WHERE user_id = ?', [id])).toEqual([{ number: null }]);
    // A table name cannot be a bound parameter, so it is put into the text from this fixed list.
    // Number() evens out databases that return a count as text.
    for (const table of ['addresses', 'notifications', 'sessions'])
      expect(Number(await db.value(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`, [id])), table).toBe(0);
    // The credit of 100 and the payment of 50 stay, as part of the books.
    expect(Number(await db.value('SELECT COUNT(*) FROM wallet_entries WHERE user_id = ?', [id]))).toBe(2);

    // The phone has no account any more, and registers as a new customer.
    expect((await s.api('get_code', { phone })).status).toBe(404);
    // The deletion code has just gone to this phone, so a minute must pass before registering can
    // send another.
    s.clock.advance(MINUTE);
    const again = await s.register(phone, 'Noura');
    const fresh = await s.api('getmycars', undefined, { token: again });
    // The empty list shows a separate account: the old car's row still exists but belongs to the
    // old id.
    expect([fresh.status, fresh.body.home]).toEqual([200, []]);
  });

  it.each([
    ['a booking in progress', 'You have a booking in progress'],
    ['a refund request still being handled', 'Your refund request is still being handled'],
  ])('is refused, before any code is sent, with %s', async (what, msg) => {
    const phone = what.startsWith('a booking') ? '0506000002' : '0506000003';
    const token = await s.register(phone);
    // Covers the 50 of the booking in one case and is the balance behind the refund request in the
    // other.
    await s.api('/dev/wallet/credit', { phone, amount: 100 });
    if (what.startsWith('a booking')) {
      await s.api('storecar', { car_id: '1', color: '#FFFFFF', number: '1 - A', car_type: 'x' }, { token });
      const car = (await s.api('getmycars', undefined, { token })).body.home[0].id as number;
      const booked = await s.api('addorder', demoBooking({ car_id: car, address_id: null }), { token });
      expect(booked.body.status, booked.body.msg).toBe(true);
    } else {
      const refund = await s.api(
        'update_account',
        { account_name: 'Sara', iban: 'SA0380000000608010167519' },
        { token },
      );
      expect(refund.status, refund.body.msg).toBe(200);
    }
    // Gets past the wait between two codes, so the 400 below comes from the booking or the refund
    // and not from asking too soon.
    s.clock.advance(MINUTE);
    const sent = (await s.api('/dev/sms', undefined)).body;
    const asked = await s.api('delete_account_code', undefined, { token });
    expect(asked.status).toBe(400);
    expect(asked.body.msg).toContain(msg);
    expect((await s.api('/dev/sms', undefined)).body).toEqual(sent);
    // The refusal leaves the customer signed in.
    expect((await s.api('get_wallet', undefined, { token })).status).toBe(200);
  });

  it('is refused for the shared demo account and without a sign-in', async () => {
    const demo = await s.login();
    expect((await s.api('delete_account_code', undefined, { token: demo })).body.msg).toBe(
      'The demo account cannot be deleted',
    );
    // Refused at this second step too, so skipping the request for a code does not get round the
    // rule.
    expect((await s.api('delete_account', { code: '1234' }, { token: demo })).status).toBe(400);
    expect((await s.api('delete_account_code', undefined, { token: null })).status).toBe(401);
    expect((await s.api('delete_account', { code: '123456' }, { token: null })).status).toBe(401);
  });
});
