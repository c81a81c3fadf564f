import type { Sql } from '../store';
import * as catalogue from '../store/catalogue';
import type { CouponRow, PackageRow } from '../store/catalogue';
import { couponUses } from '../store/orders';
import { invalid } from './errors';
import { localTime } from './time';

export type { CouponRow };

/** The checks a coupon must pass for this package and customer today. */
export async function validCoupon(
  sql: Sql,
  coupon: CouponRow | undefined,
  pkg: PackageRow,
  userId: number,
  now: number,
): Promise<CouponRow> {
  if (!coupon || coupon.status !== 1) throw invalid('couponUnknown');
  const today = localTime(now).day;
  if (today < coupon.starts_on || today > coupon.ends_on) throw invalid('couponExpired');
  if (coupon.package_id !== null && coupon.package_id !== pkg.id) throw invalid('couponOtherPackage');
  if (coupon.max_uses !== null || coupon.per_user !== null) {
    // Cancelled orders give their use back.
    const uses = await couponUses(sql, coupon.id, userId);
    if (coupon.max_uses !== null && uses.all >= coupon.max_uses) throw invalid('couponUsedUp');
    if (coupon.per_user !== null && uses.mine >= coupon.per_user) throw invalid('couponUsedUp');
  }
  return coupon;
}

/** The coupon a customer typed, checked for the package. */
export const checkCode = async (sql: Sql, code: string, pkg: PackageRow, userId: number, now: number) =>
  validCoupon(sql, await catalogue.couponByCode(sql, code), pkg, userId, now);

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
