import { PlainPage } from '../../../app/PlainPage';

/** The bookings tab until the orders list lands. */
export function BookingsTabPage() {
  return <PlainPage title="bookings" testId="OrdersScreen" />;
}
