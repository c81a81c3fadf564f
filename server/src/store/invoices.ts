import type { Sql } from './sql';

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

/** The invoice; with `lock`, held until the transaction ends. */
export const byId = async (sql: Sql, id: number, lock = false) =>
  (await sql.get<InvoiceRow>(`SELECT * FROM invoices WHERE id = ?${lock ? sql.forUpdate : ''}`, [id])) ?? null;

/** A new invoice's number comes from the table's sequence. */
export const insert = async (
  sql: Sql,
  i: { userId: number; type: string; typeId: number; amountCents: number; pageKey: string; now: string },
) =>
  (await sql.value<number>(
    `INSERT INTO invoices (user_id, type, type_id, amount_cents, page_key, created_at, gateway)
     VALUES (?, ?, ?, ?, ?, ?, 'simulator') RETURNING id`,
    [i.userId, i.type, i.typeId, i.amountCents, i.pageKey, i.now],
  ))!;

/** When the customer's card payments started since `since` and not paid were started, oldest first. */
export const unpaidSince = (sql: Sql, userId: number, since: string, max: number) =>
  sql.values<string>(
    `SELECT created_at FROM invoices WHERE user_id = ? AND created_at > ? AND status IN ('pending', 'failed')
     ORDER BY created_at LIMIT ?`,
    [userId, since, max],
  );

export const paidUnusedBefore = (sql: Sql, userId: number, before: string) =>
  sql.values<number>("SELECT id FROM invoices WHERE user_id = ? AND status = 'paid' AND paid_at <= ?", [
    userId,
    before,
  ]);

/** From paid to credited (to the wallet); whether it was still paid. */
export const credit = async (sql: Sql, id: number) =>
  (await sql.run("UPDATE invoices SET status = 'credited' WHERE id = ? AND status = 'paid'", [id])) === 1;

/** From paid to used by an order; whether it was still paid. */
export const use = async (sql: Sql, id: number, orderId: number) =>
  (await sql.run("UPDATE invoices SET status = 'used', order_id = ? WHERE id = ? AND status = 'paid'", [
    orderId,
    id,
  ])) === 1;

export const pay = (sql: Sql, id: number, paymentId: string, now: string) =>
  sql.run("UPDATE invoices SET status = 'paid', payment_id = ?, paid_at = ? WHERE id = ? AND status = 'pending'", [
    paymentId,
    now,
    id,
  ]);

export const fail = (sql: Sql, id: number) =>
  sql.run("UPDATE invoices SET status = 'failed' WHERE id = ? AND status = 'pending'", [id]);
