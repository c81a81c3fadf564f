import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';
import type { UserCarDetailsModel } from './models/UserCarDetailsModel';

const userCarsScreen = lazyScreen(() => import('./screens/UserCarsScreen').then((m) => m.UserCarsScreen));
const addCarScreen = lazyScreen(() => import('./screens/AddCarScreen').then((m) => m.AddCarScreen));
const updateCarScreen = lazyScreen(() => import('./screens/UpdateCarScreen').then((m) => m.UpdateCarScreen));

export const carsRoutes = {
  /** The customer's cars. */
  userCars: (): RouteSpec => userCarsScreen('UserCarsScreen', {}),
  /** The form for a new car; on success it closes and the list is fetched again. */
  addCar: (): RouteSpec => addCarScreen('AddCarScreen', {}),
  /** The form that changes one of the customer's cars. */
  updateCar: (car: UserCarDetailsModel): RouteSpec => updateCarScreen('UpdateCarScreen', { car }),
};
