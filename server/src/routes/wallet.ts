import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { creditUnusedPayments } from '../domain/invoices';
import { riyalText } from '../domain/money';
import { availableCents, entries, pendingRefunds, requestRefund } from '../domain/wallet';
import { readFields } from '../http/fields';
import { answer, okHead, okHeadNum } from '../http/respond';

export function walletRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('get_wallet', async (c) => {
    await creditUnusedPayments(deps, c.get('user').id);
    return answer(c, { ...okHeadNum(), wallet: riyalText(await availableCents(deps.db, c.get('user').id)) });
  });

  r.post('report', async (c) => {
    await creditUnusedPayments(deps, c.get('user').id);
    const en = c.get('lang') === 'en';
    const userId = c.get('user').id;
    const rows = await entries(deps, userId);
    // A refund request waiting to be handled comes first, as an entry of its own: status 0, with the
    // account it goes to (the IBAN's last four characters only). It moves no money until it is paid.
    const requests = (await pendingRefunds(deps, userId)).map((r) => ({
      id: r.id,
      order_id: null,
      by: 'refund_request',
      by_id: String(r.id),
      amount: riyalText(r.amount_cents),
      text: en ? `Refund request #${r.id} to the bank account` : `طلب استرداد رقم ${r.id} إلى الحساب البنكي`,
      status: 0,
      account_name: r.account_name,
      iban: `•••• ${r.iban.slice(-4)}`,
      created_at: r.created_at,
      updated_at: r.created_at,
      user_id: userId,
    }));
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
    return answer(c, { ...okHeadNum(), wallet: [...requests, ...wallet] });
  });

  r.post('update_account', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const name = f.text('account_name', { max: 100, allowEmpty: false }).trim();
    const iban = f.text('iban', { max: 64, allowEmpty: false });
    await requestRefund(deps, c.get('user'), name, iban);
    return answer(c, okHead(c, 'refundRecorded'));
  });

  return r;
}
