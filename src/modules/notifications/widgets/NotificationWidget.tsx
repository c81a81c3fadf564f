import notiffIcon from '../../../assets/icons/notiff.svg';
import type { Notifications } from '../models/NotificationModel';
import styles from './NotificationWidget.module.css';

/** One message: no tap action, nothing to delete or mark. */
export function NotificationWidget({ item }: { item: Notifications }) {
  return (
    <article className={styles.box} data-testid="notification-item">
      <span className={styles.circle}>
        <img src={notiffIcon} alt="" className={styles.icon} />
      </span>
      <div className={styles.texts}>
        <div className={styles.title}>{` ${item.title ?? ''}`}</div>
        <div className={styles.body}>{` ${item.body ?? ''}`}</div>
      </div>
    </article>
  );
}
