import { lazyView } from '../../services/navigation/lazyScreen';

/** The bookings tab of the main page. */
export const OrdersTab = lazyView(() => import('./screens/OrdersStandIn').then((m) => m.OrdersStandIn));
