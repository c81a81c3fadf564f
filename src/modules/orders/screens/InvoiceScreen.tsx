import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import styles from './InvoiceScreen.module.css';

/** The address of an order's invoice page: the API base, "get_invoice/" and the id, nothing more. */
export const invoiceUrl = (orderId: number) => `${NetworkClient.baseUrl}get_invoice/${orderId}`;

/** The server's invoice page of an order; what it shows on failure is the page's own. */
export function InvoiceScreen({ orderId }: { orderId: number }) {
  const t = useT();
  const host = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const title = t('invoice_details');

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = platform().webView.create(element, {
      url: invoiceUrl(orderId),
      title,
      onUrlChange: () => undefined,
    });
    setReady(true);
    return () => controller.dispose();
  }, [orderId, title]);

  return (
    <main className={styles.page} data-testid="InvoiceScreen">
      <CustomAppBar title="invoice_details" />
      <div className={styles.body}>
        <div ref={host} className={styles.view} data-testid="invoice-view" />
        {!ready && (
          <div className={styles.cover}>
            <CustomLoadingWidget />
          </div>
        )}
      </div>
    </main>
  );
}
