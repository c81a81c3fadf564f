import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useCurrentRoute } from '../../../services/navigation/Navigator';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { AddOrderCubit } from '../../add_order/cubit/AddOrderCubit';
import { AddOrderLoading } from '../../add_order/cubit/AddOrderState';
import { paymentResult } from '../models/paymentAddress';
import styles from './FatorahWebview.module.css';

// Shown as they stand in both languages.
const pageTitle = 'دفع ماي فاتورة';
const paymentFailed = 'حدث خطأ في عملية الدفع';

/** The gateway's payment page; reaching the back end's result page places the order or brings the form back. */
export function FatorahWebview({ invoiceId, invoiceUrl }: { invoiceId: string; invoiceUrl: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [paid, setPaid] = useState(false);
  const addOrder = useBloc(AddOrderCubit);
  const state = useBlocState(addOrder);
  const route = useCurrentRoute();
  const routeId = route?.id;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // One order per page: the callback address may be reported more than once.
    let sent = false;
    const controller = platform().webView.create(element, {
      url: invoiceUrl,
      title: pageTitle,
      onUrlChange: (url) => {
        const result = paymentResult(url, NetworkClient.baseUrl);
        if (result === 'paid' && !sent) {
          sent = true;
          setPaid(true);
          void addOrder.addOrder(invoiceId, 'visa_webview');
        } else if (result === 'failed' && !sent) {
          AppToast.showErrorToast(paymentFailed);
          if (routeId !== undefined) AppNavigation.remove(routeId);
          else AppNavigation.pop();
        }
      },
    });
    setReady(true);
    return () => controller.dispose();
  }, [addOrder, invoiceId, invoiceUrl, routeId]);

  const busy = !ready || (paid && state instanceof AddOrderLoading);
  return (
    <main className={styles.page} data-testid="FatorahWebview">
      <CustomAppBar title={pageTitle} />
      <div className={styles.body}>
        <div ref={host} className={styles.view} />
        {busy && (
          <div className={styles.cover}>
            <CustomLoadingWidget testId="web-view-loading" />
          </div>
        )}
      </div>
    </main>
  );
}
