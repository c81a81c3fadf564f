import alertIcon from '../../../assets/icons/alert.svg';
import styles from './AuthErrorSlot.module.css';

/** Space of fixed height above a form; holds the light-red message box when there is a message. */
export function AuthErrorSlot({ message }: { message?: string | null }) {
  return (
    <div className={styles.slot} data-testid="error-slot">
      {message ? (
        <div className={styles.box} role="alert">
          <img className={styles.icon} src={alertIcon} alt="" />
          <span className={`red14W400 ${styles.text}`}>{message}</span>
        </div>
      ) : null}
    </div>
  );
}
