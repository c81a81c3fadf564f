import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../services/navigation/lazyScreen';
import { standInRoute } from '../../shared/widgets/StandInPage';
import type { PackagesDetailsModel } from './models/PackagesDetailsModel';

// The package sheet brings the booking draft's code with it, so it is not part of the main page.
const packageSheet = lazyScreen(() => import('./widgets/OrderItem').then((m) => m.OrderItem));

export const addOrderRoutes = {
  /** The sheet of one package: what it includes and "complete booking". */
  packageSheet: (selectedPackage: PackagesDetailsModel): RouteSpec =>
    packageSheet('OrderItem', { selectedPackage }, 'sheet'),
  /** Fetches the package sheet's code ahead, so the first tap opens it at once. */
  preloadPackageSheet: (): Promise<unknown> => packageSheet.preload(),
  // Stand-in until the booking screens are built.
  preparation: (): RouteSpec => standInRoute('PrepareOrderStandIn', 'complete booking'),
};
