import logo from '../../../assets/images/mylogo.svg';
import welcomeImage from '../../../assets/images/welcome.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { AppColors } from '../../../shared/resources/AppColors';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { userAddressRoutes } from '../../user_address';
import styles from './WelcomeScreen.module.css';

// The welcome texts stay Arabic in both languages.
const GREETING = 'مرحبا بك في تطبيق !';
const PRODUCT = 'أورفيلو';
const PITCH = 'إستفد من اقوى الخدمات و العروض. لن تجدها إلا في تطبيق أورفيلو.';

/**
 * Greets a customer who has just registered: on to saving the first address (the main page under it,
 * so back skips it), or later, straight to the main page.
 */
export function WelcomeScreen() {
  return (
    <main className={styles.screen} data-testid="WelcomeScreen">
      <div className={styles.centre} dir="rtl" lang="ar">
        <img className={styles.logo} src={logo} alt="" />
        <div className={styles.greeting}>
          <h1 className={`darkBlue16W500 ${styles.hello}`}>{GREETING}</h1>
          <img className={styles.wave} src={welcomeImage} alt="" />
        </div>
        <p className={`second30W500 ${styles.product}`}>{PRODUCT}</p>
        <p className={`darkBlue14W400 ${styles.pitch}`}>{PITCH}</p>
      </div>
      <div className={styles.bottom}>
        <CustomElevatedButton
          text="add your first address"
          onPressed={() => {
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
