import { useEffect, useRef, useState, type ReactNode } from 'react';
import homeIcon from '../../../assets/icons/home1.svg';
import ordersIcon from '../../../assets/icons/orders1.svg';
import userIcon from '../../../assets/icons/user1.svg';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { type TextKey, useT } from '../../../shared/translations/language';
import { OrdersTab } from '../../orders';
import { AccountTab } from '../../settings';
import { HomeScreen } from './HomeScreen';
import styles from './BottomNavigationScreen.module.css';

interface Tab {
  label: TextKey;
  icon: string;
  page: () => ReactNode;
  testId: string;
}

const tabs: readonly Tab[] = [
  { label: 'Home', icon: homeIcon, page: () => <HomeScreen />, testId: 'tab-home' },
  { label: 'bookings', icon: ordersIcon, page: () => <OrdersTab />, testId: 'tab-bookings' },
  { label: 'Account', icon: userIcon, page: () => <AccountTab />, testId: 'tab-account' },
];

/** The main page: the selected tab's page over a bar of three tabs. */
export function BottomNavigationScreen() {
  const t = useT();
  const [index, setIndex] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither is waited for; a failure of either leaves the page as it is. The push set-up's code
    // comes after the page is drawn.
    import('../../../services/notifications/FirebaseCustomNotification')
      .then((m) => m.FirebaseCustomNotification.setUpFirebase())
      .catch(() => undefined);
    GeneralFunctions.advancedStatusCheck().catch(() => undefined);
  }, []);

  return (
    <div className={styles.screen} data-testid="BottomNavigationScreen">
      {/* Keyed by tab: a tab that is left is discarded and built anew on return. */}
      <div className={styles.body} key={index}>
        {tabs[index].page()}
      </div>
      <nav className={styles.bar}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={`hit-area ${styles.item}${i === index ? ` ${styles.selected}` : ''}`}
            onClick={() => setIndex(i)}
            aria-current={i === index ? 'page' : undefined}
            data-testid={tab.testId}
          >
            <span className={styles.circle}>
              <img src={tab.icon} alt="" className={styles.icon} />
            </span>
            <span className={styles.label}>{t(tab.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
