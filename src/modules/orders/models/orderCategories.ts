import type { OrderDetailsModel } from '../../order_data';
import type { Orders } from './OrdersModel';
import type { TextKey } from '../../../shared/translations/language';

export interface OrderCategory {
  /** The category's own number, which is not its place in the row of chips. */
  readonly index: number;
  readonly chip: TextKey;
  readonly title: TextKey;
  readonly list: (orders: Orders) => readonly OrderDetailsModel[] | undefined;
}

/** The categories in the order of their chips. */
export const orderCategories: readonly OrderCategory[] = [
  { index: 0, chip: 'all', title: 'all bookings', list: (o) => o.all },
  { index: 1, chip: 'in progress', title: 'in progress bookings', list: (o) => o.ordersUnderprocess },
  { index: 4, chip: 'in review', title: 'in review bookings', list: (o) => o.ordersUnderReviews },
  { index: 3, chip: 'completed', title: 'completed bookings', list: (o) => o.completedOrders },
  { index: 2, chip: 'cancelled', title: 'cancelled bookings', list: (o) => o.canceledOrders },
];

/** The orders of a category; an absent list, or no list at all, is empty. */
export function ordersOf(orders: Orders | undefined, index: number): readonly OrderDetailsModel[] {
  const category = orderCategories.find((c) => c.index === index);
  return (orders && category?.list(orders)) ?? [];
}
