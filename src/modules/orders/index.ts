// The customer's orders: list, tracking, invoice, rating and cancellation.
import { lazyView } from '../../shared/navigation/lazyScreen';
import { myPackagesRoute } from './routes/myPackages';
import { orderTrackingRoute } from './routes/orderTracking';

export { OrdersTab, openingOrdersTab } from './routes/ordersTab';
export const ordersRoutes = { tracking: orderTrackingRoute, myPackages: myPackagesRoute };
export { OrdersCubit } from './cubit/OrdersCubit';
export { OrdersError, OrdersInitial, OrdersLoading } from './cubit/OrdersState';

/** A car's last service and the day its next is due (cars list), and the main page's card of cars due. */
export const CarServiceDue = lazyView(() => import('./widgets/ServiceDue').then((m) => m.CarServiceDue));
export { ServiceDueCard } from './widgets/ServiceDueSlot';
