/*
 * Takes a booking from coupon check through card invoice to placed order. The client may test a
 * coupon, creates an invoice for a package and is sent to its payment page, then calls addorder
 * with the invoice id. That last step looks up the paid invoice first, checks the fields and
 * places the order. If the order is refused although the card was charged, the payment is credited
 * to the wallet and the reply explains both.
 */
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { paidInvoiceOf, placeOrder } from '../domain/booking';
import { checkCode, couponJson } from '../domain/coupons';
import { invalid } from '../domain/errors';
import { createInvoice, creditRefusedPayment } from '../domain/invoices';
import { riyalText, toCents } from '../domain/money';
import { notifyUser, orderNotices } from '../domain/notify';
import { badRequest, refusalOf } from '../http/errors';
import { readFields } from '../http/fields';
import { answer, errorBody, okHead, okHeadNum } from '../http/respond';
import { originOf } from '../http/urls';
import { packageOf, zoneAt } from './slots';

/**
 * Converts an amount from the request to cents, refusing with the field's name what toCents cannot
 * convert and what is negative. Zero passes, so an order can leave its wallet or online part at 0.
 */
function cents(value: number, field: string): number {
  const c = toCents(value);
  if (c === null || c < 0) throw badRequest('outOfRange', { field });
  return c;
}

export function bookingRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('get_discount', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const code = f.text('coupon', { max: 50 });
    const pkg = await packageOf(deps, f);
    // Awaited for its check alone: the zone is not used, but a location it refuses stops the
    // request before the coupon is looked at.
    await zoneAt(deps, f);
    // The value is dropped; the read makes the field's type and length limit apply.
    f.textOrNull('delivery_date', { max: 30 });
    const coupon = await checkCode(deps.db, code, pkg, user.id, deps.now());
    return answer(c, { ...okHead(c, 'couponOk'), coupon: couponJson(coupon) });
  });

  r.post('create_invoice_myFatoorah', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const type = f.text('type', { max: 20 });
    if (type !== 'package') throw badRequest('outOfRange', { field: 'type' });
    const pkg = await packageOf(deps, f, 'type_id');
    const amount = cents(f.num('total'), 'total');
    const { id, key } = await createInvoice(deps, user, pkg, amount);
    // The key travels in the link beside the id, so the payment page can be opened without the
    // API's headers.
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
    // Looked up before the try block, so that paid is known to the catch whichever later check
    // fails. Keep the field checks below inside the try, or a refusal there would skip the wallet
    // credit.
    const paid = await paidInvoiceOf(deps, user.id, invoiceText);
    try {
      const pkg = await packageOf(deps, f);
      const dateText = f.text('date', { max: 30 });
      const walletCents = cents(f.num('wallet'), 'wallet');
      const onlineCents = cents(f.num('online'), 'online');
      const note = f.textOrNull('note', { max: 10_000, multiline: true });
      // Spreading the string counts code points, so an emoji that has a length of 2 counts as one
      // character. The larger limit above bounds the text before it is spread.
      if (note !== null && [...note].length > 200) throw invalid('noteTooLong');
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
      if (paymentType !== 'visa' && paymentType !== 'visa_webview') throw invalid('badPaymentType');
      const orderId = await placeOrder(deps, user, {
        pkg,
        dateText,
        walletCents,
        onlineCents,
        note,
        addressTitle,
        couponId,
        totalCents,
        lat,
        lon,
        carId,
        paymentType,
        addressId,
        invoiceText,
      });
      await notifyUser(deps, user.id, orderNotices.booked(orderId), lang, {
        order_id: String(orderId),
        type: 'order_added',
      });
      return answer(c, { ...okHead(c, 'orderAdded'), order_id: orderId });
    } catch (err) {
      // The customer has paid by card but gets no order: the money goes to the wallet.
      const why = refusalOf(err);
      // Credit needs a known refusal and a paid invoice. Unexpected errors are thrown on without
      // credit, and so is a 401, where the customer is to sign in again.
      if (why && why.status !== 401 && paid !== null) {
        const credited = await creditRefusedPayment(deps, paid);
        // A null means nothing was credited, so control falls through to the throw and the
        // customer sees the plain refusal without a claim about the wallet.
        if (credited !== null) {
          const reason = errorBody(c, why.status, why.key, why.vars).msg;
          const note = errorBody(c, why.status, 'paidCredited', { amount: riyalText(credited) }).msg;
          // Keeps the refusal's own status: with 422 the body carries errNum "E422", followed by
          // the reason and the credited amount in one message.
          return answer(c, { status: false, errNum: `E${why.status}`, msg: `${reason}. ${note}` }, why.status);
        }
      }
      throw err;
    }
  });

  return r;
}
