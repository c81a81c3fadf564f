/*
 * Builds the route to an order's invoice from its id, with the screen's code behind a dynamic
 * import.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const invoiceScreen = lazyScreen(() => import('../screens/InvoiceScreen').then((m) => m.InvoiceScreen));

export const invoiceRoute = (orderId: number): RouteSpec => invoiceScreen('InvoiceScreen', { orderId });
