import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { standInRoute } from '../../shared/widgets/StandInPage';

export const userAddressRoutes = {
  // Stand-in until the address screens are built.
  userAddresses: (): RouteSpec => standInRoute('UserAddressesStandIn', 'my addresses'),
};
