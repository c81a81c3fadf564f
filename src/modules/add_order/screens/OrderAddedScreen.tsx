import orderDoneIcon from '../../../assets/icons/orderdone.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import styles from './OrderAddedScreen.module.css';

/** The booking went through; the only page left, so back leaves the app. */
export function OrderAddedScreen() {
  const t = useT();
  return (
    <main className={styles.page} data-testid="OrderAddedScreen">
      <div className={styles.centre}>
        <img src={orderDoneIcon} alt="" className={styles.picture} />
        <h1 className={`${TextStyles.second24W500} ${styles.heading}`}>{t('order booked successfully')}</h1>
        <p className={`${TextStyles.darkBlue14W400} ${styles.text}`}>{t('order added message')}</p>
      </div>
      <div className={styles.bottom}>
        <CustomElevatedButton
          text="go to main page"
          onPressed={() => AppNavigation.navigateOffAll(appPages.main())}
          testId="go-to-main"
        />
      </div>
    </main>
  );
}
