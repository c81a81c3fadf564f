/*
 * Stores two unconnected things: customers' notices in Arabic and English, and push messages
 * queued per device token. A push to a topic goes from topicDevices to queuePush for each token,
 * is read back through queuedPush or undelivered, and is marked by delivered. The queue holds no
 * user id, so removeAllOf leaves it as it is.
 */
import type { Sql } from './sql';

export interface NoticeRow {
  id: number;
  user_id: number;
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
  created_at: string;
}

export interface NoticeText {
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
}

export const insert = async (sql: Sql, userId: number, t: NoticeText, now: string) =>
  (await sql.value<number>(
    'INSERT INTO notifications (user_id, title_ar, title_en, body_ar, body_en, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
    [userId, t.title_ar, t.title_en, t.body_ar, t.body_en, now],
  ))!;

/**
 * Newest first by id rather than by time, so notices written at the same moment still have a fixed
 * order.
 */
export const ofCustomer = (sql: Sql, userId: number) =>
  sql.all<NoticeRow>('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC', [userId]);

// The push stand-in's devices, topics and the messages waiting for a device's stream.

export const addDevice = (sql: Sql, token: string, now: string) =>
  sql.run('INSERT INTO push_devices (token, created_at) VALUES (?, ?)', [token, now]);

export const deviceKnown = async (sql: Sql, token: string) =>
  (await sql.value('SELECT 1 FROM push_devices WHERE token = ?', [token])) !== undefined;

/**
 * Subscribing again changes nothing, so topicDevices lists a token once per topic.
 */
export const subscribe = (sql: Sql, token: string, topic: string) =>
  sql.run('INSERT INTO push_topics (token, topic) VALUES (?, ?) ON CONFLICT DO NOTHING', [token, topic]);

export const topicDevices = (sql: Sql, topic: string) =>
  sql.values<string>('SELECT token FROM push_topics WHERE topic = ?', [topic]);

/** Keeps a message for the device, the last `keep` at most; its id. */
export async function queuePush(sql: Sql, token: string, message: string, now: number, keep: number): Promise<number> {
  const id = (await sql.value<number>(
    'INSERT INTO push_queue (token, message, created_at) VALUES (?, ?, ?) RETURNING id',
    [token, message, now],
  ))!;
  // Trims after the insert, so the new message counts towards `keep`: with `keep` 3 and ids 4, 5
  // and 6 queued, adding 7 removes 4, even if 4 was not delivered.
  await sql.run(
    `DELETE FROM push_queue WHERE token = ? AND id NOT IN
       (SELECT id FROM push_queue WHERE token = ? ORDER BY id DESC LIMIT ?)`,
    [token, token, keep],
  );
  return id;
}

/**
 * Undefined once the message has been trimmed or cleared away, so a caller holding an id must
 * expect that.
 */
export const queuedPush = (sql: Sql, id: number) =>
  sql.get<{ token: string; message: string }>('SELECT token, message FROM push_queue WHERE id = ?', [id]);

/**
 * Oldest first, so a device that reconnects gets its messages in the order they were queued.
 * Reading does not mark them.
 */
export const undelivered = (sql: Sql, token: string) =>
  sql.all<{ id: number; message: string }>(
    'SELECT id, message FROM push_queue WHERE token = ? AND delivered = 0 ORDER BY id',
    [token],
  );

/** A stream has had it; delivered messages are kept a minute for the streams of other processes. */
export async function delivered(sql: Sql, ids: number[], now: number, keepMs: number): Promise<void> {
  for (const id of ids) await sql.run('UPDATE push_queue SET delivered = 1 WHERE id = ?', [id]);
  // Covers all devices and counts age from queueing: with `now` 100000 and `keepMs` 60000,
  // delivered rows created before 40000 go, while undelivered ones stay.
  await sql.run('DELETE FROM push_queue WHERE delivered = 1 AND created_at < ?', [now - keepMs]);
}

export const removeAllOf = (sql: Sql, userId: number) =>
  sql.run('DELETE FROM notifications WHERE user_id = ?', [userId]);
