import crypto from 'node:crypto';
import { statement, type Db } from '../db/database';
import type { Settings } from '../settings';
import { stamp } from './time';

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  birth_date: string | null;
  kind: string | null;
  source_id: number | null;
  image: string | null;
  verify: number;
  type: string;
  invitation_code: string;
  invited_by: number | null;
  city: string | null;
  district: string | null;
  lat: number | null;
  lon: number | null;
  device_id: string | null;
  wallet_cents: number;
  created_at: string;
  updated_at: string;
}

const SESSION_DAYS = 90;

/**
 * The demo account with its fixed code, shared by every tester at once and so exempt from the
 * budgets. Never in production: there a fixed code would be a password anyone can read.
 */
export function isDemoPhone(settings: Settings, phone: string): boolean {
  return (
    settings.mode !== 'production' &&
    settings.demoPhone !== '' &&
    settings.demoCode !== '' &&
    phone === settings.demoPhone
  );
}

export const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex');

/** The customer as the app keeps it; the token only right after a code check. */
export function userJson(u: UserRow, apiToken: string | null = null) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    image: u.image,
    birth_date: u.birth_date,
    kind: u.kind,
    source_id: u.source_id === null ? null : String(u.source_id),
    verify: u.verify,
    api_token: apiToken,
    type: u.type,
  };
}

/** "api" tokens open the API; "invoice" tokens (the invoice page's cookie) only the invoice page. */
export type SessionScope = 'api' | 'invoice';

/** The tokens of one sign-in: the API's and the invoice page's, which end together. */
export interface SignIn {
  id: string;
  deviceId: string | null;
}

/** A fresh token; only its hash is stored. */
export function createSession(
  db: Db,
  userId: number,
  now: number,
  scope: SessionScope = 'api',
  signIn: SignIn | null = null,
): string {
  const token = crypto.randomBytes(32).toString('base64url');
  statement(
    db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, scope, sign_in, device_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    sha256(token),
    userId,
    now,
    now + SESSION_DAYS * 86_400_000,
    scope,
    signIn?.id ?? null,
    signIn?.deviceId ?? null,
  );
  return token;
}

/**
 * Ends the sign-in of an API token: both its tokens stop working, and the device it signed in from no
 * longer gets the account's pushes (unless it has signed in again since).
 */
export function endSession(db: Db, userId: number, token: string): void {
  const hash = sha256(token);
  db.transaction(() => {
    const s = statement(db, 'SELECT sign_in, device_id FROM sessions WHERE token_hash = ? AND user_id = ?').get(
      hash,
      userId,
    ) as { sign_in: string | null; device_id: string | null } | undefined;
    if (!s) return;
    if (s.sign_in !== null)
      statement(db, 'DELETE FROM sessions WHERE sign_in = ? AND user_id = ?').run(s.sign_in, userId);
    statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    if (s.device_id !== null)
      statement(db, 'UPDATE users SET device_id = NULL WHERE id = ? AND device_id = ?').run(userId, s.device_id);
  })();
}

/** Accounts registered more than a day ago that never confirmed a code (they hold nothing else). */
export function removeUnconfirmed(db: Db, now: number): void {
  statement(
    db,
    'DELETE FROM users WHERE verify = 0 AND created_at <= ? AND id NOT IN (SELECT user_id FROM sessions)',
  ).run(stamp(now - 86_400_000));
}

export function userByToken(db: Db, token: string, now: number, scope: SessionScope = 'api'): UserRow | null {
  if (!token || token.length > 200) return null;
  const row = statement(
    db,
    'SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ? AND s.scope = ?',
  ).get(sha256(token), now, scope) as UserRow | undefined;
  return row ?? null;
}

export function userById(db: Db, id: number): UserRow {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/** A short code a customer can share; letters that are easy to misread are left out. */
export function newInvitationCode(db: Db): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const bytes = crypto.randomBytes(6);
    const code = [...bytes].map((b) => letters[b % letters.length]).join('');
    if (!statement(db, 'SELECT 1 FROM users WHERE invitation_code = ?').get(code)) return code;
  }
}

/** "Bearer <token>"; the app sends "Bearer null" before login and "Bearer " without a token. */
export function bearer(header: string | undefined): string | null {
  const m = /^Bearer\s+(.+)$/i.exec(header?.trim() ?? '');
  const token = m?.[1]?.trim();
  return token && token !== 'null' ? token : null;
}
