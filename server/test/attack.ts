import { sha256 } from '../src/domain/users';
import { HOME, type ApiResult, type TestServer } from './helpers';

// What the tests of sign-in attacks share: the attacker's list of phones, its guesses, and how it
// reads the answers.

/** Verified customers put straight into the database: the phones an attacker has a list of. */
export async function addCustomers(server: TestServer, phones: string[]) {
  await server.deps.db.transaction(async (tx) => {
    for (const [i, p] of phones.entries())
      await tx.run(
        `INSERT INTO users (name, phone, invitation_code, verify, created_at, updated_at)
         VALUES ('Customer', ?, ?, 1, '2025-01-01 09:00:00', '2025-01-01 09:00:00')`,
        [p, `SPRAY${i}`],
      );
  });
}

/** Guesses for a phone that are never its live code, so a lucky draw cannot hide a fault of the server. */
export function guesser(server: TestServer) {
  const next = new Map<string, number>();
  return async (phone: string) => {
    const live = await server.deps.db.value('SELECT code_hash FROM otp_codes WHERE phone = ?', [phone]);
    for (;;) {
      const n = next.get(phone) ?? 0;
      next.set(phone, n + 1);
      const guess = String(n).padStart(6, '0');
      if (sha256(`${phone}:${guess}`) !== live) return guess;
    }
  };
}

export const registration = (phone: string) => ({
  phone,
  name: 'Pump',
  lat: HOME.lat,
  source_id: '1',
  long: HOME.lon,
  invitation_code: '',
  district: '',
  city: '',
});

export const isWrong = (res: ApiResult) => res.status === 400 && res.body.msg === 'The code is wrong';
const addressSpent = (res: ApiResult) =>
  res.status === 429 && res.body.msg.startsWith('Too many sign-in attempts from your network');
/** Nothing more to gain this hour: the address has used its requests or its wrong codes. */
export const hourSpent = (res: ApiResult) =>
  addressSpent(res) ||
  (res.status === 429 && res.body.msg.startsWith('Too many wrong codes were entered from your network'));
