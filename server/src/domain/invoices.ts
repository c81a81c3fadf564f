import type { Db } from '../db/database';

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
}

export function invoiceById(db: Db, id: number): InvoiceRow | null {
  return (db.prepare('SELECT * FROM invoices WHERE id = ?').get(id) as InvoiceRow | undefined) ?? null;
}

/** The app sends the invoice number followed by a comma ("987,"). */
export function parseInvoiceRef(text: string): number | null {
  const m = /^\s*(\d{1,15}),?\s*$/.exec(text);
  return m ? Number(m[1]) : null;
}
