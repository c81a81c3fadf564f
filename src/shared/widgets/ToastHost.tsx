import { useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { AppToast } from '../functions/AppToast';
import { useT } from '../translations/language';
import styles from './ToastHost.module.css';

const subscribe = (listener: () => void) => AppToast.subscribe(listener);
const snapshot = () => AppToast.current;

/**
 * Draws the current toast below the title bar; the shell mounts it once above the navigator.
 * Errors are announced at once, other toasts when the reader is free; both can be closed by key.
 */
export function ToastHost() {
  const t = useT();
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Where focus was before it came to the toast, to hand it back when the toast is closed by key.
  const cameFrom = useRef<Element | null>(null);
  const closeByKey = () => {
    AppToast.dismiss();
    const back = cameFrom.current;
    cameFrom.current = null;
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    closeByKey();
  };
  const shown = toast && (
    <div
      key={toast.id}
      className={`${styles.toast} ${toast.kind === 'error' ? styles.error : styles.success}`}
      role={toast.kind === 'error' ? 'alert' : undefined}
      data-testid="toast"
      data-kind={toast.kind}
      onClick={() => AppToast.dismiss()}
      onPointerEnter={() => AppToast.hold()}
      onPointerLeave={() => AppToast.release()}
      onFocus={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null))
          cameFrom.current = e.relatedTarget as Element | null;
        AppToast.hold();
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) AppToast.release();
      }}
      onKeyDown={onKeyDown}
    >
      <span className={styles.text}>{toast.text}</span>
      <button
        type="button"
        className={styles.close}
        aria-label={t('close')}
        data-testid="toast-close"
        onClick={(e) => {
          e.stopPropagation();
          closeByKey();
        }}
      >
        <svg viewBox="0 0 16 16" aria-hidden="true" className={styles.closeIcon}>
          <path d="M4 4l8 8M12 4l-8 8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
  return (
    <div className={styles.host}>
      {/* An alert is announced the moment it appears; the polite region is there beforehand. */}
      <div className={styles.region}>{toast?.kind === 'error' && shown}</div>
      <div className={styles.region} role="status" aria-live="polite">
        {toast && toast.kind !== 'error' && shown}
      </div>
    </div>
  );
}
