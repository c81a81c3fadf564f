import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { standInRoute } from '../../shared/widgets/StandInPage';

export const addOrderRoutes = {
  // Stand-in until the booking screens are built.
  preparation: (): RouteSpec => standInRoute('PrepareOrderStandIn', 'complete booking'),
};
