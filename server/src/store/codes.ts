import type { Sql } from './sql';

export interface OtpRow {
  phone: string;
  code_hash: string;
  issued_at: number;
  expires_at: number;
  used: number;
  code_length: number;
}

export const code = async (sql: Sql, phone: string) =>
  sql.get<OtpRow>('SELECT * FROM otp_codes WHERE phone = ?', [phone]);

export const putCode = (sql: Sql, phone: string, hash: string, now: number, expiresAt: number, length: number) =>
  sql.run(
    `INSERT INTO otp_codes (phone, code_hash, issued_at, expires_at, wrong_tries, used, code_length)
     VALUES (?, ?, ?, ?, 0, 0, ?)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
       expires_at = excluded.expires_at, wrong_tries = 0, used = 0, code_length = excluded.code_length`,
    [phone, hash, now, expiresAt, length],
  );

export const useCode = (sql: Sql, phone: string) => sql.run('UPDATE otp_codes SET used = 1 WHERE phone = ?', [phone]);

/** When the codes sent for one client address since `since` went out, the oldest first, `max` at most. */
export const sentToClient = (sql: Sql, client: string, since: number, max: number) =>
  sql.values<number>('SELECT sent_at FROM otp_sends WHERE client = ? AND sent_at > ? ORDER BY sent_at LIMIT ?', [
    client,
    since,
    max,
  ]);

export const sentToPhone = (sql: Sql, phone: string, bucket: string, since: number) =>
  sql.values<number>('SELECT sent_at FROM otp_sends WHERE phone = ? AND bucket = ? AND sent_at > ? ORDER BY sent_at', [
    phone,
    bucket,
    since,
  ]);

export const sentInPool = async (sql: Sql, pool: string, since: number) =>
  (await sql.value<number>('SELECT COUNT(*) FROM otp_sends WHERE pool = ? AND sent_at > ?', [pool, since]))!;

export async function recordSend(
  sql: Sql,
  s: { phone: string; client: string; bucket: string; pool: string; now: number; forgetBefore: number },
) {
  await sql.run('DELETE FROM otp_sends WHERE sent_at <= ?', [s.forgetBefore]);
  await sql.run('INSERT INTO otp_sends (phone, client, bucket, pool, sent_at) VALUES (?, ?, ?, ?, ?)', [
    s.phone,
    s.client,
    s.bucket,
    s.pool,
    s.now,
  ]);
}

export const failuresOfClient = (sql: Sql, client: string, since: number, max: number) =>
  sql.values<number>('SELECT at FROM otp_failures WHERE client = ? AND at > ? ORDER BY at LIMIT ?', [
    client,
    since,
    max,
  ]);

export const failuresOfPhone = (sql: Sql, phone: string, bucket: string, since: number, max: number) =>
  sql.values<number>('SELECT at FROM otp_failures WHERE phone = ? AND bucket = ? AND at > ? ORDER BY at LIMIT ?', [
    phone,
    bucket,
    since,
    max,
  ]);

export async function recordFailure(
  sql: Sql,
  f: { phone: string; bucket: string; client: string; now: number; forgetBefore: number },
) {
  await sql.run('DELETE FROM otp_failures WHERE at <= ?', [f.forgetBefore]);
  await sql.run('INSERT INTO otp_failures (phone, bucket, client, at) VALUES (?, ?, ?, ?)', [
    f.phone,
    f.bucket,
    f.client,
    f.now,
  ]);
}

/** The events of a budget for one key inside its window, the oldest first, `max` at most; older ones go. */
export async function budgetEvents(sql: Sql, kind: string, key: string, since: number, max: number): Promise<number[]> {
  await sql.run('DELETE FROM rate_events WHERE kind = ? AND at <= ?', [kind, since]);
  return sql.values<number>('SELECT at FROM rate_events WHERE kind = ? AND key = ? ORDER BY at LIMIT ?', [
    kind,
    key,
    max,
  ]);
}

export const recordEvent = (sql: Sql, kind: string, key: string, at: number) =>
  sql.run('INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)', [kind, key, at]);

export const removeCode = (sql: Sql, phone: string) => sql.run('DELETE FROM otp_codes WHERE phone = ?', [phone]);
