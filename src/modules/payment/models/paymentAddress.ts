export type PaymentResult = 'paid' | 'failed';

export const paymentCallbackPath = '/payment/payment_callback';
export const paymentErrorPath = '/payment/payment_error';

const onPath = (pathname: string, path: string) => pathname === path || pathname.startsWith(`${path}/`);

/**
 * What a page address of the payment web view says about the payment. Only the back end's own
 * result pages count: the same origin as the API and the path itself, not a mention of it in a
 * query or on another host.
 */
export function paymentResult(address: string, apiBaseUrl: string): PaymentResult | null {
  let url: URL;
  let backEnd: URL;
  try {
    url = new URL(address);
    backEnd = new URL(apiBaseUrl);
  } catch {
    return null;
  }
  if (url.origin !== backEnd.origin) return null;
  if (onPath(url.pathname, paymentCallbackPath)) return 'paid';
  if (onPath(url.pathname, paymentErrorPath)) return 'failed';
  return null;
}

/** A payment page address the web view may load: a web address, never a script or a local file. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The invoice id text the booking carries: the invoice number and one comma (987 → "987,"). */
export const invoiceIdText = (invoiceId: number) => `${invoiceId},`;
