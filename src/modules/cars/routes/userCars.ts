/*
 * Builds the route to the customer's car list, whose screen code is loaded through a dynamic
 * import when needed.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const userCarsScreen = lazyScreen(() => import('../screens/UserCarsScreen').then((m) => m.UserCarsScreen));

/** The customer's cars. */
export const userCarsRoute = (): RouteSpec => userCarsScreen('UserCarsScreen', {});
