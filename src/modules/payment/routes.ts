import { AppNavigation, type RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';
import type { Amount } from '../../shared/functions/AppFunctions';

/** Places the booking once the gateway has taken the card payment; the invoice id is the one to send. */
export type OnPaid = (invoiceId: string) => Promise<void>;

const paymentOptionsSheet = lazyScreen(() =>
  import('./widgets/PaymentOptionsSheet').then((m) => m.PaymentOptionsSheet),
);
const fatorahWebview = lazyScreen(() => import('./screens/FatorahWebview').then((m) => m.FatorahWebview));

export const paymentRoutes = {
  paymentOptions: (amount: Amount, packageId: number, onPaid: OnPaid): RouteSpec => ({
    ...paymentOptionsSheet('PaymentOptionsSheet', { amount, packageId, onPaid }, 'sheet'),
    sheet: { square: true },
  }),
  /** invoiceId: the invoice number followed by a comma. */
  fatorahWebview: (invoiceId: string, invoiceUrl: string, onPaid: OnPaid): RouteSpec =>
    fatorahWebview('FatorahWebview', { invoiceId, invoiceUrl, onPaid }),
};

/** The payment options over the current screen, for the amount due by card. */
export function showPaymentOptionsBottomSheet(amount: Amount, packageId: number, onPaid: OnPaid): void {
  AppNavigation.navigate(paymentRoutes.paymentOptions(amount, packageId, onPaid));
}
