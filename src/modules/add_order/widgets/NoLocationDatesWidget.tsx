import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import styles from './sections.module.css';

/** No free day for this place, or the days could not be had. */
export function NoLocationDatesWidget() {
  const t = useT();
  return (
    <p className={`${TextStyles.red14W400} ${styles.danger} ${styles.start}`} data-testid="no-dates">
      {t('no date for this location')}
    </p>
  );
}
