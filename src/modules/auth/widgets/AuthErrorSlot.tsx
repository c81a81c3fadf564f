import type { ReactNode } from 'react';
import alertIcon from '../../../assets/icons/alert.svg';
import styles from './AuthErrorSlot.module.css';

/**
 * Space of fixed height above a form; holds the light-red message box when there is a message, with
 * the way on (a link) when the message has one.
 */
export function AuthErrorSlot({ message, action }: { message?: string | null; action?: ReactNode }) {
  return (
    <div className={styles.slot} data-testid="error-slot">
      {message ? (
        <div className={styles.box} role="alert">
          <img className={styles.icon} src={alertIcon} alt="" />
          <span className={styles.texts}>
            <span className={`red14W400 ${styles.text}`}>{message}</span>
            {action}
          </span>
        </div>
      ) : null}
    </div>
  );
}
