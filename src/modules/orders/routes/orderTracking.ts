/*
 * Builds the route to an order's tracking screen, passing the whole order record and a ready title
 * as the screen's props, with the screen's code behind a dynamic import.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { OrderDetailsModel } from '../../order_data';

const orderTrackingScreen = lazyScreen(() =>
  import('../screens/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
);

/** An order in progress; the title is already translated. */
export const orderTrackingRoute = (order: OrderDetailsModel, title: string): RouteSpec =>
  orderTrackingScreen('OrderTrackingScreen', { order, title });
