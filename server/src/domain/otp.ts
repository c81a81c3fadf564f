import crypto from 'node:crypto';
import type { Deps } from '../deps';
import { ApiError, badRequest } from '../http/errors';
import { sha256 } from './users';
import { stamp } from './time';

const VALID_MS = 5 * 60_000;
const RESEND_MS = 60_000;
const MAX_WRONG = 5;

interface OtpRow {
  phone: string;
  code_hash: string;
  issued_at: number;
  expires_at: number;
  wrong_tries: number;
  used: number;
}

const hashCode = (phone: string, code: string) => sha256(`${phone}:${code}`);

function isDemo(deps: Deps, phone: string): boolean {
  return deps.settings.demoPhone !== '' && deps.settings.demoCode !== '' && phone === deps.settings.demoPhone;
}

/**
 * Sends a new 4-digit code, at most once a minute per phone. Asking again within the minute
 * keeps the code already sent while it can still be used; the demo account always gets the demo code.
 */
export function issueCode(deps: Deps, phone: string): 'sent' | 'stillValid' {
  const now = deps.now();
  const demo = isDemo(deps, phone);
  const row = deps.db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
  if (row && !demo && now - row.issued_at < RESEND_MS) {
    const usable = !row.used && row.expires_at > now && row.wrong_tries < MAX_WRONG;
    if (usable) return 'stillValid';
    throw new ApiError(429, 'codeWait', { seconds: Math.ceil((RESEND_MS - (now - row.issued_at)) / 1000) });
  }
  const code = demo ? deps.settings.demoCode : String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  deps.db
    .prepare(
      `INSERT INTO otp_codes (phone, code_hash, issued_at, expires_at, wrong_tries, used) VALUES (?, ?, ?, ?, 0, 0)
       ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
         expires_at = excluded.expires_at, wrong_tries = 0, used = 0`,
    )
    .run(phone, hashCode(phone, code), now, now + VALID_MS);
  deps.sms.send(phone, code, stamp(now));
  return 'sent';
}

/** Accepts the code once; wrong tries count even though the request is refused. */
export function checkCode(deps: Deps, phone: string, code: string): void {
  // The demo account is shared by every tester at once: its code is not used up by one of them.
  if (isDemo(deps, phone) && code === deps.settings.demoCode) return;
  const now = deps.now();
  const row = deps.db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
  if (!row || row.used) throw badRequest('codeMissing');
  if (row.expires_at <= now) throw badRequest('codeExpired');
  if (row.wrong_tries >= MAX_WRONG) throw new ApiError(429, 'codeTooManyTries');
  const given = Buffer.from(hashCode(phone, code));
  const expected = Buffer.from(row.code_hash);
  if (!crypto.timingSafeEqual(given, expected)) {
    deps.db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(phone);
    if (row.wrong_tries + 1 >= MAX_WRONG) throw new ApiError(429, 'codeTooManyTries');
    throw badRequest('codeWrong');
  }
  deps.db.prepare('UPDATE otp_codes SET used = 1 WHERE phone = ?').run(phone);
}
