/*
 * Shows a short account page with four buttons, each of which pushes the entry route of another
 * feature. It imports the route modules of those features directly, keeps no state and sends no
 * request of its own.
 */
import { carsRoutes } from '../../cars/routes';
import { notificationsRoutes } from '../../notifications/routes';
import { userAddressRoutes } from '../../user_address/routes';
import { walletRoutes } from '../../wallet/routes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import styles from './AccountStandIn.module.css';

/**
 * Kept outside the component, as nothing in it depends on a render. Each key is both the
 * translation key of the label and the React key, so two rows may not share one. The routes sit
 * behind functions and are therefore built on the tap, not when the module loads. The test ids
 * equal those of the matching rows in AccountScreen.
 */
const rows = [
  { key: 'notification', testId: 'account-notifications', open: () => notificationsRoutes.notifications() },
  { key: 'my wallet', testId: 'account-wallet', open: () => walletRoutes.wallet() },
  { key: 'My car', testId: 'account-cars', open: () => carsRoutes.userCars() },
  { key: 'my addresses', testId: 'account-addresses', open: () => userAddressRoutes.userAddresses() },
];

/** The account tab until the account menu is built: the entries other features already need. */
export function AccountStandIn() {
  const t = useT();
  return (
    <main className={styles.page} data-testid="AccountStandIn">
      <h1 className={`${TextStyles.darkBlue16W700} ${styles.title}`}>{t('Account')}</h1>
      {rows.map((row) => (
        <button
          key={row.key}
          type="button"
          className={`${TextStyles.darkBlue14W500} ${styles.row}`}
          onClick={() => AppNavigation.navigate(row.open())}
          data-testid={row.testId}
        >
          {t(row.key)}
        </button>
      ))}
    </main>
  );
}
