import crypto from 'node:crypto';
import type { Deps } from '../deps';
import * as codes from '../store/codes';
import * as customers from '../store/customers';
import type { Sql, Tx } from '../store';
import { invalid, Refusal, tooMany } from './errors';
import { DAY_MS, HOUR_MS, MINUTE_MS, waitFor } from './limits';
import { stamp } from './time';
import { isDemoPhone, sha256 } from './users';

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

/** The account a code is for, as far as the budgets need it. */
export interface CodeOwner {
  id: number;
  verify: number;
  device_id: string | null;
}

const hashCode = (phone: string, code: string) => sha256(`${phone}:${code}`);

const isKnownClient = async (sql: Sql, owner: CodeOwner | null, client: string, now: number) =>
  owner !== null && customers.isKnownClient(sql, owner.id, client, now - KNOWN_CLIENT_MS);

function waitSeconds(ms: number): Refusal {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 120
    ? tooMany('codeWait', { seconds })
    : tooMany('codeWaitMinutes', { minutes: Math.ceil(seconds / 60) });
}

/**
 * Budgets counted across rows are counted by one request at a time, in every process: the phone's,
 * the client address's and (for sends to strangers) the hourly pool's. Taken in one order, so two
 * requests never wait for each other's.
 */
async function lockBudgets(tx: Tx, keys: string[]): Promise<void> {
  for (const key of [...new Set(keys)].sort()) await tx.lock(`code:${key}`);
}

/**
 * What may be sent: per client address an hour; per phone a day, where strangers together have one
 * budget that then only slows them (a code every 15 minutes, so nobody can lock an owner out) and each
 * address the customer signed in from has one of its own; and per hour overall, separately for
 * verified customers and for registrations, so a flood of registrations cannot stop sign-in.
 */
async function checkSendBudgets(
  deps: Deps,
  tx: Tx,
  phone: string,
  client: string,
  bucket: string,
  pool: string,
  now: number,
) {
  const { settings } = deps;
  const byClient = await codes.sentToClient(tx, client, now - HOUR_MS, settings.codesPerClientHour);
  if (byClient.length >= settings.codesPerClientHour) throw waitFor('codeClientLimit', byClient[0]! + HOUR_MS - now);

  const sent = await codes.sentToPhone(tx, phone, bucket, now - DAY_MS);
  if (sent.length >= settings.codesPerPhoneDay) {
    if (bucket !== STRANGERS) throw waitFor('codePhoneLimit', sent[0]! + DAY_MS - now);
    const last = sent[sent.length - 1]!;
    if (now - last < STRANGER_WAIT_MS) throw waitFor('codePhoneLimit', last + STRANGER_WAIT_MS - now);
  }

  // The owner's own addresses do not wait for the server's hourly budget.
  if (bucket === STRANGERS) {
    const max = pool === 'sign_in' ? settings.codesPerHour : settings.registrationCodesPerHour;
    if ((await codes.sentInPool(tx, pool, now - HOUR_MS)) >= max) throw tooMany('codeBusy');
  }
}

export interface IssuedCode {
  result: 'sent' | 'stillValid';
  /** How many digits the code has, as the answer announces it. */
  codeLength: number;
  /** The new code, to send once the transaction has committed. */
  code: string | null;
}

/**
 * Within a transaction: makes a new code within the budgets, at most once a minute per phone. Asking
 * again within the minute, or when the budgets allow no new code, keeps the code already sent while it
 * can still be used: whoever asked, it went to the phone's owner. The demo account always gets the demo
 * code. The code is sent by `sendCode` once the transaction has committed.
 */
export async function issueCodeIn(
  deps: Deps,
  tx: Tx,
  phone: string,
  owner: CodeOwner | null,
  client: string,
): Promise<IssuedCode> {
  const { settings } = deps;
  const now = deps.now();
  const demo = isDemoPhone(settings, phone);
  const pool = owner?.verify ? 'sign_in' : 'registration';
  await lockBudgets(tx, [`phone:${phone}`, `client:${client}`, `pool:${pool}`]);
  const row = await codes.code(tx, phone);
  const usable = row !== undefined && !row.used && row.expires_at > now;
  const stillValid: IssuedCode = { result: 'stillValid', codeLength: row?.code_length ?? CODE_LENGTH, code: null };
  if (row && !demo && now - row.issued_at < RESEND_MS) {
    if (usable) return stillValid;
    throw waitSeconds(RESEND_MS - (now - row.issued_at));
  }
  if (!demo) {
    const bucket = (await isKnownClient(tx, owner, client, now)) ? `addr:${client}` : STRANGERS;
    try {
      await checkSendBudgets(deps, tx, phone, client, bucket, pool, now);
    } catch (err) {
      // No new code may go out, but the phone's owner has the one sent before: that one still serves.
      if (usable && err instanceof Refusal && err.kind === 'tooMany') return stillValid;
      throw err;
    }
    await codes.recordSend(tx, { phone, client, bucket, pool, now, forgetBefore: now - DAY_MS });
  }
  const code = demo ? settings.demoCode : String(crypto.randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  await codes.putCode(tx, phone, hashCode(phone, code), now, now + VALID_MS, code.length);
  return { result: 'sent', codeLength: code.length, code };
}

/** Hands a new code to the SMS gateway. */
export function sendCode(deps: Deps, phone: string, issued: IssuedCode): void {
  if (issued.code !== null) deps.sms.send(phone, issued.code, stamp(deps.now()));
}

export async function issueCode(
  deps: Deps,
  phone: string,
  owner: CodeOwner | null,
  client: string,
): Promise<IssuedCode> {
  const issued = await deps.db.transaction((tx) => issueCodeIn(deps, tx, phone, owner, client));
  sendCode(deps, phone, issued);
  return issued;
}

/**
 * Accepts the phone's live code once. Wrong codes count per phone across its codes, not per code:
 * strangers together get a small budget a day, while the owner's own device and the addresses it
 * signed in from each have a budget of their own, so an attacker's burst slows the attacker only.
 * Each client address also has an hourly budget of wrong codes for all phones, which bounds spraying.
 */
export async function checkCode(
  deps: Deps,
  phone: string,
  owner: CodeOwner,
  code: string,
  client: string,
  deviceId: string | null,
): Promise<void> {
  const { settings } = deps;
  const demo = isDemoPhone(settings, phone);
  // The demo account is shared by every tester at once: its code is not used up by one of them.
  if (demo && code === settings.demoCode) return;
  const now = deps.now();
  const outcome = await deps.db.transaction(async (tx) => {
    await lockBudgets(tx, [`phone:${phone}`, `client:${client}`]);
    const row = await codes.code(tx, phone);
    if (!row || row.used) throw invalid('codeMissing');
    if (row.expires_at <= now) throw invalid('codeExpired');
    const ownDevice = deviceId !== null && owner.device_id !== null && deviceId === owner.device_id;
    const bucket = ownDevice ? 'device' : (await isKnownClient(tx, owner, client, now)) ? `addr:${client}` : STRANGERS;
    if (!demo) {
      const byClient = await codes.failuresOfClient(tx, client, now - HOUR_MS, settings.codeTriesPerClientHour);
      if (byClient.length >= settings.codeTriesPerClientHour)
        throw waitFor('codeTriesClient', byClient[0]! + HOUR_MS - now);
      const byPhone = await codes.failuresOfPhone(tx, phone, bucket, now - DAY_MS, settings.codeTriesPerPhoneDay);
      if (byPhone.length >= settings.codeTriesPerPhoneDay) throw waitFor('codeTriesPhone', byPhone[0]! + DAY_MS - now);
    }
    const given = Buffer.from(hashCode(phone, code));
    const expected = Buffer.from(row.code_hash);
    if (!crypto.timingSafeEqual(given, expected)) {
      if (!demo) await codes.recordFailure(tx, { phone, bucket, client, now, forgetBefore: now - DAY_MS });
      // Refused after the transaction so the wrong try stays counted.
      return 'wrong';
    }
    await codes.useCode(tx, phone);
    return 'right';
  });
  if (outcome === 'wrong') throw invalid('codeWrong');
}
