import notiffIcon from '../../../assets/icons/notiff.svg';
import type { Notifications } from '../models/NotificationModel';
import styles from './NotificationWidget.module.css';

/** One message: no tap action, nothing to delete or mark. Its texts read in their own direction. */
export function NotificationWidget({ item }: { item: Notifications }) {
  return (
    <article className={styles.box} data-testid="notification-item">
      <span className={styles.circle}>
        <img src={notiffIcon} alt="" className={styles.icon} />
      </span>
      <div className={styles.texts}>
        <div className={styles.title}>
          <bdi>{` ${item.title ?? ''}`}</bdi>
        </div>
        <div className={styles.body}>
          <bdi>{` ${item.body ?? ''}`}</bdi>
        </div>
      </div>
    </article>
  );
}
