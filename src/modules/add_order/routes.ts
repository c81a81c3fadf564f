import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../services/navigation/lazyScreen';

const prepareOrderScreen = lazyScreen(() => import('./screens/PrepareOrderScreen').then((m) => m.PrepareOrderScreen));
const addOrderScreen = lazyScreen(() => import('./screens/AddOrderScreen').then((m) => m.AddOrderScreen));
const orderAddedScreen = lazyScreen(() => import('./screens/OrderAddedScreen').then((m) => m.OrderAddedScreen));

export const addOrderRoutes = {
  /** The package is already in the booking draft (the package sheet stored it). */
  preparation: (): RouteSpec => prepareOrderScreen('PrepareOrderScreen', {}),
  addOrder: (): RouteSpec => addOrderScreen('AddOrderScreen', {}),
  orderAdded: (): RouteSpec => orderAddedScreen('OrderAddedScreen', {}),
};
