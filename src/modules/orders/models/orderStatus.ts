import type { TextKey } from '../../../shared/translations/language';

/** The order statuses the application gives meaning to; the server sorts orders into categories itself. */
export const OrderStatus = {
  inProgress: 0,
  completed: 1,
  cancelled: -1,
  /** A second kind of cancellation, treated exactly like the first. */
  cancelledOther: -2,
  inReview: -3,
} as const;

/** Counted as new by the orders list: booked and not yet done, or in review. */
export const isNewOrder = (status: number | undefined) =>
  status === OrderStatus.inProgress || status === OrderStatus.inReview;

/** The title key of the order sheet for an order that is not in progress; null when tapping does nothing. */
export function orderSheetTitle(status: number | undefined): TextKey | null {
  switch (status) {
    case OrderStatus.completed:
      return 'completed bookings';
    case OrderStatus.cancelled:
    case OrderStatus.cancelledOther:
      return 'cancelled bookings';
    case OrderStatus.inReview:
      return 'in review bookings';
    default:
      return null;
  }
}

export type StatusTone = 'progress' | 'done' | 'cancelled' | 'review';

/** The badge of an order's status: its words and its tone; null for a status without meaning. */
export function orderStatusBadge(status: number | undefined): { text: TextKey; tone: StatusTone } | null {
  switch (status) {
    case OrderStatus.inProgress:
      return { text: 'in progress', tone: 'progress' };
    case OrderStatus.completed:
      return { text: 'completed', tone: 'done' };
    case OrderStatus.cancelled:
    case OrderStatus.cancelledOther:
      return { text: 'cancelled', tone: 'cancelled' };
    case OrderStatus.inReview:
      return { text: 'in review', tone: 'review' };
    default:
      return null;
  }
}
