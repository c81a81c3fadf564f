import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { PackagesDetailsModel } from '../models/PackagesDetailsModel';

// The package sheet brings the booking draft's code with it, so it is not part of the main page.
const packageSheet = lazyScreen(() => import('../widgets/OrderItem').then((m) => m.OrderItem));

/** The sheet of one package: what it includes and "complete booking". */
export const packageSheetRoute = (selectedPackage: PackagesDetailsModel): RouteSpec =>
  packageSheet('OrderItem', { selectedPackage }, 'sheet');
