import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { lazyView } from '../../../shared/navigation/lazyScreen';

/** The bookings tab of the main page. */
export const OrdersTab = lazyView(() => import('../screens/OrdersScreen').then((m) => m.OrdersScreen));

/**
 * The bookings tab is being opened: the first time in a run (no orders holder yet, so no list is
 * kept) its list is asked for at once, beside the tab's code, and the list's own request takes
 * that answer instead of asking again; unless the reminders' list of the main page was just asked
 * for, which then serves.
 */
export function openingOrdersTab(): void {
  if (!AppBlocs.current.isCreatedNamed('OrdersCubit')) NetworkClient.postEarly('getorders');
}
