/*
 * Lays out a greeting above two buttons, both of which reset the navigation stack to the main
 * page. The first button then puts the address page on top, leaving two routes; the second stops
 * at one. The component keeps no state and sends no request itself, and the button texts are
 * translation keys rather than finished words.
 */
import logo from '../../../assets/images/mylogo.svg';
import welcomeImage from '../../../assets/images/welcome.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { AppColors } from '../../../shared/resources/AppColors';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { userAddressRoutes } from '../../user_address';
import styles from './WelcomeScreen.module.css';

/**
 * Greets a customer who has just registered: on to saving the first address (the main page under it,
 * so back skips it), or later, straight to the main page.
 */
export function WelcomeScreen() {
  const t = useT();
  return (
    <main className={styles.screen} data-testid="WelcomeScreen">
      <div className={styles.centre}>
        <img className={styles.logo} src={logo} alt="" />
        <div className={styles.greeting}>
          <h1 className={`darkBlue16W500 ${styles.hello}`}>{t('welcome to the app')}</h1>
          <img className={styles.wave} src={welcomeImage} alt="" />
        </div>
        <p className={`second30W500 ${styles.product}`}>{t('orvello')}</p>
        <p className={`darkBlue14W400 ${styles.pitch}`}>{t('welcome pitch')}</p>
      </div>
      <div className={styles.bottom}>
        <CustomElevatedButton
          text="add your first address"
          onPressed={() => {
            // The order matters: the reset leaves the main page as the sole route, and the address
            // page is then added above it. Swapped, the reset would drop the address page again
            // and the customer would land on the main page.
            AppNavigation.navigateOffAll(appPages.main());
            AppNavigation.navigate(userAddressRoutes.addAddress(true));
          }}
          testId="welcome-continue"
        />
        <CustomElevatedButton
          text="later"
          backgroundColor={AppColors.white}
          borderColor={AppColors.border}
          onPressed={() => AppNavigation.navigateOffAll(appPages.main())}
          testId="welcome-later"
        />
      </div>
    </main>
  );
}
