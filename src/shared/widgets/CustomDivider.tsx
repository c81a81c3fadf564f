/*
 * Draws a styled line that assistive technology treats as a separator.
 */
import styles from './CustomDivider.module.css';

export function CustomDivider() {
  return <div className={styles.divider} role="separator" />;
}
