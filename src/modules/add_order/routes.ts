import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';
import type { PackagesDetailsModel } from './models/PackagesDetailsModel';

// The package sheet brings the booking draft's code with it, so it is not part of the main page.
const packageSheet = lazyScreen(() => import('./widgets/OrderItem').then((m) => m.OrderItem));
const prepareOrderScreen = lazyScreen(() => import('./screens/PrepareOrderScreen').then((m) => m.PrepareOrderScreen));
const addOrderScreen = lazyScreen(() => import('./screens/AddOrderScreen').then((m) => m.AddOrderScreen));
const orderAddedScreen = lazyScreen(() => import('./screens/OrderAddedScreen').then((m) => m.OrderAddedScreen));

export const addOrderRoutes = {
  /** The sheet of one package: what it includes and "complete booking". */
  packageSheet: (selectedPackage: PackagesDetailsModel): RouteSpec =>
    packageSheet('OrderItem', { selectedPackage }, 'sheet'),
  /** Fetches the package sheet's code ahead, so the first tap opens it at once. */
  preloadPackageSheet: (): Promise<unknown> => packageSheet.preload(),
  /** The package is already in the booking draft (the package sheet stored it). */
  preparation: (): RouteSpec => prepareOrderScreen('PrepareOrderScreen', {}),
  addOrder: (): RouteSpec => addOrderScreen('AddOrderScreen', {}),
  orderAdded: (): RouteSpec => orderAddedScreen('OrderAddedScreen', {}),
};
