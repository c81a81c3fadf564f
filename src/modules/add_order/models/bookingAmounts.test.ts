/*
 * Checks the sums of a booking: how the price is split between wallet and card, how balance texts
 * are read, and what a coupon takes off. Many amounts are compared as text because the text tells
 * more than the value: 100 and 100.0 are equal as numbers but are written differently.
 */
import { describe, expect, it } from 'vitest';
import { double, encodeBody } from '../../../services/api_client/jsonBody';
import {
  addAmounts,
  amountFromText,
  amountText,
  AppFunctions,
  type Amount,
} from '../../../shared/functions/AppFunctions';
import { Coupon } from './Coupon';
import { formatAmount } from '../../../shared/functions/money';
import { couponCut, priceAfterCoupon, splitPayment } from './bookingAmounts';

// The amounts as "addorder" writes them: integers while every input is one, doubles once a decimal took part.
const sent = (a: Amount) => encodeBody({ a }).slice(5, -1);

describe('what the wallet pays and what is due by card', () => {
  it.each<[string, Amount, Amount, string, string, string]>([
    ['balance above the price', 100, 150, '0', '100', '100'],
    ['balance equal to the price', 100, 100, '0', '100', '100'],
    ['decimal balance below the price', 100, double(30.5), '69.5', '30.5', '100.0'],
    ['nothing in the wallet', 100, 0, '100', '0', '100'],
    ['balance as the back end writes it ("20.00")', 50, amountFromText('20.00')!, '30.0', '20.0', '50.0'],
    ['decimal price, no balance', 49.5, amountFromText('0.00')!, '49.5', '0.0', '49.5'],
  ])('%s', (_, price, balance, online, wallet, total) => {
    // For price 100 and balance 30.5, 69.5 is due and the wallet pays 100 − 69.5 = 30.5. Their sum
    // is written as 100.0 because decimals took part.
    const split = splitPayment(price, balance);
    expect(sent(split.due)).toBe(online);
    expect(sent(split.wallet)).toBe(wallet);
    expect(sent(addAmounts(split.wallet, split.due))).toBe(total);
    expect(split.due).toEqual(AppFunctions.calcTotalAmount(price, balance));
  });

  // A text that cannot be read gives null rather than 0, so a caller can tell it from an empty
  // wallet. Spaces around the number are ignored, and a decimal comma is not accepted.
  it.each<[string | undefined, string | null]>([
    ['500.00', '500.0'],
    ['500', '500'],
    [' 12.5 ', '12.5'],
    ['', null],
    ['12,5', null],
    ['abc', null],
    [undefined, null],
  ])('the balance text %j reads as %j', (text, amount) => {
    const read = amountFromText(text);
    expect(read === null ? null : amountText(read)).toBe(amount);
  });
});

describe('coupons', () => {
  const fixed = (discount: number) => Coupon.fromJson({ id: 7, code: 'X', type: 'fixed', discount });
  // The discount is a fraction, not a number of percent: 0.25 off 100 leaves 75.0. Every type
  // other than "fixed" is reckoned this way.
  const fraction = (discount: number) => Coupon.fromJson({ id: 8, code: 'Y', type: 'percentage', discount });

  // The price stops at 0 but the cut does not: 150 off 100 leaves 0, yet the cut reads 150. A cut
  // equal to the price returns the plain integer 0, hence "0" and not "0.0".
  it.each<[string, Coupon | undefined, string, number | null]>([
    ['none', undefined, '100', null],
    ['fixed 20', fixed(20), '80', 20],
    ['fixed 100', fixed(100), '0', 100],
    ['fixed 150', fixed(150), '0', 150],
    ['fixed 12.75', fixed(12.75), '87.25', 12.75],
    ['fraction 0.25', fraction(0.25), '75.0', 25],
    ['fraction 1.5', fraction(1.5), '0', 150],
    ['fraction 1', fraction(1), '0', 100],
  ])('price 100, coupon %s', (_, coupon, after, cut) => {
    expect(amountText(priceAfterCoupon(100, coupon))).toBe(after);
    if (coupon) expect(couponCut(100, coupon)).toBe(cut);
  });

  it('takes nothing off for a coupon without its discount', () => {
    // The id is given, so it is the missing discount alone that makes usableCoupon false and
    // returns the price unchanged.
    expect(priceAfterCoupon(100, Coupon.fromJson({ id: 9, type: 'percentage' }))).toBe(100);
  });

  it('leaves no binary noise in the amounts (6 − 6 × 0.35 is 3.9, not 3.9000000000000004)', () => {
    expect(amountText(priceAfterCoupon(6, fraction(0.35)))).toBe('3.9');
    // The price after the coupon goes straight into the split: 3.9 less a balance of 1.3 leaves
    // 2.6 due.
    expect(sent(splitPayment(priceAfterCoupon(6, fraction(0.35)), double(1.3)).due)).toBe('2.6');
  });

  it('shows the cut the price is lowered by, to the halala', () => {
    const third = fraction(0.333);
    // 50 × 0.333 = 16.65 and 50 − 16.65 = 33.35, so the cut shown and the new price add up to the
    // old one.
    expect(formatAmount(couponCut(50, third))).toBe('16.65');
    expect(amountText(priceAfterCoupon(50, third))).toBe('33.35');
  });
});
