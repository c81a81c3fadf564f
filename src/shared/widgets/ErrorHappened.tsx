import { TextStyles } from '../resources/TextStyles';
import { useT } from '../translations/language';
import styles from './ErrorHappened.module.css';

/** The generic "something went wrong" line shown in place of content that failed to load. */
export function ErrorHappened() {
  const t = useT();
  return (
    <p className={`${TextStyles.red14W400} ${styles.text}`} role="alert" data-testid="error-happened">
      {t('error_happened')}
    </p>
  );
}
