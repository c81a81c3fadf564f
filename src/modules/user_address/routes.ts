import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';

const userAddressesScreen = lazyScreen(() =>
  import('./screens/UserAddressesScreen').then((m) => m.UserAddressesScreen),
);
const addAddressScreen = lazyScreen(() => import('./screens/AddAddressScreen').then((m) => m.AddAddressScreen));

export const userAddressRoutes = {
  userAddresses: (): RouteSpec => userAddressesScreen('UserAddressesScreen', {}),
  /** With goHome (from the welcome screen) a successful save ends on the main page alone. */
  addAddress: (goHome = false): RouteSpec => addAddressScreen('AddAddressScreen', { goHome }),
};
