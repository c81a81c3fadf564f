import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { CustomAppBar } from './CustomAppBar';
import { CustomLoadingWidget } from './CustomLoadingWidget';
import styles from './WebViewPage.module.css';

interface WebViewPageProps {
  /** The title bar's key (or a text shown as it stands). */
  title: string;
  /** The embedded page's accessible name. */
  frameTitle: string;
  url: string;
  /** Called with every address the page arrives at. */
  onUrlChange?: (url: string) => void;
  /** Keeps the loading cover over the page after it is shown (while an answer is awaited). */
  busy?: boolean;
  testId: string;
  viewTestId?: string;
}

/** A page of the back end shown inside the app under a title bar, with a loading cover until it is there. */
export function WebViewPage({
  title,
  frameTitle,
  url,
  onUrlChange,
  busy = false,
  testId,
  viewTestId,
}: WebViewPageProps) {
  const host = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  // The latest listener, so a redraw does not load the page again.
  const listener = useRef(onUrlChange);
  listener.current = onUrlChange;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = platform().webView.create(element, {
      url,
      title: frameTitle,
      onUrlChange: (address) => listener.current?.(address),
    });
    setReady(true);
    return () => controller.dispose();
  }, [url, frameTitle]);

  return (
    <main className={styles.page} data-testid={testId}>
      <CustomAppBar title={title} />
      <div className={styles.body}>
        <div ref={host} className={styles.view} data-testid={viewTestId} />
        {(!ready || busy) && (
          <div className={styles.cover}>
            <CustomLoadingWidget testId="web-view-loading" />
          </div>
        )}
      </div>
    </main>
  );
}
