import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { useT } from '../../../shared/translations/language';
import { WebViewPage } from '../../../shared/widgets/WebViewPage';

/** The address of an order's invoice page: the API base, "get_invoice/" and the id, nothing more. */
export const invoiceUrl = (orderId: number) => `${NetworkClient.baseUrl}get_invoice/${orderId}`;

/** The server's invoice page of an order; what it shows on failure is the page's own. */
export function InvoiceScreen({ orderId }: { orderId: number }) {
  const t = useT();
  return (
    <WebViewPage
      title="invoice_details"
      frameTitle={t('invoice_details')}
      url={invoiceUrl(orderId)}
      testId="InvoiceScreen"
      viewTestId="invoice-view"
    />
  );
}
