/*
 * Draws the account tab as a title and one button per entry of a fixed list; a tap builds that
 * entry's route and hands it to the navigation.
 */
import { Routes } from '../../../app/routes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import styles from './AccountTabPage.module.css';

/**
 * "key" serves both as React's key and as the translation key, so it must be unique and
 * translatable. "open" is a function, so the route is built on the tap and not when the module
 * loads.
 */
const rows = [
  { key: 'notification', testId: 'account-notifications', open: () => Routes.notifications() },
  { key: 'my wallet', testId: 'account-wallet', open: () => Routes.wallet() },
];

/** The account tab until the account menu lands: the entries other features already need. */
export function AccountTabPage() {
  const t = useT();
  return (
    <main className={styles.page} data-testid="AccountScreen">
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
