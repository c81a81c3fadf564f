/*
 * Stores a customer's complaint unless the last 24 hours already hold the permitted number; the
 * customer's lock keeps the count true until the insert.
 */
import type { Deps } from '../deps';
import * as complaints from '../store/complaints';
import * as customers from '../store/customers';
import { DAY_MS, waitFor } from './limits';
import { stamp, stampMs } from './time';
import { isDemoPhone } from './users';

/** Enough for any real complaint; one customer cannot fill the disk everyone's data is on. */
export async function sendComplaint(
  deps: Pick<Deps, 'db' | 'now' | 'settings'>,
  user: { id: number; phone: string },
  msg: string,
): Promise<void> {
  const now = deps.now();
  await deps.db.transaction(async (tx) => {
    await customers.lock(tx, user.id);
    const max = deps.settings.complaintsPerDay;
    const today = await complaints.sentSince(tx, user.id, stamp(now - DAY_MS), max);
    // The wait lasts until today[0] is a day old: if it was sent 20 hours ago, 4 hours remain. The
    // demo account is exempt.
    if (today.length >= max && !isDemoPhone(deps.settings, user.phone))
      throw waitFor('tooManyComplaints', stampMs(today[0]!) + DAY_MS - now);
    await complaints.insert(tx, user.id, msg, stamp(now));
  });
}
