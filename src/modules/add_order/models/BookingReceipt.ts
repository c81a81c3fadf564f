import type { Amount } from '../../../shared/functions/AppFunctions';
import type { UserCarDetailsModel } from '../../cars';
import type { OrderDetailsModel } from '../../order_data';
import type { PackagesDetailsModel } from './PackagesDetailsModel';

/** What a placed booking was, as the order-added screen lists it. */
export interface BookingReceipt {
  /** The back end's number of the new order, when its answer names it. */
  orderId: number | undefined;
  package: PackagesDetailsModel | undefined;
  /** The day (YYYY-MM-DD) and the hour's "custom" text, as the back end offered them. */
  day: string;
  hour: string;
  addressTitle: string | undefined;
  /** The saved address's street text. */
  addressText: string | undefined;
  car: UserCarDetailsModel | undefined;
  wallet: Amount;
  online: Amount;
}

/**
 * The placed order in the customer's list: by the number the back end gave; without one, the newest
 * order in progress of the package on the booked day.
 */
export function receiptOrder(
  receipt: BookingReceipt,
  orders: readonly OrderDetailsModel[] | undefined,
): OrderDetailsModel | undefined {
  const list = orders ?? [];
  if (receipt.orderId !== undefined) return list.find((o) => o.id === receipt.orderId);
  return list
    .filter(
      (o) => o.status === 0 && o.packageId === receipt.package?.id && (o.deliveryDate ?? '').startsWith(receipt.day),
    )
    .sort((a, b) => (b.id ?? 0) - (a.id ?? 0))[0];
}
