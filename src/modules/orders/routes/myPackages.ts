/*
 * Builds the route to the booked packages; it takes no arguments because the screen gets the
 * orders from OrdersCubit itself.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const myPackagesScreen = lazyScreen(() => import('../screens/MyPackagesScreen').then((m) => m.MyPackagesScreen));

/** The packages the customer has booked. */
export const myPackagesRoute = (): RouteSpec => myPackagesScreen('MyPackagesScreen', {});
