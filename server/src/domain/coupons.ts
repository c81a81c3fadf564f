import { statement, type Db } from '../db/database';
import { badRequest } from '../http/errors';
import type { PackageRow } from './catalogue';
import { localTime } from './time';

export interface CouponRow {
  id: number;
  code: string;
  type: 'fixed' | 'percentage';
  discount: number;
  package_id: number | null;
  starts_on: string;
  ends_on: string;
  max_uses: number | null;
  per_user: number | null;
  status: number;
}

/** The checks a coupon must pass for this package and customer today. */
export function validCoupon(
  db: Db,
  coupon: CouponRow | undefined,
  pkg: PackageRow,
  userId: number,
  now: number,
): CouponRow {
  if (!coupon || coupon.status !== 1) throw badRequest('couponUnknown');
  const today = localTime(now).day;
  if (today < coupon.starts_on || today > coupon.ends_on) throw badRequest('couponExpired');
  if (coupon.package_id !== null && coupon.package_id !== pkg.id) throw badRequest('couponOtherPackage');
  // Cancelled orders give their use back.
  const uses = statement(db, 'SELECT COUNT(*) FROM orders WHERE coupon_id = ? AND status NOT IN (-1, -2)', true);
  const mine = statement(
    db,
    'SELECT COUNT(*) FROM orders WHERE coupon_id = ? AND user_id = ? AND status NOT IN (-1, -2)',
    true,
  );
  if (coupon.max_uses !== null && (uses.get(coupon.id) as number) >= coupon.max_uses) throw badRequest('couponUsedUp');
  if (coupon.per_user !== null && (mine.get(coupon.id, userId) as number) >= coupon.per_user)
    throw badRequest('couponUsedUp');
  return coupon;
}

export function couponByCode(db: Db, code: string): CouponRow | undefined {
  return statement(db, 'SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
}

export function couponById(db: Db, id: number): CouponRow | undefined {
  return statement(db, 'SELECT * FROM coupons WHERE id = ?').get(id) as CouponRow | undefined;
}

/** The price after the coupon in riyals, worked out as the app works it out. */
export function priceAfterCoupon(price: number, coupon: CouponRow | null): number {
  if (!coupon) return price;
  if (coupon.type === 'fixed') return coupon.discount < price ? price - coupon.discount : 0;
  const cut = price * coupon.discount;
  return cut < price ? price - cut : 0;
}

export function couponJson(c: CouponRow) {
  return { id: c.id, code: c.code, type: c.type, discount: c.discount };
}
