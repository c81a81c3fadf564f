import crypto from 'node:crypto';
import type { Deps } from '../deps';
import { ApiError, badRequest } from '../http/errors';
import { isDemoPhone, sha256 } from './users';
import { stamp } from './time';

const VALID_MS = 5 * 60_000;
const RESEND_MS = 60_000;
const MAX_WRONG = 5;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

interface OtpRow {
  phone: string;
  code_hash: string;
  issued_at: number;
  expires_at: number;
  wrong_tries: number;
  used: number;
}

const hashCode = (phone: string, code: string) => sha256(`${phone}:${code}`);

const isDemo = (deps: Deps, phone: string) => isDemoPhone(deps.settings, phone);

function waitError(ms: number): ApiError {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 120
    ? new ApiError(429, 'codeWait', { seconds })
    : new ApiError(429, 'codeWaitMinutes', { minutes: Math.ceil(seconds / 60) });
}

/**
 * Guessing is bounded by what a phone may receive: each lock after wrong tries makes the next code
 * wait four times longer (1, 4, 16 minutes …), a phone gets a few codes a day, and a client address
 * and the whole server a budget per hour, so nobody can send codes to many phones at our cost.
 */
function checkBudgets(deps: Deps, phone: string, client: string, now: number): void {
  const { db, settings } = deps;
  const locks = db
    .prepare('SELECT locked_at FROM otp_sends WHERE phone = ? AND locked_at > ? ORDER BY locked_at DESC')
    .pluck()
    .all(phone, now - DAY_MS) as number[];
  if (locks.length > 0) {
    const wait = Math.min(DAY_MS, RESEND_MS * 4 ** (locks.length - 1));
    if (now - locks[0]! < wait) throw waitError(wait - (now - locks[0]!));
  }
  const today = db
    .prepare('SELECT sent_at FROM otp_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at')
    .pluck()
    .all(phone, now - DAY_MS) as number[];
  if (today.length >= settings.codesPerPhoneDay)
    throw new ApiError(429, 'codeDailyLimit', { hours: Math.ceil((today[0]! + DAY_MS - now) / HOUR_MS) });
  const count = (sql: string, ...args: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...args) as number;
  if (
    count('SELECT COUNT(*) FROM otp_sends WHERE client = ? AND sent_at > ?', client, now - HOUR_MS) >=
    settings.codesPerClientHour
  )
    throw new ApiError(429, 'codeBusy');
  if (count('SELECT COUNT(*) FROM otp_sends WHERE sent_at > ?', now - HOUR_MS) >= settings.codesPerHour)
    throw new ApiError(429, 'codeBusy');
}

/**
 * Sends a new 4-digit code, at most once a minute per phone and within the budgets above. Asking
 * again within the minute keeps the code already sent while it can still be used; the demo account
 * always gets the demo code.
 */
export function issueCode(deps: Deps, phone: string, client: string): 'sent' | 'stillValid' {
  const { db } = deps;
  const now = deps.now();
  const demo = isDemo(deps, phone);
  const row = db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
  if (row && !demo && now - row.issued_at < RESEND_MS) {
    const usable = !row.used && row.expires_at > now && row.wrong_tries < MAX_WRONG;
    if (usable) return 'stillValid';
    throw waitError(RESEND_MS - (now - row.issued_at));
  }
  if (!demo) {
    checkBudgets(deps, phone, client, now);
    db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(now - DAY_MS);
    db.prepare('INSERT INTO otp_sends (phone, client, sent_at) VALUES (?, ?, ?)').run(phone, client, now);
  }
  const code = demo ? deps.settings.demoCode : String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  db.prepare(
    `INSERT INTO otp_codes (phone, code_hash, issued_at, expires_at, wrong_tries, used) VALUES (?, ?, ?, ?, 0, 0)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
       expires_at = excluded.expires_at, wrong_tries = 0, used = 0`,
  ).run(phone, hashCode(phone, code), now, now + VALID_MS);
  deps.sms.send(phone, code, stamp(now));
  return 'sent';
}

/** Accepts the code once; wrong tries count even though the request is refused. */
export function checkCode(deps: Deps, phone: string, code: string): void {
  // The demo account is shared by every tester at once: its code is not used up by one of them.
  if (isDemo(deps, phone) && code === deps.settings.demoCode) return;
  const { db } = deps;
  const now = deps.now();
  const row = db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
  if (!row || row.used) throw badRequest('codeMissing');
  if (row.expires_at <= now) throw badRequest('codeExpired');
  if (row.wrong_tries >= MAX_WRONG) throw new ApiError(429, 'codeTooManyTries');
  const given = Buffer.from(hashCode(phone, code));
  const expected = Buffer.from(row.code_hash);
  if (!crypto.timingSafeEqual(given, expected)) {
    db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(phone);
    if (row.wrong_tries + 1 >= MAX_WRONG) {
      db.prepare('UPDATE otp_sends SET locked_at = ? WHERE id = (SELECT MAX(id) FROM otp_sends WHERE phone = ?)').run(
        now,
        phone,
      );
      throw new ApiError(429, 'codeTooManyTries');
    }
    throw badRequest('codeWrong');
  }
  db.prepare('UPDATE otp_codes SET used = 1 WHERE phone = ?').run(phone);
}
