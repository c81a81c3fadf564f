/*
 * Checks how much one customer may write: the allowed number of writes succeeds, the next is
 * refused with a set status and message, and the stored data stays as it was. The limits table
 * says how to make each kind of write and read back its result, while the it.each rows give the
 * maximum, the pause and the expected refusal. All tests share one server and move its clock by
 * hand instead of waiting. Tests that reach a limit register a new customer first, so earlier
 * counts don't carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME, startTestServer, type ApiResult, type TestServer } from './helpers';

let s: TestServer;
/**
 * Never reset, so each customer gets a new phone number: 0509000001, then 0509000002. Two digits
 * leave room for 99.
 */
let phoneSeq = 0;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

interface Customer {
  token: string;
  id: number;
  phone: string;
}

async function customer(): Promise<Customer> {
  const phone = `05090000${String(++phoneSeq).padStart(2, '0')}`;
  const token = await s.register(phone, 'Busy Customer');
  const id = (await s.deps.db.value('SELECT id FROM users WHERE phone = ?', [phone])) as number;
  return { token, id, phone };
}

const rows = async (sql: string, id: number) => (await s.deps.db.value(sql, [id])) as number;

interface Limit {
  /** The i-th write of its kind. */
  write: (who: Customer, i: number) => Promise<ApiResult>;
  /** What the customer has of it, read back. */
  held: (who: Customer) => Promise<unknown>;
}

/**
 * The keys must equal the first column of the it.each rows, which look their entry up by that
 * text.
 */
const limits: Record<string, Limit> = {
  cars: {
    write: (who, i) =>
      s.api('storecar', { car_id: '1', color: '#FFFFFF', number: `${i} - ABC`, car_type: 'Camry' }, who),
    held: async (who) => (await s.api('getmycars', undefined, who)).body.home.length,
  },
  'saved addresses': {
    write: (who, i) =>
      s.api(
        'add_address',
        { lat: HOME.lat, lon: HOME.lon, title: `Place ${i}`, address: 'Olaya', district: '', city: '' },
        who,
      ),
    held: async (who) => (await s.get('get_adress', who)).body.data.length,
  },
  'complaints a day': {
    write: (who, i) => s.api('store_complaint', { msg: `Complaint ${i}` }, who),
    held: async (who) => rows('SELECT COUNT(*) FROM complaints WHERE user_id = ?', who.id),
  },
  'unpaid card payments an hour': {
    write: (who) => s.api('create_invoice_myFatoorah', { type: 'package', type_id: 1, total: 50 }, who),
    held: async (who) => rows('SELECT COUNT(*) FROM invoices WHERE user_id = ?', who.id),
  },
  'writes a minute': {
    // An update adds no row to count, so the name changes with each write instead: after thirty it
    // is "Name 30", and a 31st that slipped through would leave "Name 31".
    write: (who, i) =>
      s.api('update_profile', { phone: who.phone, name: `Name ${i}`, kind: '', email: '', birth_date: '' }, who),
    held: async (who) => await s.deps.db.value('SELECT name FROM users WHERE id = ?', [who.id]),
  },
};

describe('what one customer may write', () => {
  // The third number is the pause in milliseconds after each write. At 2,100 ms fewer than thirty
  // writes fall within a minute, so the limit on writes a minute does not answer before the one
  // under test. With 0 the clock stands still and all thirty count together.
  it.each([
    ['cars', 20, 2_100, 400, 'You can keep at most 20 cars; please delete one to add another'],
    ['saved addresses', 30, 2_100, 400, 'You can keep at most 30 saved addresses; please delete one to add another'],
    ['complaints a day', 10, 60_000, 429, 'You have sent many messages today; please try again in 24 hours or call us'],
    [
      'unpaid card payments an hour',
      10,
      2_100,
      429,
      'Many card payments were started in the last hour; please try again in 60 minutes',
    ],
    ['writes a minute', 30, 0, 429, 'You are making changes very quickly; please try again in 1 minute'],
  ] as const)(
    '%s: %i are taken, the next is refused with %i and nothing of it is kept',
    async (what, max, apart, status, msg) => {
      const who = await customer();
      const limit = limits[what]!;
      for (let i = 1; i <= max; i++) {
        const res = await limit.write(who, i);
        expect(res.status, res.body.msg).toBe(200);
        s.clock.advance(apart);
      }
      // Read after the last accepted write, so any difference afterwards comes from the refused
      // one.
      const before = await limit.held(who);
      const refused = await limit.write(who, max + 1);
      expect([refused.status, refused.body.msg]).toEqual([status, msg]);
      expect(await limit.held(who)).toEqual(before);
    },
  );

  it('says it in Arabic too', async () => {
    const who = await customer();
    // The answers are not checked, since the requests count towards the minute whatever their
    // outcome; the 31st then gets the refusal.
    for (let i = 0; i < 30; i++) await s.api('store_complaint', { msg: '' }, who);
    const refused = await s.api('store_complaint', { msg: 'x' }, { ...who, lang: 'ar' });
    expect([refused.status, refused.body.msg]).toEqual([
      429,
      'أنت تجري تغييرات بسرعة كبيرة، يرجى المحاولة بعد 1 دقيقة',
    ]);
  });

  it('counts refused writes as well, so a client in a loop is slowed however its requests end', async () => {
    const who = await customer();
    const unknownMake = { car_id: '99999', color: null, number: null, car_type: null };
    for (let i = 0; i < 30; i++) expect((await s.api('storecar', unknownMake, who)).status).toBe(400);
    // This make is a known one, so the 429 comes from the thirty failed tries before it and not
    // from the request itself.
    const next = await s.api('storecar', { ...unknownMake, car_id: '1' }, who);
    expect(next.status).toBe(429);
    // Reading is never limited, and a minute later writing works again.
    expect((await s.api('getmycars', undefined, who)).status).toBe(200);
    s.clock.advance(60_000);
    expect((await s.api('storecar', { ...unknownMake, car_id: '1' }, who)).status).toBe(200);
  });

  it('leaves the shared demo account of the testers free outside production', async () => {
    // Logging in without a phone gives the demo account. The 35 cars pass both the limit of 20
    // kept and that of 30 writes a minute, as the clock is not moved between them.
    const token = await s.login();
    // More cars than a customer may keep, faster than a customer may write.
    for (let i = 0; i < 35; i++)
      expect(
        (await s.api('storecar', { car_id: '1', color: null, number: `${i}`, car_type: null }, { token })).status,
      ).toBe(200);
  });
});
