/*
 * Builds the route to the booking form, whose code is loaded on demand through a dynamic import.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const addOrderScreen = lazyScreen(() => import('../screens/AddOrderScreen').then((m) => m.AddOrderScreen));

/** The booking form of the draft. */
export const addOrderRoute = (): RouteSpec => addOrderScreen('AddOrderScreen', {});
