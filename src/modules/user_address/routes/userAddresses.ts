/*
 * Builds the route to the saved-addresses screen, whose module is imported only when lazyScreen
 * runs the loader.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const userAddressesScreen = lazyScreen(() =>
  import('../screens/UserAddressesScreen').then((m) => m.UserAddressesScreen),
);

export const userAddressesRoute = (): RouteSpec => userAddressesScreen('UserAddressesScreen', {});
