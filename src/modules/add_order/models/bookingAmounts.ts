import {
  amountOf,
  amountText,
  amountValue,
  AppFunctions,
  multiplyAmounts,
  subtractAmounts,
  type Amount,
} from '../../../shared/functions/AppFunctions';
import type { Coupon } from './Coupon';

/** Whether a coupon carries what the amounts need; one without its discount takes nothing off. */
export const usableCoupon = (coupon: Coupon | undefined): coupon is Coupon & { discount: number } =>
  coupon !== undefined && coupon.id !== undefined && coupon.discount !== undefined;

/** The price after a coupon: a "fixed" amount off, or any other type a fraction of the price off; never below 0. */
export function priceAfterCoupon(price: Amount, coupon: Coupon | undefined): Amount {
  if (!usableCoupon(coupon)) return price;
  const discount = amountOf(coupon.discount);
  if (coupon.type === 'fixed' && amountValue(discount) < amountValue(price)) return subtractAmounts(price, discount);
  if (coupon.type === 'fixed') return 0;
  const cut = multiplyAmounts(price, discount);
  return amountValue(cut) < amountValue(price) ? subtractAmounts(price, cut) : 0;
}

/** What the coupon takes off, as the coupon line shows it: a "fixed" amount, or the fraction of the price. */
export function couponCut(price: Amount, coupon: Coupon): number {
  const discount = coupon.discount ?? 0;
  return coupon.type === 'fixed' ? discount : amountValue(multiplyAmounts(price, amountOf(discount)));
}

export interface PaymentSplit {
  /** Left to pay by card. */
  due: Amount;
  /** Taken from the wallet. */
  wallet: Amount;
}

/** How the price after coupon is paid: the wallet first, the card for the rest. */
export function splitPayment(priceAfterCoupon: Amount, balance: Amount): PaymentSplit {
  const due = AppFunctions.calcTotalAmount(priceAfterCoupon, balance);
  return { due, wallet: subtractAmounts(priceAfterCoupon, due) };
}

export { amountText };
