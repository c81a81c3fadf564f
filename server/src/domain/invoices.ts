import { statement, type Db } from '../db/database';
import type { Deps } from '../deps';
import { stamp } from './time';
import { moveWallet, walletTexts } from './wallet';

export interface InvoiceRow {
  id: number;
  user_id: number;
  type: string;
  type_id: number;
  amount_cents: number;
  page_key: string;
  status: 'pending' | 'paid' | 'failed' | 'used' | 'credited';
  payment_id: string | null;
  order_id: number | null;
  created_at: string;
  paid_at: string | null;
  /** Who took the payment: 'simulator' is the development gateway, which takes no money. */
  gateway: string;
}

/**
 * Whether an invoice's payment is money. The simulator's are not, so in production (a database
 * made in development and served there) they neither book nor go to the wallet.
 */
export function isRealPayment(deps: Pick<Deps, 'settings'>, inv: InvoiceRow): boolean {
  return inv.gateway !== 'simulator' || deps.settings.mode !== 'production';
}

export function invoiceById(db: Db, id: number): InvoiceRow | null {
  return (statement(db, 'SELECT * FROM invoices WHERE id = ?').get(id) as InvoiceRow | undefined) ?? null;
}

/** The app sends the invoice number followed by a comma ("987,"). */
export function parseInvoiceRef(text: string): number | null {
  const m = /^\s*(\d{1,15}),?\s*$/.exec(text);
  return m ? Number(m[1]) : null;
}

/** How long a card payment may wait for its booking before it is given back through the wallet. */
export const UNUSED_PAYMENT_MS = 30 * 60_000;

/**
 * A card payment whose booking never came (the app was closed on the payment page, the connection
 * dropped) would otherwise be lost money: after a while it is credited to the customer's wallet.
 */
export function creditUnusedPayments(deps: Deps, userId: number): void {
  const before = stamp(deps.now() - UNUSED_PAYMENT_MS);
  const unused = statement(
    deps.db,
    "SELECT id FROM invoices WHERE user_id = ? AND status = 'paid' AND paid_at <= ?",
    true,
  ).all(userId, before) as number[];
  for (const id of unused) {
    deps.db.transaction(() => {
      const inv = invoiceById(deps.db, id);
      if (!inv || inv.status !== 'paid' || !isRealPayment(deps, inv)) return;
      statement(deps.db, "UPDATE invoices SET status = 'credited' WHERE id = ?").run(id);
      moveWallet(
        deps.db,
        inv.user_id,
        inv.amount_cents,
        null,
        'payment',
        String(id),
        walletTexts.unusedPayment(id),
        deps.now(),
      );
    })();
  }
}
