/*
 * Reads and writes accounts in `users`, their sessions and the clients they signed in from. Each
 * function takes the `Sql` it runs on, so a caller makes several of them one step by passing its
 * transaction. An account starts with insert, and signedIn later sets `verify` to 1, which
 * verifiedInviter asks for and which spares the row from removeUnconfirmed. A session row ties a
 * token hash to a user, and byToken follows that tie back on later requests. The device id is held
 * on both the user and the session, and endSignIn compares the two.
 */
import type { Sql } from './sql';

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

/** "api" tokens open the API; "invoice" tokens (the invoice page's cookie) only the invoice page. */
export type SessionScope = 'api' | 'invoice';

/**
 * An unknown hash, an expired session and a wrong scope all give null, so the caller cannot tell
 * them apart. The expiry is exclusive: a session with `expires_at` 1000 is found at 999 and no
 * longer at 1000.
 */
export const byToken = async (sql: Sql, tokenHash: string, now: number, scope: SessionScope) =>
  (await sql.get<UserRow>(
    'SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ? AND s.scope = ?',
    [tokenHash, now, scope],
  )) ?? null;

export const byId = async (sql: Sql, id: number) =>
  (await sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [id])) ?? null;

/**
 * Matches the stored text exactly and finds unconfirmed accounts too, so look at `verify` where
 * that matters.
 */
export const byPhone = async (sql: Sql, phone: string) =>
  (await sql.get<UserRow>('SELECT * FROM users WHERE phone = ?', [phone])) ?? null;

/**
 * Gives undefined, not null, when no account has the phone.
 */
export const idByPhone = (sql: Sql, phone: string) =>
  sql.value<number>('SELECT id FROM users WHERE phone = ?', [phone]);

/** Holds the customer's row until the transaction ends: their wallet, limits and refund requests. */
export const lock = (sql: Sql, id: number) =>
  sql.value<number>(`SELECT id FROM users WHERE id = ?${sql.forUpdate}`, [id]);

/**
 * Counts the codes of unconfirmed accounts as well, unlike verifiedInviter, so a new code cannot
 * repeat one that is still waiting for confirmation.
 */
export const invitationCodeTaken = async (sql: Sql, code: string) =>
  (await sql.value('SELECT 1 FROM users WHERE invitation_code = ?', [code])) !== undefined;

export const verifiedInviter = (sql: Sql, code: string) =>
  sql.value<number>('SELECT id FROM users WHERE invitation_code = ? AND verify = 1', [code]);

/**
 * A source whose status is not 1 counts as missing, in line with the list that `sources` returns.
 */
export const sourceExists = async (sql: Sql, id: number) =>
  (await sql.value('SELECT 1 FROM sources WHERE id = ? AND status = 1', [id])) !== undefined;

export const sources = (sql: Sql) =>
  sql.all(
    'SELECT id, source_ar, source_en, status, created_at, updated_at, sort FROM sources WHERE status = 1 ORDER BY sort, id',
  );

export interface Registration {
  name: string;
  phone: string;
  sourceId: number | null;
  invitedBy: number | null;
  city: string | null;
  district: string | null;
  lat: number | null;
  lon: number | null;
  invitationCode: string;
  now: string;
}

/**
 * The columns left out, `verify` and `wallet_cents` among them, take the table's defaults. An
 * insert that succeeds returns its one row, which is what the `!` relies on.
 */
export const insert = async (sql: Sql, r: Registration) =>
  (await sql.value<number>(
    `INSERT INTO users (name, phone, source_id, invitation_code, invited_by, city, district, lat, lon, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [r.name, r.phone, r.sourceId, r.invitationCode, r.invitedBy, r.city, r.district, r.lat, r.lon, r.now, r.now],
  ))!;

/**
 * Nulls overwrite: a registration sent again without a city erases the earlier one. `created_at`
 * stays, so removeUnconfirmed still counts the age from the first registration.
 */
export const updateRegistration = (sql: Sql, id: number, r: Omit<Registration, 'phone' | 'invitationCode'>) =>
  sql.run(
    'UPDATE users SET name = ?, source_id = ?, invited_by = ?, city = ?, district = ?, lat = ?, lon = ?, updated_at = ? WHERE id = ?',
    [r.name, r.sourceId, r.invitedBy, r.city, r.district, r.lat, r.lon, r.now, id],
  );

/** The account has proven its phone; with a device, the device's pushes come to it from now on. */
export async function signedIn(sql: Sql, id: number, deviceId: string | null, now: string): Promise<void> {
  // Takes the device from any other account first; otherwise two accounts would name it and both
  // would have their pushes sent there.
  if (deviceId) await sql.run('UPDATE users SET device_id = NULL WHERE device_id = ? AND id <> ?', [deviceId, id]);
  // COALESCE keeps the stored device when none is given: with 'd1' stored, null leaves 'd1' and
  // 'd2' replaces it.
  await sql.run('UPDATE users SET verify = 1, device_id = COALESCE(?, device_id), updated_at = ? WHERE id = ?', [
    deviceId,
    now,
    id,
  ]);
}

export interface Profile {
  phone: string;
  name: string;
  kind: string | null;
  email: string | null;
  birthDate: string | null;
  now: string;
}

/**
 * Writes every field, so a caller changing one must pass the current values of the others; a null
 * email is stored as null.
 */
export const updateProfile = (sql: Sql, id: number, p: Profile) =>
  sql.run('UPDATE users SET phone = ?, name = ?, kind = ?, email = ?, birth_date = ?, updated_at = ? WHERE id = ?', [
    p.phone,
    p.name,
    p.kind,
    p.email,
    p.birthDate,
    p.now,
    id,
  ]);

/**
 * Null means the account has no device, undefined that there is no such account.
 */
export const deviceOf = (sql: Sql, id: number) =>
  sql.value<string | null>('SELECT device_id FROM users WHERE id = ?', [id]);

/** Accounts registered before `before` that never confirmed a code (they hold nothing else). */
export const removeUnconfirmed = (sql: Sql, before: string) =>
  sql.run('DELETE FROM users WHERE verify = 0 AND created_at <= ? AND id NOT IN (SELECT user_id FROM sessions)', [
    before,
  ]);

export interface SessionRow {
  sign_in: string | null;
  device_id: string | null;
}

export const insertSession = (
  sql: Sql,
  s: {
    tokenHash: string;
    userId: number;
    now: number;
    expiresAt: number;
    scope: SessionScope;
    /**
     * Shared by the tokens of one sign-in, so that endSignIn can remove them together; null if the
     * token stands alone.
     */
    signIn: string | null;
    deviceId: string | null;
  },
) =>
  sql.run(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, scope, sign_in, device_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [s.tokenHash, s.userId, s.now, s.expiresAt, s.scope, s.signIn, s.deviceId],
  );

/**
 * Expiry and scope are not looked at, so a session that has run out is still found and can be
 * ended.
 */
export const session = (sql: Sql, tokenHash: string, userId: number) =>
  sql.get<SessionRow>('SELECT sign_in, device_id FROM sessions WHERE token_hash = ? AND user_id = ?', [
    tokenHash,
    userId,
  ]);

/** Both tokens of one sign-in, and the device it signed in with (unless it has signed in again since). */
export async function endSignIn(sql: Sql, userId: number, tokenHash: string, s: SessionRow): Promise<void> {
  // Skipped for null, because `sign_in = NULL` is true for no row in SQL.
  if (s.sign_in !== null) await sql.run('DELETE FROM sessions WHERE sign_in = ? AND user_id = ?', [s.sign_in, userId]);
  // Needed for a session without a `sign_in`; for the others the row is already gone and this
  // changes nothing.
  await sql.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash]);
  // Clears the device only if the account still has this session's one: after a later sign-in with
  // 'd2', ending the 'd1' session leaves 'd2' in place.
  if (s.device_id !== null)
    await sql.run('UPDATE users SET device_id = NULL WHERE id = ? AND device_id = ?', [userId, s.device_id]);
}

export const isKnownClient = async (sql: Sql, userId: number, client: string, since: number) =>
  (await sql.value('SELECT 1 FROM known_clients WHERE user_id = ? AND client = ? AND last_at > ?', [
    userId,
    client,
    since,
  ])) !== undefined;

export async function rememberClient(sql: Sql, userId: number, client: string, now: number, forgetBefore: number) {
  // The bound is inclusive where isKnownClient's is exclusive, so with the same bound a row is
  // either known or deleted, never both.
  await sql.run('DELETE FROM known_clients WHERE user_id = ? AND last_at <= ?', [userId, forgetBefore]);
  // One row per customer and client: a repeated sign-in only moves `last_at` forward to `now`. The
  // upsert needs a unique key on the two columns.
  await sql.run(
    `INSERT INTO known_clients (user_id, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id, client) DO UPDATE SET last_at = excluded.last_at`,
    [userId, client, now],
  );
}

export const phoneTaken = async (sql: Sql, phone: string) =>
  (await sql.value('SELECT 1 FROM users WHERE phone = ?', [phone])) !== undefined;

/**
 * Keeps the row the books point at and drops what names the customer: every sign-in, the addresses
 * signed in from, and the profile. The phone becomes `deleted:<id>`, free to register again; the
 * invitation code is written in lower case, which no entered code (read in upper case) matches.
 */
export async function anonymise(sql: Sql, id: number, now: string): Promise<void> {
  await sql.run('DELETE FROM sessions WHERE user_id = ?', [id]);
  await sql.run('DELETE FROM known_clients WHERE user_id = ?', [id]);
  // The id keeps both replacement values unique: customer 7 gets `deleted:7` and `deleted-7`.
  await sql.run(
    `UPDATE users SET name = '', phone = ?, email = NULL, birth_date = NULL, kind = NULL, source_id = NULL,
       image = NULL, invitation_code = ?, city = NULL, district = NULL, lat = NULL, lon = NULL, device_id = NULL,
       type = 'deleted', updated_at = ? WHERE id = ?`,
    [`deleted:${id}`, `deleted-${id}`, now, id],
  );
}
