// The customer's cars and the catalogue of makes and models.
import { addCarRoute } from './routes/addCar';
import { userCarsRoute } from './routes/userCars';

export const carsRoutes = { userCars: userCarsRoute, addCar: addCarRoute };
export { UserCarsCubit } from './cubit/UserCarsCubit';
export { UserCarsDone, UserCarsError, UserEmptyCars } from './cubit/UserCarsState';
export { UserCarDetailsModel } from './models/UserCarDetailsModel';
export { useCarModelName } from './widgets/useCarModelName';
