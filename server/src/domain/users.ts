import crypto from 'node:crypto';
import type { Deps } from '../deps';
import type { Settings } from '../settings';
import * as customers from '../store/customers';
import type { Database, Sql } from '../store';
import type { SessionScope, UserRow } from '../store/customers';
import { invalid } from './errors';
import { KNOWN_CLIENT_MS } from './otp';
import { localTime, isValidDay, stamp } from './time';

export type { SessionScope, UserRow };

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

export const sha256 = (s: string) => crypto.hash('sha256', s, 'hex');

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

/** The tokens of one sign-in: the API's and the invoice page's, which end together. */
export interface SignIn {
  id: string;
  deviceId: string | null;
}

/** A fresh token; only its hash is stored. */
export async function createSession(
  sql: Sql,
  userId: number,
  now: number,
  scope: SessionScope = 'api',
  signIn: SignIn | null = null,
): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  await customers.insertSession(sql, {
    tokenHash: sha256(token),
    userId,
    now,
    expiresAt: now + SESSION_DAYS * 86_400_000,
    scope,
    signIn: signIn?.id ?? null,
    deviceId: signIn?.deviceId ?? null,
  });
  return token;
}

/**
 * Ends the sign-in of an API token: both its tokens stop working, and the device it signed in from no
 * longer gets the account's pushes (unless it has signed in again since).
 */
export async function endSession(deps: Pick<Deps, 'db'>, userId: number, token: string): Promise<void> {
  const hash = sha256(token);
  await deps.db.transaction(async (tx) => {
    const s = await customers.session(tx, hash, userId);
    if (s) await customers.endSignIn(tx, userId, hash, s);
  });
}

export async function userByToken(
  db: Database,
  token: string,
  now: number,
  scope: SessionScope = 'api',
): Promise<UserRow | null> {
  if (!token || token.length > 200) return null;
  return customers.byToken(db, sha256(token), now, scope);
}

export const userById = async (sql: Sql, id: number) => (await customers.byId(sql, id))!;

export const userByPhone = (sql: Sql, phone: string) => customers.byPhone(sql, phone);

export const sources = (deps: Pick<Deps, 'db'>) => customers.sources(deps.db);

/** A short code a customer can share; letters that are easy to misread are left out. */
export async function newInvitationCode(sql: Sql): Promise<string> {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const bytes = crypto.randomBytes(6);
    const code = [...bytes].map((b) => letters[b % letters.length]).join('');
    if (!(await customers.invitationCodeTaken(sql, code))) return code;
  }
}

/** "Bearer <token>"; the app sends "Bearer null" before login and "Bearer " without a token. */
export function bearer(header: string | undefined): string | null {
  const m = /^Bearer\s+(.+)$/i.exec(header?.trim() ?? '');
  const token = m?.[1]?.trim();
  return token && token !== 'null' ? token : null;
}

/**
 * A code check signs the device in: the account is verified, the device takes over its pushes, the
 * client address is remembered, and two fresh tokens are made: the API's and the invoice page's.
 */
export async function signIn(
  deps: Pick<Deps, 'db' | 'now'>,
  user: UserRow,
  deviceId: string | null,
  client: string,
): Promise<{ token: string; invoiceToken: string; user: UserRow }> {
  const now = deps.now();
  const session = { id: crypto.randomBytes(12).toString('base64url'), deviceId };
  return deps.db.transaction(async (tx) => {
    await customers.signedIn(tx, user.id, deviceId, stamp(now));
    await customers.rememberClient(tx, user.id, client, now, now - KNOWN_CLIENT_MS);
    const token = await createSession(tx, user.id, now, 'api', session);
    const invoiceToken = await createSession(tx, user.id, now, 'invoice', session);
    return { token, invoiceToken, user: await userById(tx, user.id) };
  });
}

/** What a registration says about the customer, checked before anything is written. */
export async function registrationRefs(
  deps: Pick<Deps, 'db'>,
  sourceText: string,
  invitation: string,
): Promise<{ sourceId: number | null; invitedBy: number | null }> {
  let sourceId: number | null = null;
  if (sourceText !== '') {
    sourceId = /^\d+$/.test(sourceText) ? Number(sourceText) : -1;
    if (!(await customers.sourceExists(deps.db, sourceId))) throw invalid('badSource');
  }
  let invitedBy: number | null = null;
  if (invitation !== '') {
    const inviter = await customers.verifiedInviter(deps.db, invitation);
    if (inviter === undefined) throw invalid('badInvitation');
    invitedBy = inviter;
  }
  return { sourceId, invitedBy };
}

export type Profile = Omit<customers.Profile, 'now'>;

export async function updateProfile(deps: Pick<Deps, 'db' | 'now'>, userId: number, p: Profile): Promise<UserRow> {
  if (p.kind !== null && p.kind !== 'male' && p.kind !== 'female') throw invalid('badKind');
  if (p.email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(p.email)) throw invalid('badEmail');
  // A day of the calendar, and one a customer can have been born on.
  if (
    p.birthDate !== null &&
    (!isValidDay(p.birthDate) || p.birthDate < '1900-01-01' || p.birthDate > localTime(deps.now()).day)
  )
    throw invalid('badDate');
  return deps.db.transaction(async (tx) => {
    const other = await customers.byPhone(tx, p.phone);
    if (other && other.id !== userId) throw invalid('phoneTaken');
    await customers.updateProfile(tx, userId, { ...p, now: stamp(deps.now()) });
    return userById(tx, userId);
  });
}
