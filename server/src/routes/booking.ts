import { statement } from '../db/database';
import crypto from 'node:crypto';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { couponById, couponByCode, couponJson, priceAfterCoupon, validCoupon, type CouponRow } from '../domain/coupons';
import { invoiceById, isRealPayment, parseInvoiceRef, type InvoiceRow } from '../domain/invoices';
import { riyals, riyalText, toCents } from '../domain/money';
import { notifyUser, orderNotices } from '../domain/notify';
import { isFree, WORK_HOURS, inWindow } from '../domain/slots';
import { parseSlot, slotStart, stamp, stampMs } from '../domain/time';
import { waitFor } from '../domain/limits';
import { findZone } from '../domain/zones';
import { isDemoPhone } from '../domain/users';
import { moveWallet, walletTexts } from '../domain/wallet';
import { ApiError, badRequest, notFound } from '../http/errors';
import { readFields } from '../http/fields';
import { answer, okHead, okHeadNum, errorBody } from '../http/respond';
import { originOf } from '../http/urls';
import { cardSimulator } from './payment';
import { packageOf, zoneAt } from './slots';

const HOUR_MS = 60 * 60_000;

/** A customer places a few bookings an hour at most; the shared demo account of the testers is exempt. */
function checkOrderRate(deps: Deps, userId: number): void {
  const user = statement(deps.db, 'SELECT phone FROM users WHERE id = ?', true).get(userId) as string;
  if (isDemoPhone(deps.settings, user)) return;
  const recent = statement(deps.db, 'SELECT COUNT(*) FROM orders WHERE user_id = ? AND created_at > ?', true).get(
    userId,
    stamp(deps.now() - HOUR_MS),
  ) as number;
  if (recent >= deps.settings.ordersPerHour) throw new ApiError(429, 'tooManyOrders');
}

/**
 * Card payments started and not paid in the last hour: each opens an invoice at the gateway, so a
 * client in a loop is stopped long before it costs anything.
 */
function checkUnpaidInvoices(deps: Deps, userId: number, phone: string): void {
  if (isDemoPhone(deps.settings, phone)) return;
  const max = deps.settings.unpaidInvoicesPerHour;
  const now = deps.now();
  const unpaid = statement(
    deps.db,
    `SELECT created_at FROM invoices WHERE user_id = ? AND created_at > ? AND status IN ('pending', 'failed')
       ORDER BY created_at LIMIT ?`,
    true,
  ).all(userId, stamp(now - HOUR_MS), max) as string[];
  if (unpaid.length >= max) throw waitFor('tooManyInvoices', stampMs(unpaid[0]!) + HOUR_MS - now);
}

function cents(value: number, field: string): number {
  const c = toCents(value);
  if (c === null || c < 0) throw badRequest('outOfRange', { field });
  return c;
}

export function bookingRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  r.post('get_discount', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const code = f.text('coupon', { max: 50 });
    const pkg = packageOf(deps, f);
    zoneAt(deps, f);
    f.textOrNull('delivery_date', { max: 30 });
    const coupon = validCoupon(db, couponByCode(db, code), pkg, user.id, deps.now());
    return answer(c, { ...okHead(c, 'couponOk'), coupon: couponJson(coupon) });
  });

  r.post('create_invoice_myFatoorah', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const type = f.text('type', { max: 20 });
    if (type !== 'package') throw badRequest('outOfRange', { field: 'type' });
    const pkg = packageOf(deps, f, 'type_id');
    const amount = cents(f.num('total'), 'total');
    if (amount <= 0) throw badRequest('outOfRange', { field: 'total' });
    if (amount > pkg.price_cents) throw badRequest('amountTooHigh');
    if (!cardSimulator(deps.settings)) throw new ApiError(503, 'cardUnavailable');
    // Paying for a booking that would then be refused helps nobody.
    checkOrderRate(deps, user.id);
    const key = crypto.randomBytes(16).toString('base64url');
    const id = db.transaction(() => {
      checkUnpaidInvoices(deps, user.id, user.phone);
      const next = statement(db, 'SELECT COALESCE(MAX(id), 100000) + 1 FROM invoices', true).get() as number;
      statement(
        db,
        `INSERT INTO invoices (id, user_id, type, type_id, amount_cents, page_key, created_at, gateway)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'simulator')`,
      ).run(next, user.id, type, pkg.id, amount, key, stamp(deps.now()));
      return next;
    })();
    return answer(c, {
      ...okHeadNum(),
      data: { InvoiceId: id, InvoiceURL: `${originOf(c)}/payment/gateway/${id}?key=${key}` },
    });
  });

  r.post('addorder', async (c) => {
    const user = c.get('user');
    const lang = c.get('lang');
    const f = await readFields(c, lang);
    const invoiceText = f.textOrNull('invoice_id', { max: 30 });
    const invoiceRef = invoiceText === null ? null : parseInvoiceRef(invoiceText);
    const ownInvoice = invoiceRef === null ? null : invoiceById(db, invoiceRef);
    const invoice = ownInvoice && ownInvoice.user_id === user.id && isRealPayment(deps, ownInvoice) ? ownInvoice : null;
    try {
      const orderId = placeOrder(deps, user.id, f, invoiceText, invoice);
      notifyUser(deps, user.id, orderNotices.booked(orderId), lang, { order_id: String(orderId), type: 'order_added' });
      return answer(c, { ...okHead(c, 'orderAdded'), order_id: orderId });
    } catch (err) {
      // The customer has paid by card but gets no order: the money goes to the wallet.
      if (err instanceof ApiError && err.status !== 401 && invoice) {
        const credited = creditRefusedPayment(deps, invoice.id);
        if (credited !== null) {
          const reason = errorBody(c, err.status, err.key, err.vars).msg;
          const note = errorBody(c, err.status, 'paidCredited', { amount: riyalText(credited) }).msg;
          return answer(c, { status: false, errNum: `E${err.status}`, msg: `${reason}. ${note}` }, err.status);
        }
      }
      throw err;
    }
  });

  return r;
}

function creditRefusedPayment(deps: Deps, invoiceId: number): number | null {
  return deps.db.transaction(() => {
    const inv = invoiceById(deps.db, invoiceId);
    if (!inv || inv.status !== 'paid') return null;
    statement(deps.db, "UPDATE invoices SET status = 'credited' WHERE id = ?").run(inv.id);
    moveWallet(
      deps.db,
      inv.user_id,
      inv.amount_cents,
      null,
      'payment',
      String(inv.id),
      walletTexts.refusedPayment(inv.id),
      deps.now(),
    );
    return inv.amount_cents;
  })();
}

/** Recomputes the booking from what the server knows and places it, or refuses with the first disagreement. */
function placeOrder(
  deps: Deps,
  userId: number,
  f: Awaited<ReturnType<typeof readFields>>,
  invoiceText: string | null,
  invoice: InvoiceRow | null,
): number {
  const { db } = deps;
  const now = deps.now();
  const pkg = packageOf(deps, f);
  const dateText = f.text('date', { max: 30 });
  const walletCents = cents(f.num('wallet'), 'wallet');
  const onlineCents = cents(f.num('online'), 'online');
  const note = f.textOrNull('note', { max: 10_000, multiline: true });
  if (note !== null && [...note].length > 200) throw badRequest('noteTooLong');
  const addressTitle = f.textOrNull('address', { max: 150 });
  const couponId = f.intOrNull('discount', { min: 1 });
  const paymentStatus = f.int('payment_status');
  if (paymentStatus !== 1) throw badRequest('outOfRange', { field: 'payment_status' });
  const totalCents = cents(f.num('total'), 'total');
  const lat = f.lat();
  const lon = f.lon();
  const carId = f.int('car_id', { min: 1 });
  const paymentType = f.text('payment_type', { max: 20 });
  const addressId = f.intOrNull('address_id', { min: 1 });
  if (paymentType !== 'visa' && paymentType !== 'visa_webview') throw badRequest('badPaymentType');

  const car = statement(db, 'SELECT id FROM cars WHERE id = ? AND user_id = ? AND deleted = 0').get(carId, userId);
  if (!car) throw notFound();
  let addressText = addressTitle ?? '';
  if (addressId !== null) {
    const saved = statement(db, 'SELECT address FROM addresses WHERE id = ? AND user_id = ?', true).get(
      addressId,
      userId,
    ) as string | undefined;
    if (saved === undefined) throw notFound();
    addressText = saved;
  }
  const zone = findZone(db, lat, lon);
  if (!zone) throw badRequest('outsideZone');
  const slot = parseSlot(dateText);
  if (!slot) throw badRequest('badSlotText');

  const price = riyals(pkg.price_cents);
  const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;
  let coupon: CouponRow | null = null;
  // After a refused coupon check the app still sends the id of an earlier accepted one, but charges
  // the full price: that booking is taken at the full price, without the coupon.
  if (couponId !== null && !sameAmount(riyals(totalCents), price))
    coupon = validCoupon(db, couponById(db, couponId), pkg, userId, now);
  const expected = priceAfterCoupon(price, coupon);
  if (walletCents + onlineCents !== totalCents || !sameAmount(riyals(totalCents), expected))
    throw badRequest('totalMismatch');
  const expectedCents = totalCents;

  if (onlineCents > 0) {
    if (paymentType !== 'visa_webview' || invoiceText === null || !invoice) throw badRequest('invoiceNeeded');
    if (invoice.status === 'used' || invoice.status === 'credited') throw badRequest('invoiceUsed');
    if (invoice.status !== 'paid' || invoice.type_id !== pkg.id) throw badRequest('invoiceNeeded');
    if (invoice.amount_cents !== onlineCents) throw badRequest('invoiceAmount');
  } else if (invoiceText !== null) {
    throw badRequest('totalMismatch');
  }

  const slotTaken = () => {
    if (isFree(db, zone, slot.day, slot.hour, now)) return null;
    const offeredHour =
      WORK_HOURS.includes(slot.hour) && inWindow(slot.day, now) && slotStart(slot.day, slot.hour) > now;
    return offeredHour ? badRequest('slotFull') : badRequest('slotNotOffered');
  };
  const refusal = slotTaken();
  if (refusal) throw refusal;

  return db.transaction(() => {
    checkOrderRate(deps, userId);
    // Checked again inside the transaction that takes the hour.
    const late = slotTaken();
    if (late) throw late;
    const stampNow = stamp(now);
    const id = Number(
      statement(
        db,
        `INSERT INTO orders (user_id, package_id, zone_id, car_id, address_id, address, lat, lon, slot_day, slot_hour,
             price_cents, discount_cents, total_cents, wallet_cents, online_cents, coupon_id, invoice_id, payment_type,
             payment_status, payment_id, note, status, qrcode_hash, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      ).run(
        userId,
        pkg.id,
        zone.id,
        carId,
        addressId,
        addressText,
        lat,
        lon,
        slot.day,
        slot.hour,
        pkg.price_cents,
        pkg.price_cents - expectedCents,
        expectedCents,
        walletCents,
        onlineCents,
        coupon?.id ?? null,
        onlineCents > 0 ? invoice!.id : null,
        paymentType,
        1,
        onlineCents > 0 ? invoice!.payment_id : null,
        note,
        crypto.randomBytes(16).toString('hex'),
        stampNow,
        stampNow,
      ).lastInsertRowid,
    );
    if (walletCents > 0) moveWallet(db, userId, -walletCents, id, 'order', String(id), walletTexts.booking(id), now);
    if (onlineCents > 0) {
      const used = statement(
        db,
        "UPDATE invoices SET status = 'used', order_id = ? WHERE id = ? AND status = 'paid'",
      ).run(id, invoice!.id);
      if (used.changes !== 1) throw badRequest('invoiceUsed');
    }
    return id;
  })();
}
