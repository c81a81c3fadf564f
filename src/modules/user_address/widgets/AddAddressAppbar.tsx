import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { BackButton } from '../../../shared/widgets/CustomAppBar';
import styles from './AddAddressAppbar.module.css';

/** The map screen's title bar: a small grey line over what to do. */
export function AddAddressAppbar() {
  const t = useT();
  return (
    <header className={styles.bar}>
      <BackButton />
      <h1 className={styles.title}>
        <span className={`${TextStyles.greyText12W400} ${styles.small}`}>{t('add new address')}</span>
        <span className={TextStyles.darkBlue16W500}>{t('drag the map to choose a location')}</span>
      </h1>
    </header>
  );
}
