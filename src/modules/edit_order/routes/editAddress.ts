import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { OrderDetailsModel } from '../../order_data';

const editOrderAddressWidget = lazyScreen(() =>
  import('../screens/EditOrderAddressWidget').then((m) => m.EditOrderAddressWidget),
);

/** The sheet that moves an order in progress to another saved address. */
export const editAddressRoute = (order: OrderDetailsModel): RouteSpec => ({
  ...editOrderAddressWidget('EditOrderAddressWidget', { order }, 'sheet'),
  sheet: { square: true },
});
