import { type TextKey, useT } from '../translations/language';
import styles from './CustomElevatedButton.module.css';
import local from './DisabledElevatedButton.module.css';

/** A main button that looks off and does nothing when pressed. */
export function DisabledElevatedButton({ text, testId }: { text: TextKey; testId?: string }) {
  const t = useT();
  return (
    <div className={styles.wrap}>
      <button type="button" className={`${styles.button} ${local.disabled}`} disabled data-testid={testId}>
        <span className={styles.text}>{t(text)}</span>
      </button>
    </div>
  );
}
