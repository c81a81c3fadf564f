/*
 * Simulates a day of code guessing spread over 3000 phones and 34 client addresses, and checks
 * that the request budgets keep the chance of a hit low. For each simulated hour every address
 * requests codes and submits guesses until its hourly budget is spent, then the server's clock is
 * moved on. The tallies of wrong codes are compared with the server's own settings at the end.
 */
import { describe, expect, it } from 'vitest';
import { addCustomers, guesser, hourSpent, isWrong } from './attack';
import { startTestServer } from './helpers';

const HOUR = 60 * 60_000;
const POSSIBLE_CODES = 1_000_000;

describe('spraying guesses over many phones', () => {
  it('a day from 34 addresses at the full budgets takes no account and checks few guesses', async () => {
    // Twenty thousand requests: the database in memory, so the test waits for the budgets and not the disk.
    const s = await startTestServer({ settings: { dbPath: ':memory:' } });
    try {
      // The index is padded to six digits, so phone 7 becomes 0580000007 and all 3000 are
      // distinct.
      const phones = Array.from({ length: 3000 }, (_, i) => `0580${String(i).padStart(6, '0')}`);
      await addCustomers(s, phones);
      const addresses = Array.from({ length: 34 }, (_, i) => `198.51.100.${i + 1}`);
      const guess = guesser(s);
      const checked = new Map<string, number>();
      let taken = 0;
      let requests = 0;
      let next = 0;
      for (let hour = 0; hour < 24; hour++) {
        for (const client of addresses) {
          // Codes for the listed phones and guesses, until the address has nothing left to spend this hour.
          for (let spent = false; !spent;) {
            // `next` is never reset, so the addresses continue one shared walk through the list
            // and wrong codes spread over the phones; after phone 2999 it wraps to 0.
            const phone = phones[next++ % phones.length]!;
            const sent = await s.local('get_code', { phone }, { client });
            requests++;
            if (hourSpent(sent)) break;
            if (sent.status !== 200) continue;
            for (;;) {
              const res = await s.local('login_otp', { phone, code: await guess(phone), device_id: null }, { client });
              requests++;
              if (res.status === 200) taken++;
              // An answer other than "wrong code" ends the guesses on this phone. Only a spent
              // hour also ends the turn of the address; otherwise the loop goes on with the next
              // phone.
              if (!isWrong(res)) {
                spent = hourSpent(res);
                break;
              }
              checked.set(phone, (checked.get(phone) ?? 0) + 1);
            }
          }
        }
        s.clock.advance(HOUR);
      }
      const guesses = [...checked.values()].reduce((a, b) => a + b, 0);
      // The expected number of hits at one in a million per guess: the 0.05 limit below allows at
      // most 50,000 checked guesses.
      const expected = guesses / POSSIBLE_CODES;
      const mostOnOnePhone = Math.max(...checked.values());
      console.log(
        `a day of spraying from 34 addresses: ${requests} requests, ${guesses} guesses checked against live codes, ` +
          `${taken} accounts taken, expected accounts taken ${expected.toFixed(4)}, at most ${mostOnOnePhone} wrong codes on one phone`,
      );
      expect(taken).toBe(0);
      expect(expected).toBeLessThanOrEqual(0.05);
      expect(mostOnOnePhone).toBeLessThanOrEqual(s.deps.settings.codeTriesPerPhoneDay);
      // The budgets were what stopped it: each address had its wrong codes every hour.
      expect(guesses).toBe(34 * 24 * s.deps.settings.codeTriesPerClientHour);
    } finally {
      await s.close();
    }
  }, 120_000);
});
