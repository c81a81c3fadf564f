import type { Sql } from './sql';

/** When the customer's complaints since `since` were sent, the oldest first, `max` at most. */
export const sentSince = (sql: Sql, userId: number, since: string, max: number) =>
  sql.values<string>(
    'SELECT created_at FROM complaints WHERE user_id = ? AND created_at > ? ORDER BY created_at LIMIT ?',
    [userId, since, max],
  );

export const insert = (sql: Sql, userId: number, msg: string, now: string) =>
  sql.run('INSERT INTO complaints (user_id, msg, created_at) VALUES (?, ?, ?)', [userId, msg, now]);

export const removeAllOf = (sql: Sql, userId: number) => sql.run('DELETE FROM complaints WHERE user_id = ?', [userId]);
