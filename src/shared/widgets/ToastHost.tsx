import { useSyncExternalStore } from 'react';
import { AppToast } from '../functions/AppToast';
import styles from './ToastHost.module.css';

const subscribe = (listener: () => void) => AppToast.subscribe(listener);
const snapshot = () => AppToast.current;

/** Draws the current toast; the shell mounts it once above the navigator. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {toast && (
        <div
          key={toast.id}
          className={`${styles.toast} ${toast.kind === 'error' ? styles.error : styles.success}`}
          data-testid="toast"
          data-kind={toast.kind}
          onClick={() => AppToast.dismiss()}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
