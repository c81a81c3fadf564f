import crypto from 'node:crypto';
import type { Deps } from '../deps';
import * as addresses from '../store/addresses';
import * as cars from '../store/cars';
import * as catalogue from '../store/catalogue';
import type { PackageRow } from '../store/catalogue';
import * as customers from '../store/customers';
import * as invoices from '../store/invoices';
import * as orders from '../store/orders';
import type { UserRow } from '../store/customers';
import { priceAfterCoupon, validCoupon, type CouponRow } from './coupons';
import { invalid, missing } from './errors';
import { checkOrderRate, isRealPayment, parseInvoiceRef } from './invoices';
import { riyals } from './money';
import { slotRefusal } from './slots';
import { parseSlot, stamp } from './time';
import { findZone } from './zones';
import { moveWallet, walletTexts } from './wallet';

/** What the app sends to book, read and typed; the server checks all of it against what it knows. */
export interface Booking {
  pkg: PackageRow;
  dateText: string;
  walletCents: number;
  onlineCents: number;
  note: string | null;
  addressTitle: string | null;
  couponId: number | null;
  totalCents: number;
  lat: number;
  lon: number;
  carId: number;
  paymentType: string;
  addressId: number | null;
  /** As the app sent it ("987,"), or null. */
  invoiceText: string | null;
}

const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * Recomputes the booking from what the server knows and places it, or refuses with the first
 * disagreement. Every check runs in the transaction that takes the hour, with the rows customers can
 * race for held until it ends: the customer (wallet, bookings an hour), the zone (its hours), the
 * coupon (its uses) and the card payment (used once).
 */
export async function placeOrder(deps: Deps, user: UserRow, b: Booking): Promise<number> {
  const now = deps.now();
  const invoiceRef = b.invoiceText === null ? null : parseInvoiceRef(b.invoiceText);
  return deps.db.transaction(async (tx) => {
    await customers.lock(tx, user.id);
    if (!(await cars.own(tx, b.carId, user.id))) throw missing();
    let addressText = b.addressTitle ?? '';
    if (b.addressId !== null) {
      const saved = await addresses.textOf(tx, b.addressId, user.id);
      if (saved === undefined) throw missing();
      addressText = saved;
    }
    const found = await findZone(tx, b.lat, b.lon);
    if (!found) throw invalid('outsideZone');
    const slot = parseSlot(b.dateText);
    if (!slot) throw invalid('badSlotText');
    const zone = (await catalogue.lockZone(tx, found.id))!;

    const price = riyals(b.pkg.price_cents);
    let coupon: CouponRow | null = null;
    // After a refused coupon check the app still sends the id of an earlier accepted one, but charges
    // the full price: that booking is taken at the full price, without the coupon.
    if (b.couponId !== null && !sameAmount(riyals(b.totalCents), price))
      coupon = await validCoupon(tx, await catalogue.couponById(tx, b.couponId, true), b.pkg, user.id, now);
    const expected = priceAfterCoupon(price, coupon);
    if (b.walletCents + b.onlineCents !== b.totalCents || !sameAmount(riyals(b.totalCents), expected))
      throw invalid('totalMismatch');

    const own = invoiceRef === null ? null : await invoices.byId(tx, invoiceRef, true);
    const invoice = own && own.user_id === user.id && isRealPayment(deps, own) ? own : null;
    if (b.onlineCents > 0) {
      if (b.paymentType !== 'visa_webview' || b.invoiceText === null || !invoice) throw invalid('invoiceNeeded');
      if (invoice.status === 'used' || invoice.status === 'credited') throw invalid('invoiceUsed');
      if (invoice.status !== 'paid' || invoice.type_id !== b.pkg.id) throw invalid('invoiceNeeded');
      if (invoice.amount_cents !== b.onlineCents) throw invalid('invoiceAmount');
    } else if (b.invoiceText !== null) {
      throw invalid('totalMismatch');
    }

    const refusal = await slotRefusal(tx, zone, slot, now);
    if (refusal) throw refusal;
    await checkOrderRate(deps, tx, user);

    const id = await orders.insert(tx, {
      userId: user.id,
      packageId: b.pkg.id,
      zoneId: zone.id,
      carId: b.carId,
      addressId: b.addressId,
      address: addressText,
      lat: b.lat,
      lon: b.lon,
      day: slot.day,
      hour: slot.hour,
      priceCents: b.pkg.price_cents,
      discountCents: b.pkg.price_cents - b.totalCents,
      totalCents: b.totalCents,
      walletCents: b.walletCents,
      onlineCents: b.onlineCents,
      couponId: coupon?.id ?? null,
      invoiceId: b.onlineCents > 0 ? invoice!.id : null,
      paymentType: b.paymentType,
      paymentId: b.onlineCents > 0 ? invoice!.payment_id : null,
      note: b.note,
      qrcodeHash: crypto.randomBytes(16).toString('hex'),
      now: stamp(now),
    });
    if (b.walletCents > 0)
      await moveWallet(tx, user.id, -b.walletCents, id, 'order', String(id), walletTexts.booking(id), now);
    if (b.onlineCents > 0 && !(await invoices.use(tx, invoice!.id, id))) throw invalid('invoiceUsed');
    return id;
  });
}

/**
 * The customer's paid card payment that a refused booking named, for the money to go back to the
 * wallet: only theirs, and only real money.
 */
export async function paidInvoiceOf(deps: Deps, userId: number, invoiceText: string | null): Promise<number | null> {
  const ref = invoiceText === null ? null : parseInvoiceRef(invoiceText);
  const inv = ref === null ? null : await invoices.byId(deps.db, ref);
  return inv && inv.user_id === userId && isRealPayment(deps, inv) ? inv.id : null;
}
