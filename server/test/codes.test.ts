import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONE, HOME, startTestServer, type TestServer } from './helpers';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let s: TestServer;
let phoneSeq = 0;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/** A registered and verified phone of its own. */
async function phone(server = s) {
  const p = `05070000${String(++phoneSeq).padStart(2, '0')}`;
  await server.register(p);
  return p;
}

const lastCode = (p: string, server = s) => server.deps.sms.list(p)[0]!.code;

/** Five wrong tries: the code is locked. */
async function lock(p: string) {
  const real = lastCode(p);
  for (let i = 0; i < 5; i++) {
    const wrong = String(i === Number(real) ? 9 : i).padStart(4, '0');
    await s.api('login_otp', { phone: p, code: wrong, device_id: null });
  }
}

const registration = (p: string) => ({
  phone: p,
  name: 'Pump',
  lat: HOME.lat,
  source_id: '1',
  long: HOME.lon,
  invitation_code: '',
  district: '',
  city: '',
});

describe('guessing sign-in codes', () => {
  it('gets through less than one in two hundred of the codes in a day of trying', async () => {
    const p = await phone();
    const end = s.clock.t + DAY;
    let codes = 0;
    let evaluated = 0;
    let last = 0;
    while (s.clock.t < end) {
      const sent = await s.api('get_code', { phone: p });
      last = sent.status;
      if (sent.status === 200 && sent.body.msg === 'The verification code has been sent') {
        codes++;
        const real = lastCode(p);
        // Every guess but the right one, until the server stops listening.
        for (let g = 0, tries = 0; tries < 8; g++) {
          const guess = String(g).padStart(4, '0');
          if (guess === real) continue;
          tries++;
          await s.api('login_otp', { phone: p, code: guess, device_id: null });
        }
        evaluated += s.deps.db.prepare('SELECT wrong_tries FROM otp_codes WHERE phone = ?').pluck().get(p) as number;
      } else {
        expect(sent.status).toBe(429);
      }
      s.clock.advance(MINUTE);
    }
    expect(codes).toBeLessThanOrEqual(10);
    expect(evaluated).toBeLessThanOrEqual(50);
    expect(evaluated / 10_000).toBeLessThan(1 / 200);
    expect(last).toBe(429);
  });

  it.each([
    [1, 1],
    [2, 4],
    [3, 16],
  ])('after lock number %i waits %i minutes before the next code', async (locks, minutes) => {
    const p = await phone();
    s.clock.advance(MINUTE);
    for (let i = 1; i < locks; i++) {
      await s.api('get_code', { phone: p });
      await lock(p);
      s.clock.advance(DAY / 48);
    }
    expect((await s.api('get_code', { phone: p })).status).toBe(200);
    await lock(p);
    s.clock.advance(minutes * MINUTE - 1000);
    const early = await s.api('get_code', { phone: p });
    expect(early.status).toBe(429);
    expect(early.body.msg).toBe('Please wait 1 seconds before asking for a new code');
    s.clock.advance(1000);
    expect((await s.api('get_code', { phone: p })).status).toBe(200);
  });

  it('sends a phone ten codes a day even when each one is used', async () => {
    const p = await phone(); // the registration's code is the first
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) {
      s.clock.advance(MINUTE);
      const sent = await s.api('get_code', { phone: p });
      statuses.push(sent.status);
      if (sent.status === 200) await s.api('login_otp', { phone: p, code: lastCode(p), device_id: null });
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 200, 429]);
    const refused = await s.api('get_code', { phone: p });
    expect(refused.body.msg).toMatch(/Too many codes were sent to this phone; please try again in 24 hours/);
    s.clock.advance(DAY);
    expect((await s.api('get_code', { phone: p })).status).toBe(200);
  });

  it('gives the demo account its code whenever it is asked', async () => {
    for (let i = 0; i < 15; i++) expect((await s.api('get_code', { phone: DEMO_PHONE })).status).toBe(200);
  });
});

describe('sending codes to many phones', () => {
  it.each([
    ['from one client address', { codesPerClientHour: 3, codesPerHour: 100 }],
    ['from everywhere together', { codesPerClientHour: 100, codesPerHour: 3 }],
  ])('is refused %s once the hour has had its codes', async (_, budget) => {
    const server = await startTestServer({ settings: budget });
    try {
      for (let i = 1; i <= 3; i++)
        expect((await server.api('register', registration(`050800000${i}`))).status).toBe(200);
      const refused = await server.api('register', registration('0508000004'));
      expect(refused.status).toBe(429);
      expect(refused.body.msg).toBe('Too many codes have been requested; please try again later');
      // Nothing of the refused registration is kept, and nobody got an SMS for it.
      expect(server.deps.db.prepare('SELECT 1 FROM users WHERE phone = ?').get('0508000004')).toBeUndefined();
      expect(server.deps.sms.list('0508000004')).toEqual([]);
      expect((await server.api('get_code', { phone: '0508000001' })).status).toBe(200); // still valid: no SMS
      server.clock.advance(61 * MINUTE);
      expect((await server.api('register', registration('0508000004'))).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
