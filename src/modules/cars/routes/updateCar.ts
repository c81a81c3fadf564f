/*
 * Builds the route to the change form, handing it the car to edit. The screen's module is named
 * only in a dynamic import, apart from this one.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { UserCarDetailsModel } from '../models/UserCarDetailsModel';

const updateCarScreen = lazyScreen(() => import('../screens/UpdateCarScreen').then((m) => m.UpdateCarScreen));

/** The form that changes one of the customer's cars. */
export const updateCarRoute = (car: UserCarDetailsModel): RouteSpec => updateCarScreen('UpdateCarScreen', { car });
