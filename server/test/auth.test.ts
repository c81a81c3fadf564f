/*
 * Drives sign-in, registration, profile and log-out through the server's requests and checks both
 * the answers and what lands in the database. One server with one database and one movable clock
 * serves the whole run, so accounts, sent codes and moved time carry over from test to test. Tests
 * that need a fresh account therefore take a phone of their own, and many move the clock before
 * asking for another code. The usual path is get_code, then lastCode to read what was sent, then
 * login_otp, whose answer carries the token for protected requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONE, expectShape, startTestServer, type TestServer } from './helpers';
import { HEAD, REGISTERED, SOURCES, USER_MODEL } from './shapes';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe('access', () => {
  // get_sources needs no token, as a test below shows, so a 401 here can only come from the access
  // key.
  it.each([
    ['no access key', { secret: null, token: undefined }],
    ['a wrong access key', { secret: 'orvelloDevKey2027', token: undefined }],
  ])('refuses %s even on the sign-in requests', async (_, opts) => {
    const res = await s.get('get_sources', opts);
    expect(res.status).toBe(401);
    expectShape(res.body, HEAD);
    expect(res.body.status).toBe(false);
  });

  // The last case has the form of a real token: 32 bytes written in base64url take 43 characters.
  // It must fail because no session has it, not because of its length.
  it.each([
    ['"Bearer null"', 'null'],
    ['an empty token', ''],
    ['an unknown token', 'x'.repeat(43)],
  ])('refuses a protected request with %s', async (_, token) => {
    const res = await s.api('getmycars', undefined, { token });
    expect(res.status).toBe(401);
    expect(res.body.msg).toBe('Please log in again');
  });

  it('answers the public requests without a token', async () => {
    const res = await s.get('get_sources');
    expect(res.status).toBe(200);
    expectShape(res.body, SOURCES);
    expect(res.body.sources.length).toBeGreaterThan(0);
  });

  // Uses a request that is sure to be refused, since a refusal always brings a message whose
  // language can be compared.
  it('writes messages in the language of the request', async () => {
    const ar = await s.api('getmycars', undefined, { lang: 'ar' });
    expect(ar.body.msg).toBe('يرجى تسجيل الدخول مرة أخرى');
  });

  it('stores only a hash of the token', async () => {
    const token = await s.login();
    // The token must decode to at least 32 bytes, that is 256 bits, so shortening it makes this
    // test fail.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(32);
    const stored = (await s.deps.db.values('SELECT token_hash FROM sessions')) as string[];
    // The token itself must not be found among the stored values, yet the next request with it
    // succeeds, so the server has to match it by its hash.
    expect(stored).not.toContain(token);
    expect((await s.api('getmycars', undefined, { token })).status).toBe(200);
  });
});

describe('sign-in codes', () => {
  it('logs the demo account in with the demo code and keeps the device for push', async () => {
    const sent = await s.api('get_code', { phone: DEMO_PHONE });
    // The answer announces the length of the code it sent: the demo code's own.
    expect([sent.status, sent.body.code_length]).toEqual([200, 4]);
    expect(await s.lastCode(DEMO_PHONE)).toBe('1234');
    const res = await s.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: 'device-1' });
    expect(res.status).toBe(200);
    expectShape(res.body, USER_MODEL);
    expect(res.body.user.phone).toBe(DEMO_PHONE);
    // HttpOnly keeps scripts in the page from reading the cookie that the sign-in sets.
    expect(res.headers.get('set-cookie')).toMatch(/HttpOnly/);
    expect(await s.deps.db.value('SELECT device_id FROM users WHERE phone = ?', [DEMO_PHONE])).toBe('device-1');
  });

  // The demo code is not used up by a sign-in, unlike the codes of other accounts, which work
  // once. The last request shows that the demo account still refuses any code but its own.
  it('lets several testers sign in to the demo account at the same time', async () => {
    await s.api('get_code', { phone: DEMO_PHONE });
    await s.api('get_code', { phone: DEMO_PHONE });
    const first = await s.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: null });
    const second = await s.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: null });
    expect([first.status, second.status]).toEqual([200, 200]);
    expect((await s.api('login_otp', { phone: DEMO_PHONE, code: '9999', device_id: null })).status).toBe(400);
  });

  // A phone of the wrong form gets 400, while a well-formed one without an account gets 404, so
  // the order of the two checks shows in the answer.
  it.each([
    ['8 digits', '05555555', 400],
    ['11 digits', '05555555555', 400],
    ['letters', '05x5555555', 400],
    ['no such account', '0511111111', 404],
  ])('refuses a phone with %s', async (_, phone, status) => {
    expect((await s.api('get_code', { phone })).status).toBe(status);
  });

  it('reads a 9-digit phone and Arabic digits as the same account', async () => {
    // An earlier test has already asked for codes for this phone; 61 seconds put this request past
    // the limit of one a minute.
    s.clock.advance(61_000);
    expect((await s.api('get_code', { phone: '555555555' })).status).toBe(200);
    const code = await s.lastCode(DEMO_PHONE);
    // U+0660 is the Arabic-Indic zero and the other nine digits follow it in order, so 1 becomes
    // U+0661 and 4 becomes U+0664.
    const arabic = [...code].map((d) => String.fromCharCode(0x660 + Number(d))).join('');
    expect((await s.api('login_otp', { phone: '٠٥٥٥٥٥٥٥٥٥', code: arabic, device_id: null })).status).toBe(200);
  });

  it('accepts a code once and refuses it after five minutes', async () => {
    await s.register('0501000001');
    // Registration has itself just sent a code to this phone, so get_code has to wait out the
    // minute to send a new one.
    s.clock.advance(61_000);
    await s.api('get_code', { phone: '0501000001' });
    const code = await s.lastCode('0501000001');
    // This is 301,000 ms, one second past the life of the code. It also clears the one-minute
    // limit, so the next get_code sends a fresh code.
    s.clock.advance(5 * 60_000 + 1000);
    const late = await s.api('login_otp', { phone: '0501000001', code, device_id: null });
    expect(late.status).toBe(400);
    expect(late.body.msg).toMatch(/expired/);

    await s.api('get_code', { phone: '0501000001' });
    const fresh = await s.lastCode('0501000001');
    // The same code goes in twice without moving the clock: the first sign-in uses it up, so the
    // 400 of the second cannot be due to expiry.
    expect((await s.api('login_otp', { phone: '0501000001', code: fresh, device_id: null })).status).toBe(200);
    expect((await s.api('login_otp', { phone: '0501000001', code: fresh, device_id: null })).status).toBe(400);
  });

  it('counts wrong codes per phone across its codes: a new code brings no new tries', async () => {
    await s.register('0501000002');
    // The code requests and the tries all carry this one client, so the count below is not spread
    // over several.
    const stranger = { client: '198.51.100.20' };
    const statuses: number[] = [];
    // Three rounds of four tries make 12 wrong codes against a budget of 10. Rounds one and two
    // use eight, the first two tries of round three use the rest, and its last two get 429. A
    // count kept per code would never reach 10 here.
    for (let round = 0; round < 3; round++) {
      s.clock.advance(61_000);
      await s.api('get_code', { phone: '0501000002' }, stranger);
      const code = await s.lastCode('0501000002');
      // The draw may be 000000 itself; the fixed guess would then sign in with 200 and spoil the
      // list of statuses.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 4; i++)
        statuses.push(
          (await s.api('login_otp', { phone: '0501000002', code: wrong, device_id: null }, stranger)).status,
        );
    }
    expect(statuses).toEqual([...Array(10).fill(400), 429, 429]);
    // Past the budget even the right code of a fresh code is not looked at.
    const right = await s.api(
      'login_otp',
      { phone: '0501000002', code: await s.lastCode('0501000002'), device_id: null },
      stranger,
    );
    expect(right.status).toBe(429);
    expect(right.body.msg).toBe('Too many wrong codes were entered for this phone; please try again in 24 hours');
  });

  it('sends at most one code a minute per phone', async () => {
    await s.register('0501000003');
    s.clock.advance(61_000);
    const sent = await s.api('get_code', { phone: '0501000003' });
    expect([sent.status, sent.body.code_length]).toEqual([200, 6]);
    const first = await s.lastCode('0501000003');
    expect(first).toMatch(/^\d{6}$/);
    // Within the minute the code already sent stays the one to use.
    const again = await s.api('get_code', { phone: '0501000003' });
    expect([again.status, again.body.code_length]).toEqual([200, 6]);
    // Still two messages after three requests: the repeated get_code was answered 200 without
    // sending anything.
    expect(s.deps.sms.list('0501000003').length).toBe(2); // registration + the one above
    // Once the code is used there is none left to fall back on, so the next request within the
    // same minute gets 429 instead of 200.
    await s.api('login_otp', { phone: '0501000003', code: first, device_id: null });
    const used = await s.api('get_code', { phone: '0501000003' });
    expect(used.status).toBe(429);
    // Sixty seconds suffice to send again; the extra second used in other tests is only a margin.
    s.clock.advance(60_000);
    expect((await s.api('get_code', { phone: '0501000003' })).status).toBe(200);
  });
});

describe('registration and profile', () => {
  it('creates an unverified account, verifies it with the code and refuses the phone again', async () => {
    const body = {
      phone: '0502000001',
      name: 'Sara',
      lat: 24.7,
      source_id: '2',
      long: 46.6,
      invitation_code: '',
      district: 'Al Olaya',
      city: 'Riyadh',
    };
    const reg = await s.api('register', body);
    expect(reg.status).toBe(200);
    expectShape(reg.body, REGISTERED);
    expect(reg.body.code_length).toBe(6);
    // Until the code is entered the account has no token, so registering alone signs nobody in.
    expect(reg.body.user).toMatchObject({ verify: 0, api_token: null, source_id: '2' });
    const code = await s.lastCode('0502000001');
    // Verification is also the first sign-in: its answer carries the token, and no login_otp is
    // needed after it.
    const ok = await s.api('verification_code', { phone: '0502000001', verification_code: code, device_id: null });
    expect(ok.status).toBe(200);
    expect(ok.body.user.verify).toBe(1);
    expect(typeof ok.body.user.api_token).toBe('string');
    const again = await s.api('register', body);
    expect(again.status).toBe(400);
    expect(again.body.msg).toMatch(/already registered/);
  });

  // Each row spoils one field, and the pattern ties the refusal to that field, so a 400 for
  // another reason fails the test. A name of spaces counts as empty, and the source id must be
  // text: '2' was accepted above, the number 2 is not.
  it.each([
    ['an unknown source', { source_id: '99' }, /how you heard/],
    ['an unknown invitation code', { invitation_code: 'NOPE42' }, /invitation/],
    ['an empty name', { name: '  ' }, /name/],
    ['a numeric source id', { source_id: 2 }, /source_id/],
    ['a phone of 12 digits', { phone: '050200000100' }, /9 or 10 digits/],
  ])('refuses a registration with %s', async (_, change, msg) => {
    // The change is spread last so that it replaces the valid value. Since each case is refused,
    // the phone stays free and can serve all of them.
    const body = {
      phone: '0502000002',
      name: 'Ali',
      lat: 24.7,
      source_id: '1',
      long: 46.6,
      invitation_code: '',
      district: '',
      city: '',
      ...change,
    };
    const res = await s.api('register', body);
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(msg);
  });

  it('accepts the invitation code of a verified customer', async () => {
    // Reads the inviter's code from the demo account's row and sends it in lower case, so capitals
    // must not matter when it is looked up.
    const inviter = (await s.deps.db.value('SELECT invitation_code FROM users WHERE phone = ?', [
      DEMO_PHONE,
    ])) as string;
    const res = await s.api('register', {
      phone: '0502000003',
      name: 'Noura',
      lat: 24.7,
      source_id: '1',
      long: 46.6,
      invitation_code: inviter.toLowerCase(),
      district: '',
      city: '',
    });
    expect(res.status).toBe(200);
  });

  it('updates the profile and keeps phones unique', async () => {
    const token = await s.register('0502000004', 'Omar');
    const body = {
      phone: '0502000005',
      name: 'Omar Saleh',
      kind: 'male',
      email: 'omar@example.com',
      birth_date: '1985-03-07',
    };
    const res = await s.api('update_profile', body, { token });
    expect(res.status).toBe(200);
    expectShape(res.body, USER_MODEL);
    expect(res.body.user).toMatchObject({
      phone: '0502000005',
      name: 'Omar Saleh',
      kind: 'male',
      birth_date: '1985-03-07',
    });
    // The demo phone belongs to another account, so the change is refused although the rest of the
    // body was accepted a moment ago.
    const taken = await s.api('update_profile', { ...body, phone: DEMO_PHONE }, { token });
    expect(taken.status).toBe(400);
    // The phone in this body is by now the customer's own, so the refusal can only be due to the
    // email.
    const badMail = await s.api('update_profile', { ...body, email: 'omar' }, { token });
    expect(badMail.status).toBe(400);
  });

  // The format of each date is right, so a pattern alone would let them through. JavaScript's
  // Date, given year, month and day as numbers, would also turn 31 April into 1 May instead of
  // failing.
  it.each([
    ['a month that does not exist', '2020-13-45'],
    ['the 29th of February of a common year', '2023-02-29'],
    ['the 31st of April', '1990-04-31'],
    ['a day still to come', '2025-03-11'],
    ['a year no customer was born in', '1850-01-01'],
  ])('refuses a birth date on %s and keeps the one stored', async (_, birth) => {
    const token = await s.login();
    const body = { phone: DEMO_PHONE, name: 'Demo Customer', kind: 'male', email: '', birth_date: '1985-03-07' };
    // Stores a valid date first, so that the last check can tell an untouched row from one that
    // was cleared or overwritten.
    expect((await s.api('update_profile', body, { token })).status).toBe(200);
    const res = await s.api('update_profile', { ...body, birth_date: birth }, { token });
    expect([res.status, res.body.msg]).toEqual([400, 'The date is not valid']);
    expect(await s.deps.db.value('SELECT birth_date FROM users WHERE phone = ?', [DEMO_PHONE])).toBe('1985-03-07');
  });
});

describe('log-out', () => {
  it("ends the token and the invoice page's token of the same sign-in, and stops the device's pushes", async () => {
    const phone = '0503000001';
    await s.register(phone);
    const signIn = async (device: string | null) => {
      // Registration and each earlier sign-in sent a code to this same phone, so every sign-in
      // first waits out the minute.
      s.clock.advance(61_000);
      await s.api('get_code', { phone });
      const res = await s.api('login_otp', { phone, code: await s.lastCode(phone), device_id: device });
      // The value runs up to the first semicolon, where the cookie's attributes begin. If the
      // cookie is missing, the match is null and the test stops here with an error.
      const cookie = /orvello_invoice=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')![1]!;
      return { token: res.body.user.api_token as string, cookie };
    };
    const phoneA = await signIn('device-a');
    const laptop = await signIn(null);
    const deviceOf = async () => await s.deps.db.value('SELECT device_id FROM users WHERE phone = ?', [phone]);
    // The laptop signed in later with a null device, and that must not wipe the phone's stored
    // device.
    expect(await deviceOf()).toBe('device-a');

    const out = await s.api('logout', undefined, { token: phoneA.token });
    expect([out.status, out.body.msg]).toEqual([200, 'You have logged out']);
    // A browser drops a cookie only when name and path match those it was set with, hence the
    // check of Path next to Max-Age=0.
    expect(out.headers.get('set-cookie')).toMatch(/^orvello_invoice=; Path=\/api\/user\/get_invoice; .*Max-Age=0/);
    expect((await s.api('getmycars', undefined, { token: phoneA.token })).status).toBe(401);
    // Sends the old cookie by hand, as a browser that kept it would: the server itself must refuse
    // it, not rely on the cookie being deleted.
    const page = await fetch(`${s.url}/api/user/get_invoice/1`, {
      headers: { Cookie: `orvello_invoice=${phoneA.cookie}` },
    });
    expect(page.status).toBe(401);
    expect(await deviceOf()).toBeNull();
    // The other sign-in of the same customer goes on.
    expect((await s.api('getmycars', undefined, { token: laptop.token })).status).toBe(200);
    const other = await fetch(`${s.url}/api/user/get_invoice/1`, {
      headers: { Cookie: `orvello_invoice=${laptop.cookie}` },
    });
    // Only the sign-in matters here. This customer has made no booking in the test, so any status
    // other than 401 will do.
    expect(other.status).not.toBe(401);
    expect((await s.api('logout', undefined, { token: phoneA.token })).status).toBe(401);
  });
});
