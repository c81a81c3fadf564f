/*
 * Builds the route specs for tracking an order and for its invoice, and the lazily loaded bookings
 * tab. Each screen's module sits behind a dynamic import inside a function, so importing this
 * module does not load the screens themselves.
 */
import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen, lazyView } from '../../shared/navigation/lazyScreen';
import type { OrderDetailsModel } from '../order_data/models/OrderDetailsModel';

const orderTrackingScreen = lazyScreen(() =>
  import('./screens/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
);
const invoiceScreen = lazyScreen(() => import('./screens/InvoiceScreen').then((m) => m.InvoiceScreen));

/** The bookings tab of the main page. */
export const OrdersTab = lazyView(() => import('./screens/OrdersScreen').then((m) => m.OrdersScreen));

export const ordersRoutes = {
  /** An order in progress; the title is already translated. */
  orderTracking: (order: OrderDetailsModel, title: string): RouteSpec =>
    orderTrackingScreen('OrderTrackingScreen', { order, title }),
  // Takes the id alone, from which the invoice screen builds the page's address; no loaded order
  // is needed.
  invoice: (orderId: number): RouteSpec => invoiceScreen('InvoiceScreen', { orderId }),
};
