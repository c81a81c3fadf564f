import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';
import type { OrderDetailsModel } from '../order_data/models/OrderDetailsModel';

const editDateScreen = lazyScreen(() => import('./screens/EditDateScreen').then((m) => m.EditDateScreen));
const editOrderAddressWidget = lazyScreen(() =>
  import('./screens/EditOrderAddressWidget').then((m) => m.EditOrderAddressWidget),
);

export const editOrderRoutes = {
  /** The sheet that moves an order in progress to another free day and hour. */
  editDate: (order: OrderDetailsModel): RouteSpec => editDateScreen('EditDateScreen', { order }, 'sheet'),
  /** The sheet that moves an order in progress to another saved address. */
  editAddress: (order: OrderDetailsModel): RouteSpec => ({
    ...editOrderAddressWidget('EditOrderAddressWidget', { order }, 'sheet'),
    sheet: { square: true },
  }),
};
