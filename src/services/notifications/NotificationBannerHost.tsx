/*
 * Subscribes to the platform's in-page notification list and draws a banner for each entry; a
 * click dismisses the entry by its id, and the banner goes when the list reports the change.
 */
import { useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import styles from './NotificationBannerHost.module.css';

/** Draws the notifications the system could not show; the shell mounts it once. */
export function NotificationBannerHost() {
  const inPage = platform().localNotifications.inPage;
  // React compares snapshots by identity, so `current` has to remain the same array until the list
  // really changes, or the component would keep redrawing.
  const shown = useSyncExternalStore(
    (l) => inPage.subscribe(l),
    () => inPage.current,
    () => inPage.current,
  );
  if (shown.length === 0) return null;
  return (
    <div className={styles.host} aria-live="polite">
      {shown.map((n) => (
        <div
          key={n.id}
          className={styles.banner}
          role="status"
          data-testid="notification-banner"
          onClick={() => inPage.dismiss(n.id)}
        >
          <span className={styles.mark} aria-hidden="true" />
          <div className={styles.texts}>
            <div className={styles.title}>
              <bdi>{n.title}</bdi>
            </div>
            <div className={styles.body}>
              <bdi>{n.body}</bdi>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
