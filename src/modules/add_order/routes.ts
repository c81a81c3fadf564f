import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../services/navigation/lazyScreen';
import { standInRoute } from '../../shared/widgets/StandInPage';

const orderAddedScreen = lazyScreen(() => import('./screens/OrderAddedScreen').then((m) => m.OrderAddedScreen));

export const addOrderRoutes = {
  // Stand-in until the booking screens are built.
  preparation: (): RouteSpec => standInRoute('PrepareOrderStandIn', 'complete booking'),
  orderAdded: (): RouteSpec => orderAddedScreen('OrderAddedScreen', {}),
};
