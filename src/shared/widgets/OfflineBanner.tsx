/*
 * Keeps one status container on the page and fills it with an icon and a translated line whenever
 * the connection hook reports false.
 */
import { useOnline } from '../connection/useConnection';
import { useT } from '../translations/language';
import styles from './OfflineBanner.module.css';

/** Says the phone is offline for as long as it is; read out politely when it appears. */
export function OfflineBanner() {
  const t = useT();
  const online = useOnline();
  // The outer region stays mounted while online, just empty: screen readers announce changes
  // inside a live region they already know, and may miss one inserted together with its text.
  return (
    <div className={styles.host} role="status" aria-live="polite" data-testid="offline-region">
      {!online && (
        <p className={styles.banner} data-testid="offline-banner">
          <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
            <path
              d="M2 8.8a15 15 0 0 1 20 0M5.5 12.4a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0M3 3l18 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
            <circle cx="12" cy="19.5" r="1.3" fill="currentColor" />
          </svg>
          <span>{t('no internet connection')}</span>
        </p>
      )}
    </div>
  );
}
