import { AppNavigation, type RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';
import type { Amount } from '../../shared/functions/AppFunctions';

export const paymentSheetName = 'PaymentOptionsSheet';

const paymentOptionsSheet = lazyScreen(() =>
  import('./widgets/PaymentOptionsSheet').then((m) => m.PaymentOptionsSheet),
);
const fatorahWebview = lazyScreen(() => import('./screens/FatorahWebview').then((m) => m.FatorahWebview));

export const paymentRoutes = {
  paymentOptions: (amount: Amount, packageId: number): RouteSpec => ({
    ...paymentOptionsSheet(paymentSheetName, { amount, packageId }, 'sheet'),
    sheet: { square: true },
  }),
  /** invoiceId: the invoice number followed by a comma. */
  fatorahWebview: (invoiceId: string, invoiceUrl: string): RouteSpec =>
    fatorahWebview('FatorahWebview', { invoiceId, invoiceUrl }),
};

/** The payment options over the current screen, for the amount due by card. */
export function showPaymentOptionsBottomSheet(amount: Amount, packageId: number): void {
  AppNavigation.navigate(paymentRoutes.paymentOptions(amount, packageId));
}
