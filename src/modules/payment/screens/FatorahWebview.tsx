import { useRef, useState } from 'react';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { WebViewPage } from '../../../shared/widgets/WebViewPage';
import { AddOrderCubit } from '../../add_order/cubit/AddOrderCubit';
import { AddOrderLoading } from '../../add_order/cubit/AddOrderState';
import { paymentResult } from '../models/paymentAddress';

// Shown as they stand in both languages.
const pageTitle = 'دفع ماي فاتورة';
const paymentFailed = 'حدث خطأ في عملية الدفع';

/** The gateway's payment page; reaching the back end's result page places the order or brings the form back. */
export function FatorahWebview({ invoiceId, invoiceUrl }: { invoiceId: string; invoiceUrl: string }) {
  const [paid, setPaid] = useState(false);
  // One order per page: the callback address may be reported more than once.
  const sent = useRef(false);
  const addOrder = useBloc(AddOrderCubit);
  const state = useBlocState(addOrder);
  const routeId = useCurrentRoute()?.id;

  const onUrlChange = (url: string) => {
    const result = paymentResult(url, NetworkClient.baseUrl);
    if (result === 'paid' && !sent.current) {
      sent.current = true;
      setPaid(true);
      void addOrder.addOrder(invoiceId, 'visa_webview');
    } else if (result === 'failed' && !sent.current) {
      AppToast.showErrorToast(paymentFailed);
      if (routeId !== undefined) AppNavigation.remove(routeId);
      else AppNavigation.pop();
    }
  };

  return (
    <WebViewPage
      title={pageTitle}
      frameTitle={pageTitle}
      url={invoiceUrl}
      onUrlChange={onUrlChange}
      busy={paid && state instanceof AddOrderLoading}
      testId="FatorahWebview"
    />
  );
}
