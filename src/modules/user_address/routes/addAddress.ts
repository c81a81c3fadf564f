import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const addAddressScreen = lazyScreen(() => import('../screens/AddAddressScreen').then((m) => m.AddAddressScreen));

/** With goHome (from the welcome screen) a successful save ends on the main page alone. */
export const addAddressRoute = (goHome = false): RouteSpec => addAddressScreen('AddAddressScreen', { goHome });
