import { useRef, useState } from 'react';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { AppToast } from '../../../shared/functions/AppToast';
import { useT } from '../../../shared/translations/language';
import { WebViewPage } from '../../../shared/widgets/WebViewPage';
import { paymentResult } from '../models/paymentAddress';
import type { OnPaid } from '../routes/fatorahWebview';

/** The gateway's payment page; reaching the back end's result page places the order or brings the form back. */
export function FatorahWebview({
  invoiceId,
  invoiceUrl,
  onPaid,
}: {
  invoiceId: string;
  invoiceUrl: string;
  onPaid: OnPaid;
}) {
  const t = useT();
  // While the booking that follows the payment is on its way.
  const [booking, setBooking] = useState(false);
  // One order per page: the callback address may be reported more than once.
  const sent = useRef(false);
  const routeId = useCurrentRoute()?.id;

  const onUrlChange = (url: string) => {
    const result = paymentResult(url, NetworkClient.baseUrl);
    if (result === 'paid' && !sent.current) {
      sent.current = true;
      setBooking(true);
      void onPaid(invoiceId).finally(() => setBooking(false));
    } else if (result === 'failed' && !sent.current) {
      AppToast.showErrorToast('payment went wrong');
      if (routeId !== undefined) AppNavigation.remove(routeId);
      else AppNavigation.pop();
    }
  };

  return (
    <WebViewPage
      title="payment page title"
      frameTitle={t('payment page title')}
      url={invoiceUrl}
      onUrlChange={onUrlChange}
      busy={booking}
      testId="FatorahWebview"
    />
  );
}
