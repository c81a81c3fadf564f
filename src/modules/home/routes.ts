/*
 * Defines the route to the main page, whose screen module is fetched by a dynamic import when it
 * is needed.
 */
import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../services/navigation/lazyScreen';

const bottomNavigationScreen = lazyScreen(() =>
  import('./screens/BottomNavigationScreen').then((m) => m.BottomNavigationScreen),
);

export const homeRoutes = {
  bottomNavigation: (): RouteSpec => bottomNavigationScreen('BottomNavigationScreen', {}),
};
