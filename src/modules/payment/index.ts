// The card payment of what the wallet does not cover.
export { showPaymentOptionsBottomSheet } from './routes/paymentOptions';
export type { OnPaid } from './routes/fatorahWebview';
