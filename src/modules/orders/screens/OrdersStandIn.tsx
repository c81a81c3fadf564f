import { StandInPage } from '../../../shared/widgets/StandInPage';

/** The bookings tab until the orders list is built. */
export function OrdersStandIn() {
  return <StandInPage title="bookings" testId="OrdersStandIn" back={false} />;
}
