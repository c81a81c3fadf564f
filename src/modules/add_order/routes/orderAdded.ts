/*
 * Builds the route to the order-added screen, whose code comes through a dynamic import of its
 * own.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const orderAddedScreen = lazyScreen(() => import('../screens/OrderAddedScreen').then((m) => m.OrderAddedScreen));

export const orderAddedRoute = (): RouteSpec => orderAddedScreen('OrderAddedScreen', {});
