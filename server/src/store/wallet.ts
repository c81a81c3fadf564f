/*
 * Reads and changes a customer's wallet: the balance on the user row, the history of entries and
 * the refund requests that hold part of the balance. A hold is not stored anywhere; it is the sum
 * of the pending requests, so it disappears as soon as a request changes status. Changing the
 * balance and writing its entry are separate calls, and callers that need both to succeed together
 * must make them in one transaction.
 */
import type { Sql } from './sql';

/**
 * amount_cents is signed: a debit is negative. order_id is null when no order is behind the entry.
 */
export interface EntryRow {
  id: number;
  user_id: number;
  order_id: number | null;
  amount_cents: number;
  by: string;
  by_id: string | null;
  text_ar: string;
  text_en: string;
  created_at: string;
}

export interface EntryText {
  text_ar: string;
  text_en: string;
}

/**
 * COALESCE turns the null sum of no rows into 0, without which the comparisons and subtractions
 * using it would give null.
 */
const HELD = "SELECT COALESCE(SUM(amount_cents), 0) FROM refund_requests WHERE user_id = ? AND status = 'pending'";

/**
 * The full balance, held money included; use unheld for what can be spent.
 */
export const balance = async (sql: Sql, userId: number) =>
  (await sql.value<number>('SELECT wallet_cents FROM users WHERE id = ?', [userId]))!;

/** The balance less what a pending refund request holds, in one statement (asked on every wallet read). */
const UNHELD = `SELECT u.wallet_cents - (${HELD.replace('user_id = ?', 'user_id = u.id')}) FROM users u WHERE u.id = ?`;
/**
 * With 52 000 cents in the wallet and 50 000 in a pending request this gives 2 000.
 */
export const unheld = async (sql: Sql, userId: number) => (await sql.value<number>(UNHELD, [userId]))!;

/**
 * Adds a signed amount to the balance; a debit may not reach into what a pending refund request holds.
 * Whether it was done.
 */
export async function add(sql: Sql, userId: number, amountCents: number): Promise<boolean> {
  // The check and the change are one statement, so no other statement can slip in between them.
  // With 52 000 in the wallet and 50 000 held, -2 000 passes and -2 001 changes no row. An unknown
  // user also gives false.
  const changed =
    amountCents >= 0
      ? await sql.run('UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ?', [amountCents, userId])
      : await sql.run(
          `UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ? AND wallet_cents + ? >= (${HELD})`,
          [amountCents, userId, amountCents, userId],
        );
  return changed === 1;
}

/**
 * Only writes the history and leaves the balance alone; pair it with add. The column "by" is
 * quoted because BY is an SQL keyword.
 */
export const addEntry = (
  sql: Sql,
  e: {
    userId: number;
    orderId: number | null;
    amountCents: number;
    by: string;
    byId: string | null;
    text: EntryText;
    now: string;
  },
) =>
  sql.run(
    'INSERT INTO wallet_entries (user_id, order_id, amount_cents, "by", by_id, text_ar, text_en, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [e.userId, e.orderId, e.amountCents, e.by, e.byId, e.text.text_ar, e.text.text_en, e.now],
  );

/**
 * Sorted by id, which also orders entries that share a created_at.
 */
export const entries = (sql: Sql, userId: number) =>
  sql.all<EntryRow>('SELECT * FROM wallet_entries WHERE user_id = ? ORDER BY id DESC', [userId]);

export interface RefundRow {
  id: number;
  account_name: string;
  iban: string;
  amount_cents: number;
  created_at: string;
}

/** The customer's refund requests still waiting to be handled, newest first. */
export const pendingRefunds = (sql: Sql, userId: number) =>
  sql.all<RefundRow>(
    "SELECT id, account_name, iban, amount_cents, created_at FROM refund_requests WHERE user_id = ? AND status = 'pending' ORDER BY id DESC",
    [userId],
  );

/**
 * Asks whether a row exists rather than whether the held sum is above zero.
 */
export const hasPendingRefund = async (sql: Sql, userId: number) =>
  (await sql.value("SELECT 1 FROM refund_requests WHERE user_id = ? AND status = 'pending'", [userId])) !== undefined;

/**
 * Only 'pending' holds money; a request stored as 'recorded' leaves the balance free.
 */
export const addRefundRequest = (
  sql: Sql,
  r: { userId: number; name: string; iban: string; amountCents: number; status: 'pending' | 'recorded'; now: string },
) =>
  sql.run(
    'INSERT INTO refund_requests (user_id, account_name, iban, amount_cents, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [r.userId, r.name, r.iban, r.amountCents, r.status, r.now],
  );

/**
 * Undefined when the request is unknown or already closed. The lock lasts until the transaction
 * ends, so pass true only on a tx; on SQLite the suffix is empty.
 */
export const pendingRefund = (sql: Sql, id: number, lock: boolean) =>
  sql.get<{ id: number; user_id: number; amount_cents: number }>(
    `SELECT id, user_id, amount_cents FROM refund_requests WHERE id = ? AND status = 'pending'${lock ? sql.forUpdate : ''}`,
    [id],
  );

/**
 * Gives 0 if the request was no longer pending, so it cannot be closed twice. For a payout, close
 * before the debit: while the request is pending, add still counts it as held and refuses to take
 * that money.
 */
export const closeRefund = (sql: Sql, id: number, status: 'paid' | 'refused') =>
  sql.run("UPDATE refund_requests SET status = ? WHERE id = ? AND status = 'pending'", [status, id]);
