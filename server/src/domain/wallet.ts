import { statement, type Db } from '../db/database';
import { ApiError } from '../http/errors';
import { stamp } from './time';

export interface EntryText {
  text_ar: string;
  text_en: string;
}

const HELD = "SELECT COALESCE(SUM(amount_cents), 0) FROM refund_requests WHERE user_id = ? AND status = 'pending'";

/** What a refund request still waiting to be handled holds of the balance. */
export function heldCents(db: Db, userId: number): number {
  return statement(db, HELD, true).get(userId) as number;
}

/** The balance that can still be spent or asked back: the wallet less what a refund request holds. */
export function availableCents(db: Db, userId: number): number {
  const wallet = statement(db, 'SELECT wallet_cents FROM users WHERE id = ?', true).get(userId) as number;
  return Math.max(0, wallet - heldCents(db, userId));
}

/**
 * Adds a signed amount to the balance and writes its report entry; call inside a transaction.
 * A debit may not reach into what a pending refund request holds.
 */
export function moveWallet(
  db: Db,
  userId: number,
  amountCents: number,
  orderId: number | null,
  by: string,
  byId: string | null,
  text: EntryText,
  now: number,
): void {
  const done =
    amountCents >= 0
      ? statement(db, 'UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ?').run(amountCents, userId)
      : statement(
          db,
          `UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ? AND wallet_cents + ? >= (${HELD})`,
        ).run(amountCents, userId, amountCents, userId);
  if (done.changes !== 1) throw new ApiError(400, 'walletShort');
  statement(
    db,
    'INSERT INTO wallet_entries (user_id, order_id, amount_cents, by, by_id, text_ar, text_en, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, orderId, amountCents, by, byId, text.text_ar, text.text_en, stamp(now));
}

export const walletTexts = {
  booking: (id: number): EntryText => ({ text_ar: `خصم قيمة الحجز رقم ${id}`, text_en: `Payment of booking #${id}` }),
  refund: (id: number): EntryText => ({
    text_ar: `استرداد قيمة الحجز الملغي رقم ${id}`,
    text_en: `Refund of cancelled booking #${id}`,
  }),
  refusedPayment: (invoice: number): EntryText => ({
    text_ar: `إضافة مبلغ الدفع رقم ${invoice} لتعذر إتمام الحجز`,
    text_en: `Card payment #${invoice} credited: the booking could not be placed`,
  }),
  unusedPayment: (invoice: number): EntryText => ({
    text_ar: `إضافة مبلغ الدفع رقم ${invoice} لعدم إتمام الحجز به`,
    text_en: `Card payment #${invoice} credited: no booking was placed with it`,
  }),
  credit: (): EntryText => ({ text_ar: 'إضافة رصيد', text_en: 'Balance credited' }),
  refundPaid: (request: number): EntryText => ({
    text_ar: `تحويل الرصيد إلى الحساب البنكي (طلب رقم ${request})`,
    text_en: `Balance paid to the bank account (request #${request})`,
  }),
};
