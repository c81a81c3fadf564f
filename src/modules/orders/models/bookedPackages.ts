import type { OrderDetailsModel } from '../../order_data';
import { OrderStatus } from './orderStatus';

export interface BookedPackage {
  /** The newest order of the package: its name, picture and last day. */
  latest: OrderDetailsModel;
  /** Bookings of it that were not cancelled. */
  count: number;
}

const cancelled = (status: number | undefined) =>
  status === OrderStatus.cancelled || status === OrderStatus.cancelledOther;

/** The packages the customer has booked, from their orders: newest booking first; cancelled bookings do not count. */
export function bookedPackages(orders: readonly OrderDetailsModel[] | undefined): BookedPackage[] {
  const byPackage = new Map<number, BookedPackage>();
  const newest = [...(orders ?? [])].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  for (const order of newest) {
    if (cancelled(order.status) || order.packageId === undefined) continue;
    const entry = byPackage.get(order.packageId);
    if (entry) entry.count += 1;
    else byPackage.set(order.packageId, { latest: order, count: 1 });
  }
  return [...byPackage.values()];
}
