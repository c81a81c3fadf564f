/*
 * Replays one customer's session against a running test server and checks the status, content
 * type, key order and JSON types of the answers. The steps run in order and share one Walk: `then`
 * stores ids, token and slots from an answer, and later steps read them in `before`, `path` and
 * `body`. The walk runs once per language, each time on a new server. A second suite sends the
 * same requests with a bad access key or token and expects 401. Both suites assign the module's
 * `s`, which the steps read only when they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectFullShape, expectShape, HOME, SECRET, startTestServer, type Shape, type TestServer } from './helpers';
import {
  ADDRESS_SAVED,
  ADDRESSES,
  BANNERS,
  CAR_SAVED,
  CATALOGUE,
  DATES,
  DISCOUNT,
  CODE_SENT,
  HEAD,
  REGISTERED,
  HOME_MODEL,
  HOURS,
  INVOICE,
  NOTIFICATIONS,
  ORDER_DETAILS,
  ORDER_PLACED,
  ORDERS,
  REASONS,
  REPORT,
  SOURCES,
  USER_CARS,
  USER_MODEL,
  WALLET,
  ZONE,
} from './shapes';

// Bodies are written as the app writes them: keys in its order, absent values as null, and a
// field the app sends as a double with its decimal point (100 goes out as 100.0).
class Double {
  constructor(readonly value: number) {}
}
const d = (value: number) => new Double(value);
type Value = null | boolean | number | string | Double | { [key: string]: Value };

/**
 * Writes the JSON by hand because JSON.stringify alone would turn 153.0 into 153. Object keys keep
 * their insertion order, so a step's literal fixes the order on the wire.
 */
function encode(v: Value): string {
  // Must come before the object branch, which would write a Double as {"value":153}.
  if (v instanceof Double) {
    const text = JSON.stringify(v.value);
    // d(153) gives "153" and goes out as 153.0; d(4.5) already has its point and stays 4.5. Text
    // with an exponent is left alone too, since ".0" after it would not be JSON.
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  // typeof null is 'object', so null is kept out here and reaches JSON.stringify below, which
  // writes null.
  if (v !== null && typeof v === 'object')
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${encode(x)}`)
      .join(',')}}`;
  return JSON.stringify(v);
}

/** The requests of the app, in the order one customer meets them. */
const REQUESTS = [
  'GET get_sources',
  'POST get_code',
  'POST login_otp',
  'POST register',
  'POST verification_code',
  'POST update_profile',
  'POST banars',
  'POST home',
  'POST addorder',
  'POST get_discount',
  'POST check_date',
  'POST check_time_by_format',
  'POST create_invoice_myFatoorah',
  'POST getorders',
  'POST order_details/:id',
  'POST getreasons/user',
  'POST refused_order',
  'POST order_rate',
  'POST update_order',
  'POST get_wallet',
  'POST report',
  'POST update_account',
  'POST getmynotifications',
  'POST getcars',
  'POST getmycars',
  'POST storecar',
  'POST update_car',
  'POST destory_car',
  'GET get_adress',
  'POST add_address',
  'POST delete_address/:id',
  'POST check_zone',
  'POST store_complaint',
  'POST logout',
];
/**
 * Names without their method. The walk sends these with no token, and the token suite skips them;
 * they still need the access key.
 */
const PUBLIC = ['get_sources', 'get_code', 'login_otp', 'register', 'verification_code'];

const NEW_PHONE = '0506660001';
const IBAN = 'SA03 8000 0000 6080 1016 7519';
const here = { lat: d(HOME.lat), lon: d(HOME.lon) };

/** What the walk learns on the way and sends back, as the app would. */
interface Walk {
  /**
   * Belongs to the demo customer; the account registered during the walk never replaces it.
   */
  token: string;
  code: string;
  /**
   * Id of a catalogue entry, sent as text when a car is saved; carId is the customer's own saved
   * car, sent as a number when booking.
   */
  makeId: number;
  carId: number;
  addressId: number;
  days: string[];
  /**
   * Asked for days[1] only; the change of day reuses hours[3] with days[2].
   */
  hours: { default: string; custom: string }[];
  couponId: number;
  invoice: { id: number; url: string };
  reasonId: number;
  /**
   * Ids in the order of booking: 0 from the wallet, 1 with the coupon, 2 partly by card, 3 the
   * late package 1. Later steps pick orders by these positions.
   */
  orders: number[];
}

interface Step {
  /**
   * Method and endpoint, spelled as in REQUESTS because the coverage test compares the two. The
   * endpoint is also the path when `path` is absent.
   */
  request: string;
  /** The path when it carries an id. */
  path?: (w: Walk) => string;
  /**
   * A function, so that it reads the walk when the step runs and not while STEPS is being built.
   * Without it the request has no body.
   */
  body?: (w: Walk) => Value;
  /** What the app would have done before: pay on the gateway page, or a control moving an order. */
  before?: (w: Walk) => Promise<void>;
  shape: Shape;
  /** Some nested records or lists have no member yet. */
  partial?: boolean;
  /**
   * Runs last, once status and shape have passed, so its casts can rely on the fields being there.
   */
  then?: (body: Record<string, unknown>, w: Walk) => void;
}

/**
 * Both indexes start at 0: slot(w, 1, 2) is the second day offered at its third hour. The four
 * bookings take hours 0 to 3 of that day, so no two ask for the same slot.
 */
const slot = (w: Walk, day: number, hour: number) => `${w.days[day]} ${w.hours[hour]!.default}`;

// The road of the issue's Must show (sign in, packages, car, address, days and hours, one booking
// from the wallet and one by card through the gateway page, both in the orders, the balance down by
// the wallet parts), then every other request, with orders moved so that each list has a member.
const STEPS: Step[] = [
  { request: 'GET get_sources', shape: SOURCES },
  { request: 'POST get_code', body: () => ({ phone: '0555555555' }), shape: CODE_SENT },
  {
    request: 'POST login_otp',
    body: () => ({ phone: '0555555555', code: '1234', device_id: null }),
    shape: USER_MODEL,
    // This token signs the rest of the walk. The later verification_code step also signs an
    // account in but has no `then`, so the walk stays with the demo customer and the seeded
    // wallet.
    then: (b, w) => {
      w.token = (b.user as { api_token: string }).api_token;
      expect(w.token).toEqual(expect.any(String));
    },
  },
  {
    request: 'POST register',
    body: () => ({
      phone: NEW_PHONE,
      name: 'Sara Ahmed',
      lat: 24.7136,
      source_id: '2',
      long: 46.6753,
      invitation_code: '',
      district: 'Al Olaya',
      city: 'Riyadh',
    }),
    shape: REGISTERED,
  },
  {
    request: 'POST verification_code',
    // The code does not exist until the register step has run, so it is fetched just before the
    // body is built.
    before: async (w) => {
      w.code = await s.lastCode(NEW_PHONE);
    },
    body: (w) => ({ phone: NEW_PHONE, verification_code: w.code, device_id: 'web-device-1' }),
    shape: USER_MODEL,
  },
  {
    request: 'POST update_profile',
    body: () => ({
      phone: '0555555555',
      name: 'Demo Customer',
      kind: 'male',
      email: 'demo@example.com',
      birth_date: null,
    }),
    shape: USER_MODEL,
  },
  { request: 'POST banars', shape: BANNERS },
  { request: 'POST home', shape: HOME_MODEL },
  {
    request: 'POST getcars',
    shape: CATALOGUE,
    then: (b, w) => {
      w.makeId = (b.cars as { id: number }[])[0]!.id;
    },
  },
  {
    request: 'POST storecar',
    // car_id means the catalogue entry here, while in addorder it means the saved car.
    body: (w) => ({ car_id: String(w.makeId), color: '#FFFFFF', number: '4321 - DEF', car_type: 'كامري' }),
    shape: CAR_SAVED,
    then: (b, w) => {
      w.carId = (b.car as { id: number }).id;
    },
  },
  {
    request: 'POST update_car',
    body: (w) => ({ id: w.carId, car_id: String(w.makeId), number: '4321 - DEF', car_type: 'كورولا', color: '' }),
    shape: CAR_SAVED,
  },
  { request: 'POST getmycars', shape: USER_CARS },
  { request: 'POST check_zone', body: () => ({ ...here, district: 'Al Olaya', city: 'Riyadh' }), shape: ZONE },
  {
    request: 'POST add_address',
    body: () => ({ ...here, title: 'Office', address: 'King Fahd Road', district: 'Al Olaya', city: 'Riyadh' }),
    shape: ADDRESS_SAVED,
    then: (b, w) => {
      w.addressId = (b.data as { id: number }).id;
    },
  },
  { request: 'GET get_adress', shape: ADDRESSES },
  {
    request: 'POST check_date',
    body: () => ({ ...here, package_id: 2 }),
    shape: DATES,
    then: (b, w) => {
      w.days = b.dates as string[];
    },
  },
  {
    request: 'POST check_time_by_format',
    // The second offered day, the same one that slot(w, 1, …) books.
    body: (w) => ({ ...here, date: w.days[1]!, package_id: 2 }),
    shape: HOURS,
    then: (b, w) => {
      w.hours = b.dates as Walk['hours'];
    },
  },
  { request: 'POST get_wallet', shape: WALLET, then: (b) => expect(b.wallet).toBe('500.00') },
  {
    // Package 2 (250) paid from the wallet.
    request: 'POST addorder',
    // The wallet starts at 500.00, so 250 is left after this. In each booking wallet and online
    // add up to total.
    body: (w) => ({
      package_id: 2,
      date: slot(w, 1, 0),
      wallet: 250,
      online: 0,
      note: null,
      address: 'Office',
      discount: null,
      invoice_id: null,
      payment_status: 1,
      total: 250,
      ...here,
      car_id: w.carId,
      payment_type: 'visa',
      address_id: w.addressId,
    }),
    shape: ORDER_PLACED,
    then: (b, w) => {
      w.orders.push(b.order_id as number);
    },
  },
  {
    request: 'POST get_discount',
    body: (w) => ({ coupon: 'SAVE15', package_id: 3, ...here, delivery_date: slot(w, 1, 1) }),
    shape: DISCOUNT,
    // The booking sends the coupon's id in `discount`, not its text, so the id has to be kept.
    then: (b, w) => {
      w.couponId = (b.coupon as { id: number }).id;
    },
  },
  {
    // Package 3 (180) with 15 % off, from the wallet: a decimal input took part, so the amounts are doubles.
    request: 'POST addorder',
    // 15 % of 180 is 27, which leaves 153. Paying it takes the wallet from 250 to 97, the amount
    // the card booking relies on.
    body: (w) => ({
      package_id: 3,
      date: slot(w, 1, 1),
      wallet: d(153),
      online: d(0),
      note: 'Gate 2',
      address: 'Office',
      discount: w.couponId,
      invoice_id: null,
      payment_status: 1,
      total: d(153),
      ...here,
      car_id: w.carId,
      payment_type: 'visa',
      address_id: w.addressId,
    }),
    shape: ORDER_PLACED,
    then: (b, w) => {
      w.orders.push(b.order_id as number);
    },
  },
  {
    // The wallet has 97 left: package 2 (250) needs 153 by card.
    request: 'POST create_invoice_myFatoorah',
    body: () => ({ type: 'package', type_id: 2, total: 153 }),
    shape: INVOICE,
    then: (b, w) => {
      const data = b.data as { InvoiceId: number; InvoiceURL: string };
      w.invoice = { id: data.InvoiceId, url: data.InvoiceURL };
    },
  },
  {
    request: 'POST addorder',
    // Pays as a customer would: opens the invoice page, finds its form and posts it. This has to
    // happen before the body below names the invoice as paid.
    before: async (w) => {
      const html = await (await fetch(w.invoice.url)).text();
      // The address sits in an HTML attribute, so its ampersands are escaped and must be turned
      // back before use.
      const action = /action="([^"]*\/pay[^"]*)"/.exec(html)![1]!.replaceAll('&#38;', '&');
      // The action is resolved against the invoice page, so a relative one works too. With
      // redirects followed, the location header checked next would be out of reach.
      const paid = await fetch(new URL(action, w.invoice.url), { method: 'POST', redirect: 'manual' });
      expect(paid.headers.get('location')).toMatch(
        new RegExp(`^/payment/payment_callback\\?paymentId=\\d+&Id=${w.invoice.id}$`),
      );
    },
    // 97 from the wallet and 153 by card make up the 250. The invoice id goes out as text with a
    // comma after it, unlike the null of the wallet bookings.
    body: (w) => ({
      package_id: 2,
      date: slot(w, 1, 2),
      wallet: 97,
      online: 153,
      note: null,
      address: 'Office',
      discount: null,
      invoice_id: `${w.invoice.id},`,
      payment_status: 1,
      total: 250,
      ...here,
      car_id: w.carId,
      payment_type: 'visa_webview',
      address_id: w.addressId,
    }),
    shape: ORDER_PLACED,
    then: (b, w) => {
      w.orders.push(b.order_id as number);
    },
  },
  { request: 'POST get_wallet', shape: WALLET, then: (b) => expect(b.wallet).toBe('0.00') },
  {
    request: 'POST getorders',
    shape: ORDERS,
    then: (b, w) => {
      const inProgress = (
        b.orders as { ordersUnderprocess: { id: number; payment_type: string; wallet: string; online: string }[] }
      ).ordersUnderprocess;
      // Compares the whole list, so it also fixes the order, newest booking first, and the amounts
      // as text with two decimals. The wallet parts 250, 153 and 97 add up to the 500 spent.
      expect(inProgress.map((o) => [o.id, o.payment_type, o.wallet, o.online])).toEqual([
        [w.orders[2], 'visa_webview', '97.00', '153.00'],
        [w.orders[1], 'visa', '153.00', '0.00'],
        [w.orders[0], 'visa', '250.00', '0.00'],
      ]);
    },
    // Only the in-progress list has members yet.
    partial: true,
  },
  {
    request: 'POST getreasons/user',
    shape: REASONS,
    then: (b, w) => {
      w.reasonId = (b.reasons as { id: number }[])[0]!.id;
    },
  },
  {
    request: 'POST refused_order',
    // Assigned first, so the refusal is tried on an order that already has someone on it. Its 250
    // goes back to the wallet, which stood at 0.00, and pays for the package 1 booking further
    // down.
    before: (w) => control(`/dev/orders/${w.orders[0]}/assign`),
    body: (w) => ({ order_id: w.orders[0]!, refused_id: w.reasonId }),
    shape: HEAD,
  },
  {
    request: 'POST order_rate',
    // Completed before it is rated; this also gives the finished orders a member for the second
    // getorders, which is checked in full.
    before: (w) => control(`/dev/orders/${w.orders[1]}/complete`),
    body: (w) => ({
      order_id: w.orders[1]!,
      provider_rate: d(5),
      service_rate: d(4.5),
      time_commitment: d(4),
      order_again: d(9),
      notes: 'On time',
    }),
    shape: HEAD,
  },
  {
    request: 'POST update_order',
    // Moves the order from days[1] at hours[2] to days[2] at hours[3], after it has been assigned.
    before: (w) => control(`/dev/orders/${w.orders[2]}/assign`),
    // A change of day sends the hour's 12-hour text.
    body: (w) => ({
      order_id: w.orders[2]!,
      package_id: 2,
      date: `${w.days[2]} ${w.hours[3]!.custom}`,
      address: 'King Fahd Road',
      ...here,
    }),
    shape: HEAD,
  },
  { request: 'POST order_details/:id', path: (w) => `order_details/${w.orders[2]}`, shape: ORDER_DETAILS },
  {
    // Package 1 (50) from the refunded 250, then put in review.
    request: 'POST addorder',
    // Needs the refund from refused_order: without it the wallet is empty and 50 could not be
    // paid.
    body: (w) => ({
      package_id: 1,
      date: slot(w, 1, 3),
      wallet: 50,
      online: 0,
      note: null,
      address: 'Office',
      discount: null,
      invoice_id: null,
      payment_status: 1,
      total: 50,
      ...here,
      car_id: w.carId,
      payment_type: 'visa',
      address_id: w.addressId,
    }),
    shape: ORDER_PLACED,
    then: (b, w) => {
      w.orders.push(b.order_id as number);
    },
  },
  { request: 'POST getorders', before: (w) => control(`/dev/orders/${w.orders[3]}/review`), shape: ORDERS },
  { request: 'POST report', shape: REPORT },
  { request: 'POST update_account', body: () => ({ account_name: 'Demo Customer', iban: IBAN }), shape: HEAD },
  { request: 'POST getmynotifications', shape: NOTIFICATIONS },
  { request: 'POST destory_car', body: (w) => ({ id: w.carId }), shape: HEAD },
  { request: 'POST delete_address/:id', path: (w) => `delete_address/${w.addressId}`, shape: HEAD },
  { request: 'POST store_complaint', body: () => ({ msg: 'The technician was very kind' }), shape: HEAD },
  { request: 'POST logout', shape: HEAD },
];

/**
 * Assigned by the beforeAll of each suite. `control` and the steps look it up when called, so they
 * reach the server of the suite that is running.
 */
let s: TestServer;
/**
 * The leading slash makes `api` post to the server's root and not below /api/user/. A control that
 * fails stops its step here, before the request is sent.
 */
const control = async (p: string) => {
  expect((await s.api(p)).status).toBe(200);
};

// A new server for each language restores the 500.00 balance and leaves NEW_PHONE unregistered,
// both of which the steps count on.
describe.each(['ar', 'en'] as const)('every request of the app, in %s', (lang) => {
  // Only `orders` needs a start value, because steps push to it; the other fields stay undefined
  // until their step has run.
  const walk = { orders: [] } as unknown as Walk;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  it('visits each of the requests', () => {
    // Sets ignore repeats such as the four addorder steps. A request without a step fails, and so
    // does a step whose request is not listed.
    expect(new Set(STEPS.map((st) => st.request))).toEqual(new Set(REQUESTS));
  });

  // The number keeps repeated requests apart in the results. These tests depend on one another, so
  // a single one cannot run alone: it would lack the token and ids of those before it.
  it.each(STEPS.map((st, i) => [`${i + 1}. ${st.request}`, st] as const))('%s', async (_, step) => {
    // Comes before path and body are built, since both may read what it stores in the walk.
    await step.before?.(walk);
    const [method, named] = step.request.split(' ') as [string, string];
    const path = step.path?.(walk) ?? named;
    // Already text, which `api` sends unchanged; an object would go through JSON.stringify and
    // lose the ".0" of the doubles.
    const body = step.body ? encode(step.body(walk)) : undefined;
    const token = PUBLIC.includes(named) ? null : walk.token;
    const res = method === 'GET' ? await s.get(path, { token, lang }) : await s.api(path, body, { token, lang });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // `partial` only drops the demand that nested records and lists held a value; keys and types
    // are checked either way.
    if (step.partial) expectShape(res.body, step.shape);
    else expectFullShape(res.body, step.shape);
    // An Arabic message needs at least one Arabic letter, so digits or Latin words may stand
    // beside it; an English one may contain none.
    if (typeof res.body.msg === 'string')
      expect(res.body.msg).toMatch(lang === 'ar' ? /[\u0600-\u06ff]/ : /^[^\u0600-\u06ff]+$/);
    step.then?.(res.body, walk);
  });
});

describe('access to every request', () => {
  let token: string;
  // A token of the same account whose sign-in has ended.
  let loggedOut: string;
  beforeAll(async () => {
    s = await startTestServer();
    token = await s.login();
    loggedOut = await s.login();
    // Checked here, because the token tests below use this token as one whose session is over.
    expect((await s.api('logout', undefined, { token: loggedOut })).status).toBe(200);
  });
  afterAll(() => s.close());

  // The id 1 and the empty object are fillers, as the refusal is expected whatever they hold. With
  // no `lang` given the answers are in English, which the message check relies on.
  const send = (request: string, opts: { token?: string | null; secret?: string | null }) => {
    const [method, named] = request.split(' ') as [string, string];
    const path = named.replace(':id', '1');
    return method === 'GET' ? s.get(path, opts) : s.api(path, '{}', opts);
  };

  it.each(REQUESTS)('refuses %s without the right access key', async (request) => {
    // No key at all, one character too many, and the right letters in the wrong case: only an
    // exact match may pass, even with a token.
    for (const secret of [null, `${SECRET}x`, SECRET.toLowerCase()]) {
      const res = await send(request, { token, secret });
      expect(res.status).toBe(401);
      expectShape(res.body, HEAD);
      expect(res.body.status).toBe(false);
    }
  });

  it.each(REQUESTS.filter((r) => !PUBLIC.includes(r.split(' ')[1]!)))(
    'refuses %s without a valid token',
    async (request) => {
      // null goes out as "Bearer null", as when nobody is signed in; the others are an empty
      // token, an altered one and one that was logged out.
      for (const bad of [null, '', `${token}x`, loggedOut]) {
        // No `secret` is given, so the server's own key is sent and the 401 can only be about the
        // token.
        const res = await send(request, { token: bad });
        expect(res.status).toBe(401);
        expectShape(res.body, HEAD);
        expect(res.body.msg).toBe('Please log in again');
      }
    },
  );
});
