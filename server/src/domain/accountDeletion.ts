import type { Db } from '../db/database';
import { ApiError, badRequest } from '../http/errors';
import { stamp } from './time';

/** What a deletion keeps of an account: the row the orders, invoices and wallet entries point at. */
export const DELETED_TYPE = 'deleted';

/** Refuses a deletion while an order is in progress or a refund request waits, naming which. */
export function checkDeletable(db: Db, userId: number): void {
  const active = db.prepare('SELECT 1 FROM orders WHERE user_id = ? AND status = 0 LIMIT 1').get(userId);
  if (active) throw badRequest('deletionOrderInProgress');
  const refund = db
    .prepare("SELECT 1 FROM refund_requests WHERE user_id = ? AND status = 'pending' LIMIT 1")
    .get(userId);
  if (refund) throw badRequest('deletionRefundPending');
}

/**
 * Deletes a customer's account. Orders, invoices, wallet entries and refund records stay for the books
 * (the law keeps invoices), without what names the customer: the name, phone, e-mail and birth date go,
 * so do the plates, the places and notes of orders, rating notes, saved addresses, notifications,
 * complaints, push device and every sign-in (each token answers 401 at once). The phone is free to
 * register again. Refused while an order is in progress (a technician may be on the way) or a refund
 * request waits to be handled (money is held for it).
 */
export function deleteAccount(db: Db, userId: number, now: number): void {
  db.transaction(() => {
    checkDeletable(db, userId);
    const user = db.prepare('SELECT phone FROM users WHERE id = ?').get(userId) as { phone: string } | undefined;
    if (!user) throw new ApiError(404, 'notFound');
    const at = stamp(now);

    db.prepare("UPDATE orders SET address = '', lat = 0, lon = 0, note = NULL, updated_at = ? WHERE user_id = ?").run(
      at,
      userId,
    );
    db.prepare('UPDATE rates SET notes = NULL WHERE user_id = ?').run(userId);
    db.prepare('UPDATE cars SET number = NULL, deleted = 1, updated_at = ? WHERE user_id = ?').run(at, userId);
    for (const table of ['addresses', 'notifications', 'complaints', 'sessions', 'known_clients'])
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    db.prepare('DELETE FROM otp_codes WHERE phone = ?').run(user.phone);
    // The invitation code is written in lower case, which no entered code (read in upper case) matches.
    db.prepare(
      `UPDATE users SET name = '', phone = ?, email = NULL, birth_date = NULL, kind = NULL, source_id = NULL,
         image = NULL, invitation_code = ?, city = NULL, district = NULL, lat = NULL, lon = NULL, device_id = NULL,
         type = ?, updated_at = ? WHERE id = ?`,
    ).run(`deleted:${userId}`, `deleted-${userId}`, DELETED_TYPE, at, userId);
  })();
}
