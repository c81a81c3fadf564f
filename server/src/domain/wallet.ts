import type { Deps } from '../deps';
import type { Sql } from '../store';
import * as customers from '../store/customers';
import * as wallet from '../store/wallet';
import type { EntryText } from '../store/wallet';
import { invalid, missing } from './errors';
import { stamp } from './time';
import { isDemoPhone } from './users';

export type { EntryRow, EntryText, RefundRow } from '../store/wallet';

/** The balance that can still be spent or asked back: the wallet less what a refund request holds. */
export async function availableCents(sql: Sql, userId: number): Promise<number> {
  return Math.max(0, await wallet.unheld(sql, userId));
}

/**
 * Adds a signed amount to the balance and writes its report entry; call inside a transaction that has
 * locked the customer. A debit may not reach into what a pending refund request holds.
 */
export async function moveWallet(
  sql: Sql,
  userId: number,
  amountCents: number,
  orderId: number | null,
  by: string,
  byId: string | null,
  text: EntryText,
  now: number,
): Promise<void> {
  if (!(await wallet.add(sql, userId, amountCents))) throw invalid('walletShort');
  await wallet.addEntry(sql, { userId, orderId, amountCents, by, byId, text, now: stamp(now) });
}

export const entries = (deps: Pick<Deps, 'db'>, userId: number) => wallet.entries(deps.db, userId);
export const pendingRefunds = (deps: Pick<Deps, 'db'>, userId: number) => wallet.pendingRefunds(deps.db, userId);

/** Saudi IBAN: SA, two check digits and 20 more characters, checked with ISO 7064 mod 97. */
export function validSaudiIban(raw: string): string | null {
  const iban = raw.replace(/\s+/g, '').toUpperCase();
  if (!/^SA\d{2}[0-9A-Z]{20}$/.test(iban)) return null;
  const moved = iban.slice(4) + iban.slice(0, 4);
  const digits = moved.replace(/[A-Z]/g, (ch) => String(ch.charCodeAt(0) - 55));
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1 ? iban : null;
}

/**
 * A refund request holds the whole balance until it is handled, so the money cannot be spent as well;
 * one may wait per customer. The demo account outside production is shared by every tester at once:
 * its requests hold nothing.
 */
export async function requestRefund(
  deps: Pick<Deps, 'db' | 'now' | 'settings'>,
  user: { id: number; phone: string },
  name: string,
  ibanText: string,
): Promise<void> {
  const iban = validSaudiIban(ibanText);
  if (!iban) throw invalid('badIban');
  const shared = isDemoPhone(deps.settings, user.phone);
  await deps.db.transaction(async (tx) => {
    await customers.lock(tx, user.id);
    if (await wallet.hasPendingRefund(tx, user.id)) throw invalid('refundPending');
    const amount = await availableCents(tx, user.id);
    if (amount <= 0) throw invalid('nothingToRefund');
    await wallet.addRefundRequest(tx, {
      userId: user.id,
      name,
      iban,
      amountCents: amount,
      status: shared ? 'recorded' : 'pending',
      now: stamp(deps.now()),
    });
  });
}

/** A refund request handled: paid out (the balance goes down) or refused; either frees the hold. */
export async function handleRefund(deps: Pick<Deps, 'db' | 'now'>, id: number, pay: boolean): Promise<void> {
  await deps.db.transaction(async (tx) => {
    const owner = (await wallet.pendingRefund(tx, id, false))?.user_id;
    if (owner === undefined) throw missing();
    await customers.lock(tx, owner);
    const request = await wallet.pendingRefund(tx, id, true);
    if (!request) throw missing();
    await wallet.closeRefund(tx, request.id, pay ? 'paid' : 'refused');
    if (pay && request.amount_cents > 0)
      await moveWallet(
        tx,
        request.user_id,
        -request.amount_cents,
        null,
        'refund',
        String(request.id),
        walletTexts.refundPaid(request.id),
        deps.now(),
      );
  });
}

/** Money put on a customer's wallet by the company; the new balance. */
export async function credit(deps: Pick<Deps, 'db' | 'now'>, userId: number, amountCents: number): Promise<number> {
  return deps.db.transaction(async (tx) => {
    await customers.lock(tx, userId);
    await moveWallet(tx, userId, amountCents, null, 'admin', null, walletTexts.credit(), deps.now());
    return wallet.balance(tx, userId);
  });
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
