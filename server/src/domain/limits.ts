import { statement, type Db } from '../db/database';
import { ApiError } from '../http/errors';
import type { MsgKey } from '../http/messages';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/**
 * A budget of `max` events per window for one key (a client address, a customer), kept in the
 * database so that every server process counts the same. Only events that were allowed are stored:
 * what is refused neither grows the table nor pushes the window on.
 */
export function spend(
  db: Db,
  budget: { kind: string; key: string; max: number; windowMs: number; now: number },
  refusal: MsgKey,
): void {
  const { kind, key, max, windowMs, now } = budget;
  db.transaction(() => {
    const since = now - windowMs;
    // What has left the window goes, for every key of the kind: the table holds one window.
    statement(db, 'DELETE FROM rate_events WHERE kind = ? AND at <= ?').run(kind, since);
    const rows = statement(db, 'SELECT at FROM rate_events WHERE kind = ? AND key = ? ORDER BY at LIMIT ?', true).all(
      kind,
      key,
      max,
    ) as number[];
    if (rows.length >= max) throw waitFor(refusal, rows[0]! + windowMs - now);
    statement(db, 'INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)').run(kind, key, now);
  })();
}

/** A 429 whose message names the wait ("{wait}": minutes, or hours when longer than two). */
export const waitFor = (key: MsgKey, ms: number) => new ApiError(429, key, { waitMs: Math.max(0, ms) });
