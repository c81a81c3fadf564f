import { statement } from '../db/database';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { creditUnusedPayments } from '../domain/invoices';
import { riyalText } from '../domain/money';
import { stamp } from '../domain/time';
import { isDemoPhone } from '../domain/users';
import { availableCents } from '../domain/wallet';
import { badRequest } from '../http/errors';
import { readFields } from '../http/fields';
import { answer, okHead, okHeadNum } from '../http/respond';

interface EntryRow {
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

export function walletRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  r.post('get_wallet', (c) => {
    creditUnusedPayments(deps, c.get('user').id);
    return answer(c, { ...okHeadNum(), wallet: riyalText(availableCents(db, c.get('user').id)) });
  });

  r.post('report', (c) => {
    creditUnusedPayments(deps, c.get('user').id);
    const en = c.get('lang') === 'en';
    const rows = statement(db, 'SELECT * FROM wallet_entries WHERE user_id = ? ORDER BY id DESC').all(
      c.get('user').id,
    ) as EntryRow[];
    const wallet = rows.map((e) => ({
      id: e.id,
      order_id: e.order_id,
      by: e.by,
      by_id: e.by_id,
      amount: riyalText(e.amount_cents),
      text: en ? e.text_en : e.text_ar,
      // 1 money in, 2 money out.
      status: e.amount_cents >= 0 ? 1 : 2,
      account_name: null,
      iban: null,
      created_at: e.created_at,
      updated_at: e.created_at,
      user_id: e.user_id,
    }));
    return answer(c, { ...okHeadNum(), wallet });
  });

  // The request holds the whole balance until it is handled, so the money cannot be spent as well.
  // The demo account outside production is shared by every tester at once: its requests hold nothing.
  r.post('update_account', async (c) => {
    const userId = c.get('user').id;
    const shared = isDemoPhone(deps.settings, c.get('user').phone);
    const f = await readFields(c, c.get('lang'));
    const name = f.text('account_name', { max: 100, allowEmpty: false }).trim();
    const iban = validSaudiIban(f.text('iban', { max: 64, allowEmpty: false }));
    if (!iban) throw badRequest('badIban');
    db.transaction(() => {
      const pending = statement(db, "SELECT 1 FROM refund_requests WHERE user_id = ? AND status = 'pending'").get(
        userId,
      );
      if (pending) throw badRequest('refundPending');
      const amount = availableCents(db, userId);
      if (amount <= 0) throw badRequest('nothingToRefund');
      statement(
        db,
        'INSERT INTO refund_requests (user_id, account_name, iban, amount_cents, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(userId, name, iban, amount, shared ? 'recorded' : 'pending', stamp(deps.now()));
    })();
    return answer(c, okHead(c, 'refundRecorded'));
  });

  return r;
}
