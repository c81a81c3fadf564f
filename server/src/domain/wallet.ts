import type { Db } from '../db/database';
import { ApiError } from '../http/errors';
import { stamp } from './time';

export interface EntryText {
  text_ar: string;
  text_en: string;
}

/** Adds a signed amount to the balance and writes its report entry; call inside a transaction. */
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
  const done = db
    .prepare('UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ? AND wallet_cents + ? >= 0')
    .run(amountCents, userId, amountCents);
  if (done.changes !== 1) throw new ApiError(400, 'walletShort');
  db.prepare(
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
};
