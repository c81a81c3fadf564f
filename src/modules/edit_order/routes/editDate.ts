import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { OrderDetailsModel } from '../../order_data';

const editDateScreen = lazyScreen(() => import('../screens/EditDateScreen').then((m) => m.EditDateScreen));

/** The sheet that moves an order in progress to another free day and hour. */
export const editDateRoute = (order: OrderDetailsModel): RouteSpec =>
  editDateScreen('EditDateScreen', { order }, 'sheet');
