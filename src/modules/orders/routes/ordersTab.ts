import { lazyView } from '../../../shared/navigation/lazyScreen';

/** The bookings tab of the main page. */
export const OrdersTab = lazyView(() => import('../screens/OrdersScreen').then((m) => m.OrdersScreen));
