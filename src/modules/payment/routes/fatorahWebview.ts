import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

/** Places the booking once the gateway has taken the card payment; the invoice id is the one to send. */
export type OnPaid = (invoiceId: string) => Promise<void>;

const fatorahWebview = lazyScreen(() => import('../screens/FatorahWebview').then((m) => m.FatorahWebview));

/** invoiceId: the invoice number followed by a comma. */
export const fatorahWebviewRoute = (invoiceId: string, invoiceUrl: string, onPaid: OnPaid): RouteSpec =>
  fatorahWebview('FatorahWebview', { invoiceId, invoiceUrl, onPaid });
