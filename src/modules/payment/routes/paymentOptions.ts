/*
 * Builds the route of the payment options sheet and puts it on screen, handing the amount, package
 * id and booking callback to the widget unchanged.
 */
import { AppNavigation, type RouteSpec } from '../../../services/navigation/AppNavigation';
import type { Amount } from '../../../shared/functions/AppFunctions';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { OnPaid } from './fatorahWebview';

/**
 * The dynamic import keeps the widget's module out of this file's static imports.
 */
const paymentOptionsSheet = lazyScreen(() =>
  import('../widgets/PaymentOptionsSheet').then((m) => m.PaymentOptionsSheet),
);

/**
 * The sheet key stands after the spread, so it wins over one that the spread might bring.
 */
export const paymentOptionsRoute = (amount: Amount, packageId: number, onPaid: OnPaid): RouteSpec => ({
  ...paymentOptionsSheet('PaymentOptionsSheet', { amount, packageId, onPaid }, 'sheet'),
  sheet: { square: true },
});

/** The payment options over the current screen, for the amount due by card. */
export function showPaymentOptionsBottomSheet(amount: Amount, packageId: number, onPaid: OnPaid): void {
  AppNavigation.navigate(paymentOptionsRoute(amount, packageId, onPaid));
}
