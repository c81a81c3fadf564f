/*
 * Sends malformed requests to one running test server and checks that they are answered in a form
 * the app can read. The table of good bodies drives the first group: for each path one key at a
 * time takes each spoiled value while the other keys stay good, and then a few raw texts replace
 * the whole body. The second group asks for ids that match no record. Server and login are shared,
 * so a spoiled value that is accepted changes the state later cases run on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectShape, HOME, startTestServer, type TestServer, demoBooking } from './helpers';
import { HEAD } from './shapes';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startTestServer();
  token = await s.login();
});
afterAll(() => s.close());

// A well-formed body of every request that has one; each case spoils one key of it.
const BODIES: Record<string, Record<string, unknown>> = {
  get_code: { phone: '0555555555' },
  login_otp: { phone: '0555555555', code: '1234', device_id: null },
  register: {
    phone: '0509990001',
    name: 'N',
    lat: 24.7,
    source_id: '1',
    long: 46.6,
    invitation_code: '',
    district: 'd',
    city: 'c',
  },
  verification_code: { phone: '0509990001', verification_code: '0000', device_id: null },
  update_profile: { phone: '0555555555', name: 'Demo', kind: 'male', email: 'a@b.co', birth_date: '1985-03-07' },
  addorder: demoBooking(),
  get_discount: { coupon: 'SAVE15', package_id: 1, lat: HOME.lat, lon: HOME.lon, delivery_date: '2025-03-11 10:00' },
  check_date: { lat: HOME.lat, lon: HOME.lon, package_id: 1 },
  check_time_by_format: { lat: HOME.lat, lon: HOME.lon, date: '2025-03-11', package_id: 1 },
  create_invoice_myFatoorah: { type: 'package', type_id: 1, total: 10 },
  refused_order: { order_id: 1, refused_id: 1 },
  order_rate: { order_id: 1, provider_rate: 5, service_rate: 5, time_commitment: 5, order_again: 5, notes: '' },
  update_order: { order_id: 1, package_id: 1, date: '2025-03-12 10:00', address: 'x', lat: HOME.lat, lon: HOME.lon },
  update_account: { account_name: 'A', iban: 'SA0380000000608010167519' },
  storecar: { car_id: '1', color: '#FFFFFF', number: '1', car_type: 'x' },
  update_car: { id: 1, car_id: '1', number: '1', car_type: 'x', color: '' },
  destory_car: { id: 999 },
  add_address: { lat: HOME.lat, lon: HOME.lon, title: 't', address: 'a', district: 'd', city: 'c' },
  check_zone: { lat: HOME.lat, lon: HOME.lon, district: 'd', city: 'c' },
  store_complaint: { msg: 'm' },
};
/**
 * Written as JSON, undefined leaves the key out, so a missing key is tried as well as a null one.
 * The 400 nines are text that Number() would turn into Infinity.
 */
const SPOILED: unknown[] = [undefined, null, 'x', '', 1.5, -1, 0, 1e300, {}, [], true, '9'.repeat(400)];
const RAW = ['', 'null', '[]', '"x"', '{', '1'];

/** A refusal is an answer the app can read: a 4xx with the usual head and a text "msg". */
function expectReadable(res: { status: number; body: unknown }, what: string) {
  // Together the two bounds let through 200 and 4xx alone: a 302 or a 201 fails as surely as a
  // 500.
  expect(res.status, what).toBeLessThan(500);
  if (res.status !== 200) {
    expect(res.status, what).toBeGreaterThanOrEqual(400);
    expectShape(res.body, HEAD, what);
  }
}

describe('bodies of the wrong form', () => {
  it.each(Object.keys(BODIES))('%s answers every spoiled key with a readable refusal or a success', async (path) => {
    const body = BODIES[path]!;
    for (const key of Object.keys(body)) {
      for (const value of SPOILED) {
        const res = await s.api(path, { ...body, [key]: value }, { token });
        // JSON.stringify gives undefined for undefined, hence the "?."; the cut keeps the 400
        // digits out of the message.
        expectReadable(res, `${key} = ${JSON.stringify(value)?.slice(0, 20)}`);
      }
    }
    for (const raw of RAW) expectReadable(await s.api(path, raw, { token }), `body ${raw}`);
  });

  // The twenty nines are beyond a signed 64-bit integer, and Number() would read 1e3 as 1000, an
  // id that was not written.
  it.each([
    'order_details/abc',
    'order_details/0',
    'order_details/99999999999999999999',
    'delete_address/-1',
    'delete_address/1e3',
  ])('%s is not found', async (path) => {
    const res = await s.api(path, undefined, { token });
    expect(res.status).toBe(404);
    expectShape(res.body, HEAD);
  });
});
