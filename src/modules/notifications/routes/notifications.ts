/*
 * Builds the route to the notifications screen, whose module is fetched through a dynamic import
 * instead of being loaded with the routes.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const notificationsScreen = lazyScreen(() =>
  import('../screens/NotificationsScreen').then((m) => m.NotificationsScreen),
);

export const notificationsRoute = (): RouteSpec => notificationsScreen('NotificationsScreen', {});
