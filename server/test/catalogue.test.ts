/*
 * Checks what a customer sees before booking: packages, pictures, car makes, service zones, and
 * the days and hours on offer. The tests read from one server with a shared login and place no
 * bookings, so the free hours depend on the clock and the working hours alone. One test moves the
 * clock and sets it back, because those after it count on the starting time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectShape, HOME, OUTSIDE, startTestServer, TODAY, type TestServer } from './helpers';
import { DATES, HEAD, HOURS } from './shapes';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startTestServer();
  token = await s.login();
});
afterAll(() => s.close());

describe('catalogue', () => {
  it('offers the wash and both oil changes with their lines', async () => {
    const { body } = await s.api('home', undefined, { token });
    const names = body.home.packages.map((p: { name_en: string }) => p.name_en);
    // The order matters as well as the names, since the list is compared as a whole.
    expect(names).toEqual(['Single car wash', 'Oil change 10000 km', 'Oil change 5000 km']);
    expect(body.home.packages.every((p: { details: unknown[] }) => p.details.length > 0)).toBe(true);
    // What one booking of each is: the app names the unit of the price by it.
    expect(body.home.packages.map((p: { kind: string }) => p.kind)).toEqual(['wash', 'oil', 'oil']);
  });

  it('serves the pictures it links to', async () => {
    const { body } = await s.api('banars', undefined, { token });
    // The link is fetched as it was handed out and without a token, the way an image view would
    // load it.
    const res = await fetch(body.data[0].img);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  // An id is accepted with or without the .svg ending and with a query. Other spellings of
  // numbers, such as 1e3 or 0.5, must not be converted into an id, and names that objects inherit,
  // such as constructor and __proto__, must not be found by a plain property lookup.
  it.each([
    ['/api/media/packages/1.svg', 200],
    ['/api/media/packages/3', 200],
    ['/api/media/banners/2.svg?lang=en', 200],
    ['/api/media/makes/1.svg', 200],
    ['/api/media/providers/3.svg', 200],
    ['/api/media/packages/-1.svg', 404],
    ['/api/media/packages/0.svg', 404],
    ['/api/media/packages/0.5.svg', 404],
    ['/api/media/packages/Infinity.svg', 404],
    ['/api/media/packages/1e3.svg', 404],
    ['/api/media/packages/99.svg', 404],
    ['/api/media/packages/constructor', 404],
    ['/api/media/packages/__proto__.svg', 404],
    ['/api/media/banners/-1.svg', 404],
    ['/api/media/banners/NaN.svg', 404],
    ['/api/media/makes/Infinity.svg', 404],
    ['/api/media/makes/99999.svg', 404],
    ['/api/media/providers/0.5.svg', 404],
    ['/api/media/providers/toString', 404],
    ['/api/media/elsewhere/1.svg', 404],
  ])('answers the picture %s with %i', async (p, status) => {
    const res = await fetch(`${s.url}${p}`);
    expect(res.status).toBe(status);
    const text = await res.text();
    // The text is checked too, so a 200 with an error page, or a 404 that leaks an error message,
    // would fail.
    if (status === 200) expect(text).toMatch(/^<svg /);
    else expect(text).toBe('Not found');
  });

  // The last column is the script that must not appear. For English that is a single Arabic
  // character, while for Arabic it takes three Latin letters in a row, so a short Latin unit would
  // pass.
  it.each([
    ['en', 'Car wash at your door', /[\u0600-\u06ff]/],
    ['ar', 'غسيل عند باب منزلك', /[A-Za-z]{3}/],
  ] as const)('draws the banner texts in the language of the request (%s)', async (lang, text, foreign) => {
    const { body } = await s.api('banars', undefined, { token, lang });
    // These fetches do not name a language, so the picture has to take it from the link that the
    // request in that language returned.
    const svgs = await Promise.all(body.data.map(async (b: { img: string }) => (await fetch(b.img)).text()));
    expect(svgs[0]).toContain(text);
    // Looks at the first text element of each banner. A banner without any text would fail here as
    // well.
    for (const svg of svgs) expect(/<text[^>]*>([^<]*)</.exec(svg)![1]).not.toMatch(foreign);
  });

  it('names makes in the language of the request', async () => {
    const ar = await s.api('getcars', undefined, { token, lang: 'ar' });
    expect(ar.body.cars[0]).toMatchObject({ name: 'تويوتا' });
    // The models keep their name_en even in an Arabic response, so they can be checked by it.
    expect(ar.body.cars[0].children.map((m: { name_en: string }) => m.name_en)).toContain('Camry');
  });
});

describe('zones and free slots', () => {
  it('accepts a point inside a zone and refuses one outside with the service text', async () => {
    expect((await s.api('check_zone', { ...HOME, district: 'Al Olaya', city: 'Riyadh' }, { token })).status).toBe(200);
    const out = await s.api('check_zone', { ...OUTSIDE, district: 'Al Aziziyah', city: 'Makkah' }, { token });
    expect(out.status).toBe(400);
    expectShape(out.body, HEAD);
    expect(out.body.msg).toBe('No service in the current location');
    // District and city are null here and the answer is still the one about the zone, so the
    // coordinates decide and the names may be missing.
    const ar = await s.api('check_zone', { ...OUTSIDE, district: null, city: null }, { token, lang: 'ar' });
    expect(ar.body.msg).toBe('لا يوجد خدمات في هذه المنطقة');
  });

  it('offers fourteen days from today', async () => {
    const res = await s.api('check_date', { ...HOME, package_id: 1 }, { token });
    expect(res.status).toBe(200);
    expectShape(res.body, DATES);
    expect(res.body.dates).toHaveLength(14);
    expect(res.body.dates[0]).toBe(TODAY);
    // Today counts as the first of the fourteen, so the last is thirteen days on: 10 + 13 = 23.
    expect(res.body.dates[13]).toBe('2025-03-23');
  });

  it('offers the working hours with their 24-hour and 12-hour texts', async () => {
    const res = await s.api('check_time_by_format', { ...HOME, date: '2025-03-11', package_id: 1 }, { token });
    expectShape(res.body, HOURS);
    // The last hour offered is 16:00. The 11th is a day ahead of the clock and has no bookings, so
    // the list is complete.
    expect(res.body.dates.map((d: { default: string }) => d.default)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
    ]);
    expect(res.body.dates[5]).toEqual({ default: '14:00', custom: '02:00 PM' });
    expect(res.body.dates[0].custom).toBe('09:00 AM');
    // Noon is the edge case of the 12-hour text: it must read 12:00 PM, not 00:00 PM or 12:00 AM.
    expect(res.body.dates[3].custom).toBe('12:00 PM');
  });

  it('drops the hours of today that have begun, and today once none is left', async () => {
    // From 08:30, five hours on is 13:30. The 13:00 slot has begun and drops out, which leaves
    // 14:00 as the first.
    s.clock.advance(5 * 3600_000); // 13:30
    const today = await s.api('check_time_by_format', { ...HOME, date: TODAY, package_id: 1 }, { token });
    expect(today.body.dates.map((d: { default: string }) => d.default)).toEqual(['14:00', '15:00', '16:00']);
    // After 16:00 the day has no hour left, so the list of days must start with tomorrow and not
    // offer an empty today.
    s.clock.advance(3 * 3600_000); // 16:30
    const days = await s.api('check_date', { ...HOME, package_id: 1 }, { token });
    expect(days.body.dates[0]).toBe('2025-03-11');
    // Takes back the 5 and 3 hours, as the tests below still treat today as a day with free hours.
    s.clock.advance(-8 * 3600_000);
  });

  // 30 February has the right format, but a lenient date parser would roll it over into March, so
  // the day itself has to be checked. Numbers sent as text are refused, not converted.
  it.each([
    ['a point outside every zone', { ...OUTSIDE, date: TODAY, package_id: 1 }, /No service/],
    ['an unknown package', { ...HOME, date: TODAY, package_id: 99 }, /Unknown package/],
    ['a day that does not exist', { ...HOME, date: '2025-02-30', package_id: 1 }, /date/],
    ['a latitude as text', { lat: '24.7', lon: HOME.lon, date: TODAY, package_id: 1 }, /"lat"/],
    ['a package id as text', { ...HOME, date: TODAY, package_id: '1' }, /"package_id"/],
    ['no day', { ...HOME, package_id: 1 }, /"date" is required/],
  ])('refuses hours for %s', async (_, body, msg) => {
    const res = await s.api('check_time_by_format', body, { token });
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(msg);
  });

  // A real day that is too far ahead is not an error, unlike the malformed ones above: the answer
  // is 200 with an empty list.
  it('answers no hours for a day outside the booking window', async () => {
    const res = await s.api('check_time_by_format', { ...HOME, date: '2025-04-30', package_id: 1 }, { token });
    expect(res.status).toBe(200);
    expect(res.body.dates).toEqual([]);
  });
});
