import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { laterRoute } from '../widgets/laterRoute';
import styles from './AccountTabPage.module.css';

const rows = [
  { key: 'notification', route: 'notifications' },
  { key: 'my wallet', route: 'wallet' },
] as const;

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
          onClick={() => {
            const route = laterRoute(row.route);
            if (route) AppNavigation.navigate(route);
          }}
          data-testid={`account-${row.route}`}
        >
          {t(row.key)}
        </button>
      ))}
    </main>
  );
}
