import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { standInRoute } from '../../shared/widgets/StandInPage';

export const carsRoutes = {
  // Stand-in until the car screens are built.
  userCars: (): RouteSpec => standInRoute('UserCarsStandIn', 'My car'),
};
