import crypto from 'node:crypto';
import { statement, type Db } from '../db/database';
import type { Deps } from '../deps';
import { ApiError, badRequest } from '../http/errors';
import { DAY_MS, HOUR_MS, MINUTE_MS, waitFor } from './limits';
import { isDemoPhone, sha256 } from './users';
import { stamp } from './time';

/** Six digits: a million possible codes. */
export const CODE_LENGTH = 6;
const VALID_MS = 5 * MINUTE_MS;
const RESEND_MS = MINUTE_MS;
/** Once strangers have had a phone's codes for the day, each further code waits this long. */
const STRANGER_WAIT_MS = 15 * MINUTE_MS;
/** How long an address a customer signed in from counts as theirs. */
export const KNOWN_CLIENT_MS = 90 * DAY_MS;

/** The budget of everyone a phone has not signed in from. */
const STRANGERS = '*';

interface OtpRow {
  phone: string;
  code_hash: string;
  issued_at: number;
  expires_at: number;
  used: number;
  code_length: number;
}

/** The account a code is for, as far as the budgets need it. */
export interface CodeOwner {
  id: number;
  verify: number;
  device_id: string | null;
}

const hashCode = (phone: string, code: string) => sha256(`${phone}:${code}`);

const count = (db: Db, sql: string, ...args: unknown[]) => statement(db, sql, true).get(...args) as number;

function isKnownClient(db: Db, owner: CodeOwner | null, client: string, now: number): boolean {
  return (
    owner !== null &&
    statement(db, 'SELECT 1 FROM known_clients WHERE user_id = ? AND client = ? AND last_at > ?').get(
      owner.id,
      client,
      now - KNOWN_CLIENT_MS,
    ) !== undefined
  );
}

/** Remembers where a customer signed in from, so that strangers' tries never spend its budgets. */
export function rememberClient(db: Db, userId: number, client: string, now: number): void {
  statement(db, 'DELETE FROM known_clients WHERE user_id = ? AND last_at <= ?').run(userId, now - KNOWN_CLIENT_MS);
  statement(
    db,
    `INSERT INTO known_clients (user_id, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id, client) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, client, now);
}

function waitSeconds(ms: number): ApiError {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 120
    ? new ApiError(429, 'codeWait', { seconds })
    : new ApiError(429, 'codeWaitMinutes', { minutes: Math.ceil(seconds / 60) });
}

/**
 * What may be sent: per client address an hour; per phone a day, where strangers together have one
 * budget that then only slows them (a code every 15 minutes, so nobody can lock an owner out) and each
 * address the customer signed in from has one of its own; and per hour overall, separately for
 * verified customers and for registrations, so a flood of registrations cannot stop sign-in.
 */
function checkSendBudgets(deps: Deps, phone: string, client: string, bucket: string, pool: string, now: number) {
  const { db, settings } = deps;
  const byClient = statement(
    db,
    'SELECT sent_at FROM otp_sends WHERE client = ? AND sent_at > ? ORDER BY sent_at LIMIT ?',
    true,
  ).all(client, now - HOUR_MS, settings.codesPerClientHour) as number[];
  if (byClient.length >= settings.codesPerClientHour) throw waitFor('codeClientLimit', byClient[0]! + HOUR_MS - now);

  const sent = statement(
    db,
    'SELECT sent_at FROM otp_sends WHERE phone = ? AND bucket = ? AND sent_at > ? ORDER BY sent_at',
    true,
  ).all(phone, bucket, now - DAY_MS) as number[];
  if (sent.length >= settings.codesPerPhoneDay) {
    if (bucket !== STRANGERS) throw waitFor('codePhoneLimit', sent[0]! + DAY_MS - now);
    const last = sent[sent.length - 1]!;
    if (now - last < STRANGER_WAIT_MS) throw waitFor('codePhoneLimit', last + STRANGER_WAIT_MS - now);
  }

  // The owner's own addresses do not wait for the server's hourly budget.
  if (bucket === STRANGERS) {
    const max = pool === 'sign_in' ? settings.codesPerHour : settings.registrationCodesPerHour;
    if (count(db, 'SELECT COUNT(*) FROM otp_sends WHERE pool = ? AND sent_at > ?', pool, now - HOUR_MS) >= max)
      throw new ApiError(429, 'codeBusy');
  }
}

export interface IssuedCode {
  result: 'sent' | 'stillValid';
  /** How many digits the code has, as the answer announces it. */
  codeLength: number;
}

/**
 * Sends a new code within the budgets, at most once a minute per phone. Asking again within the
 * minute, or when the budgets allow no new code, keeps the code already sent while it can still be
 * used: whoever asked, it went to the phone's owner. The demo account always gets the demo code.
 */
export function issueCode(deps: Deps, phone: string, owner: CodeOwner | null, client: string): IssuedCode {
  const { db, settings } = deps;
  const now = deps.now();
  const demo = isDemoPhone(settings, phone);
  return db.transaction((): IssuedCode => {
    const row = statement(db, 'SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
    const usable = row !== undefined && !row.used && row.expires_at > now;
    const stillValid = { result: 'stillValid', codeLength: row?.code_length ?? CODE_LENGTH } as const;
    if (row && !demo && now - row.issued_at < RESEND_MS) {
      if (usable) return stillValid;
      throw waitSeconds(RESEND_MS - (now - row.issued_at));
    }
    if (!demo) {
      const bucket = isKnownClient(db, owner, client, now) ? `addr:${client}` : STRANGERS;
      const pool = owner?.verify ? 'sign_in' : 'registration';
      try {
        checkSendBudgets(deps, phone, client, bucket, pool, now);
      } catch (err) {
        // No new code may go out, but the phone's owner has the one sent before: that one still serves.
        if (usable && err instanceof ApiError && err.status === 429) return stillValid;
        throw err;
      }
      statement(db, 'DELETE FROM otp_sends WHERE sent_at <= ?').run(now - DAY_MS);
      statement(db, 'INSERT INTO otp_sends (phone, client, bucket, pool, sent_at) VALUES (?, ?, ?, ?, ?)').run(
        phone,
        client,
        bucket,
        pool,
        now,
      );
    }
    const code = demo ? settings.demoCode : String(crypto.randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    statement(
      db,
      `INSERT INTO otp_codes (phone, code_hash, issued_at, expires_at, wrong_tries, used, code_length)
       VALUES (?, ?, ?, ?, 0, 0, ?)
       ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
         expires_at = excluded.expires_at, wrong_tries = 0, used = 0, code_length = excluded.code_length`,
    ).run(phone, hashCode(phone, code), now, now + VALID_MS, code.length);
    deps.sms.send(phone, code, stamp(now));
    return { result: 'sent', codeLength: code.length };
  })();
}

/**
 * Accepts the phone's live code once. Wrong codes count per phone across its codes, not per code:
 * strangers together get a small budget a day, while the owner's own device and the addresses it
 * signed in from each have a budget of their own, so an attacker's burst slows the attacker only.
 * Each client address also has an hourly budget of wrong codes for all phones, which bounds spraying.
 */
export function checkCode(
  deps: Deps,
  phone: string,
  owner: CodeOwner,
  code: string,
  client: string,
  deviceId: string | null,
): void {
  const { db, settings } = deps;
  const demo = isDemoPhone(settings, phone);
  // The demo account is shared by every tester at once: its code is not used up by one of them.
  if (demo && code === settings.demoCode) return;
  const now = deps.now();
  const outcome = db.transaction(() => {
    const row = statement(db, 'SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
    if (!row || row.used) throw badRequest('codeMissing');
    if (row.expires_at <= now) throw badRequest('codeExpired');
    const ownDevice = deviceId !== null && owner.device_id !== null && deviceId === owner.device_id;
    const bucket = ownDevice ? 'device' : isKnownClient(db, owner, client, now) ? `addr:${client}` : STRANGERS;
    if (!demo) {
      const byClient = statement(
        db,
        'SELECT at FROM otp_failures WHERE client = ? AND at > ? ORDER BY at LIMIT ?',
        true,
      ).all(client, now - HOUR_MS, settings.codeTriesPerClientHour) as number[];
      if (byClient.length >= settings.codeTriesPerClientHour)
        throw waitFor('codeTriesClient', byClient[0]! + HOUR_MS - now);
      const byPhone = statement(
        db,
        'SELECT at FROM otp_failures WHERE phone = ? AND bucket = ? AND at > ? ORDER BY at LIMIT ?',
        true,
      ).all(phone, bucket, now - DAY_MS, settings.codeTriesPerPhoneDay) as number[];
      if (byPhone.length >= settings.codeTriesPerPhoneDay) throw waitFor('codeTriesPhone', byPhone[0]! + DAY_MS - now);
    }
    const given = Buffer.from(hashCode(phone, code));
    const expected = Buffer.from(row.code_hash);
    if (!crypto.timingSafeEqual(given, expected)) {
      if (!demo) {
        statement(db, 'DELETE FROM otp_failures WHERE at <= ?').run(now - DAY_MS);
        statement(db, 'INSERT INTO otp_failures (phone, bucket, client, at) VALUES (?, ?, ?, ?)').run(
          phone,
          bucket,
          client,
          now,
        );
      }
      // Thrown after the transaction so the wrong try stays counted.
      return 'wrong';
    }
    statement(db, 'UPDATE otp_codes SET used = 1 WHERE phone = ?').run(phone);
    return 'right';
  })();
  if (outcome === 'wrong') throw badRequest('codeWrong');
}
