import type { Deps } from '../deps';
import type { MsgKey } from '../messages';
import * as codes from '../store/codes';
import { waitFor } from './errors';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export { waitFor };

/**
 * A budget of `max` events per window for one key (a client address, a customer), kept in the
 * database and counted under a lock of the key, so that every server process counts the same. Only
 * events that were allowed are stored: what is refused neither grows the table nor pushes the window on.
 */
export async function spend(
  deps: Pick<Deps, 'db'>,
  budget: { kind: string; key: string; max: number; windowMs: number; now: number },
  refusal: MsgKey,
): Promise<void> {
  const { kind, key, max, windowMs, now } = budget;
  await deps.db.transaction(async (tx) => {
    await tx.lock(`budget:${kind}:${key}`);
    // What has left the window goes, for every key of the kind: the table holds one window.
    const events = await codes.budgetEvents(tx, kind, key, now - windowMs, max);
    if (events.length >= max) throw waitFor(refusal, events[0]! + windowMs - now);
    await codes.recordEvent(tx, kind, key, now);
  });
}
