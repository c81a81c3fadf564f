import { useRef, useState, type ReactNode } from 'react';
import homeIcon from '../../../assets/icons/home1.svg';
import ordersIcon from '../../../assets/icons/orders1.svg';
import userIcon from '../../../assets/icons/user1.svg';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { prefetchCode } from '../../../shared/navigation/prefetchCode';
import { type TextKey, useT } from '../../../shared/translations/language';
import { preloadPackageCards } from '../../add_order';
import { OrdersTab, openingOrdersTab } from '../../orders';
import { AccountTab } from '../../settings';
import { preloadBannerSlider } from '../widgets/CarouselWidget';
import { useAfterHomeContent } from '../widgets/useAfterHomeContent';
import { HomeScreen } from './HomeScreen';
import styles from './BottomNavigationScreen.module.css';

interface Tab {
  label: TextKey;
  icon: string;
  page: () => ReactNode;
  testId: string;
  /** Called as the tab is tapped, before its page is drawn. */
  opening?: () => void;
}

const tabs: readonly Tab[] = [
  { label: 'Home', icon: homeIcon, page: () => <HomeScreen />, testId: 'tab-home' },
  { label: 'bookings', icon: ordersIcon, page: () => <OrdersTab />, testId: 'tab-bookings', opening: openingOrdersTab },
  { label: 'Account', icon: userIcon, page: () => <AccountTab />, testId: 'tab-account' },
];

/** When the page has nothing else to do (soon, where the browser cannot tell). */
const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: 2000 }) : setTimeout(work, 200);

/** The code of the home tab's sections that load on their own. */
export const preloadHomeSections = () => Promise.all([preloadBannerSlider(), preloadPackageCards()]);

/** The main page: the selected tab's page over a bar of three tabs. */
export function BottomNavigationScreen() {
  const t = useT();
  const [index, setIndex] = useState(0);
  const started = useRef(false);

  // Neither is waited for; a failure of either leaves the page as it is. They start once the home
  // content is drawn, and their code comes then too.
  useAfterHomeContent(() => {
    if (started.current) return;
    started.current = true;
    import('../../../services/notifications/FirebaseCustomNotification')
      .then((m) => m.FirebaseCustomNotification.setUpFirebase())
      .catch(() => undefined);
    GeneralFunctions.advancedStatusCheck().catch(() => undefined);
    // The bookings tab's code, once nothing else is going on, into the cache (not run).
    whenIdle(() => prefetchCode('OrdersScreen'));
  });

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
            onClick={() => {
              if (i !== index) tab.opening?.();
              setIndex(i);
            }}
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
