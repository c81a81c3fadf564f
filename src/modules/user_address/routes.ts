import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { standInRoute } from '../../shared/widgets/StandInPage';

export const userAddressRoutes = {
  // Stand-ins until the address screens are built.
  userAddresses: (): RouteSpec => standInRoute('UserAddressesStandIn', 'my addresses'),
  addAddress: (_goHome = false): RouteSpec => standInRoute('AddAddressStandIn', 'add new address'),
};
