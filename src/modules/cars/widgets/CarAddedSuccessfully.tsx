import { useT } from '../../../shared/translations/language';
import { CheckCircleIcon } from './carIcons';
import styles from './CarAddedSuccessfully.module.css';

/** The banner over the add form after a car was stored. */
export function CarAddedSuccessfully() {
  const t = useT();
  return (
    <div className={styles.banner} role="status" data-testid="CarAddedSuccessfully">
      <CheckCircleIcon className={styles.icon} />
      <span className={styles.text}>{t('car added successfully')}</span>
    </div>
  );
}
