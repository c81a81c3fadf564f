// The customer's orders: list, tracking, invoice, rating and cancellation.
import { myPackagesRoute } from './routes/myPackages';
import { orderTrackingRoute } from './routes/orderTracking';

export { OrdersTab, openingOrdersTab } from './routes/ordersTab';
export const ordersRoutes = { tracking: orderTrackingRoute, myPackages: myPackagesRoute };
export { OrdersCubit } from './cubit/OrdersCubit';
export { OrdersError, OrdersInitial, OrdersLoading } from './cubit/OrdersState';
