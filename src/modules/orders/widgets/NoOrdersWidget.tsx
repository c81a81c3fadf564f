/*
 * Shows a translated apology and a line about there being no bookings; it takes no props, so the
 * caller decides when the list counts as empty.
 */
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import styles from './NoOrdersWidget.module.css';

/** A category without orders. */
export function NoOrdersWidget() {
  const t = useT();
  return (
    <div className={styles.box} data-testid="no-orders">
      <p className={`${TextStyles.second24W500} ${styles.title}`}>{t('sorry')}</p>
      <p className={`${TextStyles.darkBlue14W400} ${styles.text}`}>{t('sorry no bookings')}</p>
    </div>
  );
}
