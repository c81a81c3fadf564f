/*
 * Plays floods of code requests, guesses and registrations against a test server and checks that
 * the budgets stop them while real customers still get in. Time is the server's test clock, moved
 * with `s.clock.advance`, so windows of an hour or a day pass without waiting. The counters live
 * in the server's database, so apart from the probing suite each test starts a server of its own.
 * Codes are read from `s.deps.sms`, and the `client` option sets the address a request seems to
 * come from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCustomers, guesser, isWrong, registration } from './attack';
import { DEMO_PHONE, startTestServer, type TestServer } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('an attack on one phone', () => {
  // The address and the device that the phone is verified with. The server knows the owner by them
  // later, so the attackers must use neither.
  const OWN = '203.0.113.9';
  const DEVICE = 'victim-device-token';

  // Either a known address or a known device is enough to get in. The owner in the last row has
  // neither and is held back with the strangers.
  it.each([
    ['from the address it signed in from', { client: OWN, device: null }, true],
    ['with its own device on another network', { client: '203.0.113.77', device: DEVICE }, true],
    ['from an address and device it never used', { client: '203.0.113.200', device: null }, false],
  ])(
    'takes at most its daily budget of wrong codes; its owner signs in %s',
    async (_, owner, signsIn) => {
      const s = await startTestServer();
      try {
        const phone = '0581000001';
        // Registering and verifying from `OWN` with `DEVICE` comes before the attack, so that both
        // are already on record when the budget for strangers runs out.
        await s.api('register', registration(phone), { client: OWN });
        const code = s.deps.sms.list(phone)[0]!.code;
        const verified = await s.api(
          'verification_code',
          { phone, verification_code: code, device_id: DEVICE },
          { client: OWN },
        );
        expect(verified.status).toBe(200);
        s.clock.advance(MINUTE);

        const guess = guesser(s);
        const attackers = Array.from({ length: 34 }, (_, i) => `198.51.100.${i + 1}`);
        let checked = 0;
        // One round of the attack: each address asks for a code, then guesses until the answer is
        // something other than "wrong code". Only guesses that were really compared with a code
        // are counted, so `checked` can be held against the budget.
        const attack = async () => {
          for (const client of attackers) {
            await s.local('get_code', { phone }, { client });
            for (;;) {
              const res = await s.local('login_otp', { phone, code: await guess(phone), device_id: 'x' }, { client });
              if (!isWrong(res)) break;
              checked++;
            }
          }
        };
        // A burst of ten minutes: every address asks for codes and guesses every minute.
        for (let minute = 0; minute < 10; minute++) {
          await attack();
          s.clock.advance(MINUTE);
        }
        const burst = checked;

        const start = s.clock.t;
        let signedIn = false;
        let last: { status: number; body: { msg: string } } | null = null;
        // The owner tries once a minute, from minute 0 to minute 15 after the burst. Success at
        // the first try leaves `waited` at 0; an owner who never gets in ends at 16.
        while (!signedIn && s.clock.t - start <= 15 * MINUTE) {
          const sent = await s.api('get_code', { phone }, { client: owner.client });
          // A login is tried only after a code was sent, so `last` stays null if none ever was.
          // The refused owner is expected to have got a code and then a 429 on using it.
          if (sent.status === 200) {
            // Relies on the first entry being the newest text, as the attackers' requests have
            // sent codes to this phone too.
            const sms = s.deps.sms.list(phone)[0]!.code;
            last = await s.api('login_otp', { phone, code: sms, device_id: owner.device }, { client: owner.client });
            signedIn = last.status === 200;
          }
          if (!signedIn) s.clock.advance(MINUTE);
        }
        const waited = (s.clock.t - start) / MINUTE;

        // The attack goes on for the rest of the day.
        while (s.clock.t - start < DAY - HOUR) {
          await attack();
          s.clock.advance(HOUR);
        }
        const texts = await s.deps.db.value('SELECT COUNT(*) FROM otp_sends WHERE phone = ?', [phone]);
        console.log(
          `one phone attacked from 34 addresses for a day: ${checked} wrong codes checked (${burst} in the burst), ` +
            `${String(texts)} codes sent to it; its owner ${signsIn ? `signed in after ${waited} minutes` : `was refused: "${last?.body.msg}"`}`,
        );
        expect(checked).toBeLessThanOrEqual(s.deps.settings.codeTriesPerPhoneDay);
        expect(signedIn).toBe(signsIn);
        if (signsIn) expect(waited).toBeLessThanOrEqual(15);
        else expect(last).toMatchObject({ status: 429, body: { msg: expect.stringMatching(/for this phone/) } });
      } finally {
        await s.close();
      }
    },
    30_000,
  );

  it('cannot lock its owner out with code requests: strangers wait 15 minutes, the owner not at all', async () => {
    const s = await startTestServer();
    try {
      const phone = '0581000002';
      await s.api('register', registration(phone), { client: OWN });
      await s.api(
        'verification_code',
        {
          phone,
          verification_code: s.deps.sms.list(phone)[0]!.code,
          device_id: null,
        },
        { client: OWN },
      );
      // Every request comes from a new address, one a minute, so only a limit on the phone itself
      // can refuse it.
      const asked: number[] = [];
      for (let minute = 0; minute < 12; minute++) {
        s.clock.advance(MINUTE);
        const res = await s.api('get_code', { phone }, { client: `198.51.100.${minute + 1}` });
        asked.push(res.status);
        // The owner never uses the codes, so none stays valid for the next stranger.
        await s.deps.db.run('UPDATE otp_codes SET used = 1 WHERE phone = ?', [phone]);
      }
      // The registration's code was the first of the ten.
      expect(asked).toEqual([...Array(9).fill(200), 429, 429, 429]);
      // The tenth code went out at minute 9 and the clock now stands at minute 12. Fifteen minutes
      // from that code end at minute 24, which leaves the 12 in the message.
      const refused = await s.api('get_code', { phone }, { client: '198.51.100.99' });
      expect(refused.body.msg).toBe('Many codes were sent to this phone; please try again in 12 minutes');
      // Asked at the same moment as the stranger's refused request, so the known address alone
      // makes the difference.
      expect((await s.api('get_code', { phone }, { client: OWN })).body.msg).toBe(
        'The verification code has been sent',
      );
      s.clock.advance(12 * MINUTE);
      expect((await s.api('get_code', { phone }, { client: '198.51.100.99' })).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('registrations', () => {
  it('1,200 of unknown phones from 40 addresses slow registrations only, and are gone after a day', async () => {
    const s = await startTestServer();
    try {
      const customer = '0582000001';
      // Confirmed before the flood, so that the code requested later belongs to an existing
      // account and not to a registration.
      await addCustomers(s, [customer]);
      const statuses = new Map<number, number>();
      for (let a = 0; a < 40; a++)
        for (let i = 0; i < 30; i++) {
          // A different phone each time, 0583000000 to 0583001199, so no limit on a single phone
          // comes into play.
          const phone = `0583${String(a * 30 + i).padStart(6, '0')}`;
          const res = await s.local('register', registration(phone), { client: `192.0.2.${a + 1}` });
          statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
        }
      const unconfirmed = async () => await s.deps.db.value('SELECT COUNT(*) FROM users WHERE verify = 0');
      const left = await unconfirmed();
      // Both requests after the flood use fresh addresses, which leaves the budget shared by all
      // registrations as the one that can refuse them. The customer's code must not count against
      // it.
      const code = await s.api('get_code', { phone: customer }, { client: '198.18.0.1' });
      const another = await s.api('register', registration('0584000001'), { client: '198.18.0.2' });
      console.log(
        `1,200 registrations from 40 addresses: ${JSON.stringify(Object.fromEntries(statuses))} by status, ` +
          `${String(left)} unconfirmed accounts; then a verified customer's code: ${code.status} "${code.body.msg}"`,
      );
      // Nothing advances the clock during the flood, so all 1,200 fall within one hour and exactly
      // one hour's budget succeeds.
      expect(statuses.get(200)).toBe(s.deps.settings.registrationCodesPerHour);
      expect([code.status, code.body.msg]).toEqual([200, 'The verification code has been sent']);
      expect(another.status).toBe(429);

      s.clock.advance(DAY + MINUTE);
      expect((await s.api('register', registration('0584000001'), { client: '198.18.0.2' })).status).toBe(200);
      // The one left is the registration just accepted; the unconfirmed accounts of the day before
      // are gone.
      expect(await unconfirmed()).toBe(1);
    } finally {
      await s.close();
    }
  }, 60_000);

  it.each([
    ['from one client address', { codesPerClientHour: 3 }, 'Too many codes were requested from your network'],
    ['from everywhere together', { registrationCodesPerHour: 3 }, 'Too many codes have been requested'],
  ])('are refused %s once the hour has had its codes, and leave nothing behind', async (_, budget, message) => {
    const s = await startTestServer({ settings: budget });
    try {
      // To test the budget per address all requests share one address. For the common budget each
      // has its own, so that the limit per address cannot be what refuses them.
      const client = (i: number) => ('codesPerClientHour' in budget ? '192.0.2.1' : `192.0.2.${i}`);
      for (let i = 1; i <= 3; i++)
        expect((await s.api('register', registration(`050800000${i}`), { client: client(i) })).status).toBe(200);
      const refused = await s.api('register', registration('0508000004'), { client: client(4) });
      expect(refused.status).toBe(429);
      expect(refused.body.msg).toMatch(message);
      // A refusal must come before anything is stored or sent: no account that would occupy the
      // phone, and no text.
      expect(await s.deps.db.get('SELECT 1 FROM users WHERE phone = ?', ['0508000004'])).toBeUndefined();
      expect(s.deps.sms.list('0508000004')).toEqual([]);
      s.clock.advance(61 * MINUTE);
      expect((await s.api('register', registration('0508000004'), { client: client(4) })).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('probing phone numbers', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  it('2,000 probes of every sign-in request from one address get 429 after the budget', async () => {
    const probe = (i: number) => {
      const phone = `0585${String(i).padStart(6, '0')}`;
      const client = '192.0.2.50';
      // Rotates through the four sign-in requests, so the budget is only met exactly if they share
      // it. The last sends a body that is not JSON, as malformed requests have to count too.
      switch (i % 4) {
        case 0:
          return s.local('get_code', { phone }, { client });
        case 1:
          return s.local('login_otp', { phone, code: '123456', device_id: null }, { client });
        case 2:
          return s.local('verification_code', { phone, verification_code: '123456', device_id: null }, { client });
        default:
          return s.local('register', 'not json', { client });
      }
    };
    const t0 = performance.now();
    const statuses: number[] = [];
    for (let i = 0; i < 2000; i++) statuses.push((await probe(i)).status);
    const perSecond = 2000 / ((performance.now() - t0) / 1000);
    // The index of the first 429 is also the number of requests answered before it. Without any
    // refusal it is -1, and the check against the budget fails.
    const answered = statuses.findIndex((st) => st === 429);
    const budget = s.deps.settings.signInRequestsPerClientHour;
    console.log(
      `2,000 probes from one address (${perSecond.toFixed(0)} a second): ${answered} answered, ` +
        `${statuses.length - answered} refused with 429`,
    );
    expect(answered).toBe(budget);
    // Once the budget is spent no later probe slips through. Before that, both 404 and 400 must
    // occur and nothing else.
    expect(statuses.slice(budget).every((st) => st === 429)).toBe(true);
    expect(new Set(statuses.slice(0, budget))).toEqual(new Set([404, 400]));
    // Other addresses are not slowed, and the address gets its budget back an hour later.
    expect((await s.local('get_code', { phone: '0585999999' }, { client: '192.0.2.51' })).status).toBe(404);
    // The clock has not moved since the probes, so the message still names the full 60 minutes.
    const refused = await s.local('get_code', { phone: '0585999999' }, { client: '192.0.2.50' });
    expect(refused.body.msg).toBe('Too many sign-in attempts from your network; please try again in 60 minutes');
    s.clock.advance(HOUR);
    expect((await s.local('get_code', { phone: '0585999999' }, { client: '192.0.2.50' })).status).toBe(404);
  });
});

describe('what the budgets keep', () => {
  it('holds only what is still inside its window, so attacks cannot fill the disk', async () => {
    const s = await startTestServer();
    try {
      const phone = '0586000001';
      await s.register(phone);
      const stranger = { client: '198.51.100.7' };
      for (let i = 0; i < 5; i++) {
        s.clock.advance(MINUTE);
        await s.api('get_code', { phone }, stranger);
        await s.api('login_otp', { phone, code: '000000', device_id: null }, stranger);
      }
      const rows = async () => {
        const counts: number[] = [];
        for (const table of ['rate_events', 'otp_sends', 'otp_failures'])
          counts.push((await s.deps.db.value<number>(`SELECT COUNT(*) FROM ${table}`))!);
        return counts;
      };
      // Makes sure there is something to clear: each table holds at least the five rounds, or the
      // small counts below would prove nothing.
      expect((await rows()).every((n) => n >= 5)).toBe(true);
      s.clock.advance(DAY + MINUTE);
      await s.api('get_code', { phone }, stranger);
      await s.api('login_otp', { phone, code: '000000', device_id: null }, stranger);
      // What remains comes from the last two requests: one rate event for each, one code sent and
      // one wrong code. All older rows have left their windows and are deleted.
      expect(await rows()).toEqual([2, 1, 1]);
    } finally {
      await s.close();
    }
  });
});

describe('the demo account', () => {
  it('gets its code whenever it is asked, from one address, beyond every budget', async () => {
    const s = await startTestServer({ settings: { signInRequestsPerClientHour: 5 } });
    try {
      // Thirty requests at one moment against a budget of five. No `client` is passed, so they all
      // count as one address, and the same code has to work in every round.
      for (let i = 0; i < 15; i++) {
        expect((await s.api('get_code', { phone: DEMO_PHONE })).status).toBe(200);
        expect((await s.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: null })).status).toBe(200);
      }
    } finally {
      await s.close();
    }
  });
});
