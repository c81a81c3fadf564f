import crypto from 'node:crypto';
import type { Deps } from '../deps';
import * as customers from '../store/customers';
import * as invoices from '../store/invoices';
import type { InvoiceRow } from '../store/invoices';
import * as orders from '../store/orders';
import type { PackageRow } from '../store/catalogue';
import type { Sql } from '../store';
import { invalid, Refusal, tooMany, waitFor } from './errors';
import { HOUR_MS } from './limits';
import { stamp, stampMs } from './time';
import { isDemoPhone } from './users';
import { moveWallet, walletTexts } from './wallet';

export type { InvoiceRow };

/**
 * Whether card payments go to the simulated gateway. Production has no gateway connected yet, so
 * card payment is refused there; a real gateway's client would be chosen here.
 */
export function cardSimulator(settings: Deps['settings']): boolean {
  return settings.mode !== 'production';
}

/**
 * Whether an invoice's payment is money. The simulator's are not, so in production (a database
 * made in development and served there) they neither book nor go to the wallet.
 */
export function isRealPayment(deps: Pick<Deps, 'settings'>, inv: InvoiceRow): boolean {
  return inv.gateway !== 'simulator' || deps.settings.mode !== 'production';
}

export const invoiceById = (deps: Pick<Deps, 'db'>, id: number) => invoices.byId(deps.db, id);

/** The app sends the invoice number followed by a comma ("987,"). */
export function parseInvoiceRef(text: string): number | null {
  const m = /^\s*(\d{1,15}),?\s*$/.exec(text);
  return m ? Number(m[1]) : null;
}

/** How long a card payment may wait for its booking before it is given back through the wallet. */
export const UNUSED_PAYMENT_MS = 30 * 60_000;

/** A customer places a few bookings an hour at most; the shared demo account of the testers is exempt. */
export async function checkOrderRate(
  deps: Pick<Deps, 'now' | 'settings'>,
  sql: Sql,
  user: { id: number; phone: string },
): Promise<void> {
  if (isDemoPhone(deps.settings, user.phone)) return;
  const recent = await orders.placedSince(sql, user.id, stamp(deps.now() - HOUR_MS));
  if (recent >= deps.settings.ordersPerHour) throw tooMany('tooManyOrders');
}

/**
 * A card payment of up to the package's price: an invoice with an unguessable page address. Card
 * payments started and not paid in the last hour are limited: each opens an invoice at the gateway, so
 * a client in a loop is stopped long before it costs anything.
 */
export async function createInvoice(
  deps: Deps,
  user: { id: number; phone: string },
  pkg: PackageRow,
  amountCents: number,
): Promise<{ id: number; key: string }> {
  if (amountCents <= 0) throw invalid('outOfRange', { field: 'total' });
  if (amountCents > pkg.price_cents) throw invalid('amountTooHigh');
  if (!cardSimulator(deps.settings)) throw new Refusal('unavailable', 'cardUnavailable');
  // Paying for a booking that would then be refused helps nobody.
  await checkOrderRate(deps, deps.db, user);
  const key = crypto.randomBytes(16).toString('base64url');
  const now = deps.now();
  const id = await deps.db.transaction(async (tx) => {
    await customers.lock(tx, user.id);
    if (!isDemoPhone(deps.settings, user.phone)) {
      const max = deps.settings.unpaidInvoicesPerHour;
      const unpaid = await invoices.unpaidSince(tx, user.id, stamp(now - HOUR_MS), max);
      if (unpaid.length >= max) throw waitFor('tooManyInvoices', stampMs(unpaid[0]!) + HOUR_MS - now);
    }
    return invoices.insert(tx, {
      userId: user.id,
      type: 'package',
      typeId: pkg.id,
      amountCents,
      pageKey: key,
      now: stamp(now),
    });
  });
  return { id, key };
}

/** A paid invoice's amount goes to the wallet (report entry) and the invoice cannot be used again. */
async function creditInvoice(
  deps: Pick<Deps, 'db' | 'now'>,
  id: number,
  text: (id: number) => { text_ar: string; text_en: string },
  check: (inv: InvoiceRow) => boolean,
) {
  return deps.db.transaction(async (tx) => {
    // The customer first, as every change of a wallet locks it; then the invoice, as it is now.
    const owner = (await invoices.byId(tx, id))?.user_id;
    if (owner === undefined) return null;
    await customers.lock(tx, owner);
    const inv = await invoices.byId(tx, id, true);
    if (!inv || inv.status !== 'paid' || !check(inv)) return null;
    if (!(await invoices.credit(tx, inv.id))) return null;
    await moveWallet(tx, inv.user_id, inv.amount_cents, null, 'payment', String(inv.id), text(inv.id), deps.now());
    return inv.amount_cents;
  });
}

/** The customer has paid by card but gets no order: the money goes to the wallet; the amount, or null. */
export const creditRefusedPayment = (deps: Pick<Deps, 'db' | 'now'>, invoiceId: number) =>
  creditInvoice(deps, invoiceId, walletTexts.refusedPayment, () => true);

/**
 * A card payment whose booking never came (the app was closed on the payment page, the connection
 * dropped) would otherwise be lost money: after a while it is credited to the customer's wallet.
 */
export async function creditUnusedPayments(deps: Deps, userId: number): Promise<void> {
  const before = stamp(deps.now() - UNUSED_PAYMENT_MS);
  for (const id of await invoices.paidUnusedBefore(deps.db, userId, before))
    await creditInvoice(deps, id, walletTexts.unusedPayment, (inv) => isRealPayment(deps, inv));
}

/** The invoice whose page key is `key`, compared as bytes (a key of the right length in characters may be longer in bytes). */
export async function invoiceForPage(deps: Pick<Deps, 'db'>, id: number, key: string): Promise<InvoiceRow | null> {
  const inv = await invoices.byId(deps.db, id);
  if (!inv) return null;
  const given = Buffer.from(key);
  const expected = Buffer.from(inv.page_key);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected) ? inv : null;
}

/** The simulated gateway took the payment (or refused it); the invoice as it is now. */
export async function gatewayOutcome(
  deps: Pick<Deps, 'db' | 'now'>,
  inv: InvoiceRow,
  paid: boolean,
): Promise<InvoiceRow> {
  if (paid) await invoices.pay(deps.db, inv.id, String(crypto.randomInt(10_000_000, 99_999_999)), stamp(deps.now()));
  else await invoices.fail(deps.db, inv.id);
  return (await invoices.byId(deps.db, inv.id))!;
}
