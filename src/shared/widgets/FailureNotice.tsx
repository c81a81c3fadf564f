import { TextStyles } from '../resources/TextStyles';
import { type TextKey, useT } from '../translations/language';
import styles from './FailureNotice.module.css';

/**
 * Why something could not be loaded or sent, in place (the connection, a wait, the server), with
 * "try again" when asking again may help. What the screen showed before stays around it.
 */
export function FailureNotice({
  text,
  onRetry,
  testId = 'failure-notice',
}: {
  text: TextKey;
  onRetry?: () => void;
  testId?: string;
}) {
  const t = useT();
  return (
    <div className={styles.notice} data-testid={testId}>
      <p className={`${TextStyles.red14W400} ${styles.text}`} role="alert" dir="auto">
        {t(text)}
      </p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry} data-testid={`${testId}-retry`}>
          {t('try again')}
        </button>
      )}
    </div>
  );
}
