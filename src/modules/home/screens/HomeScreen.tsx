import { useState, type ReactNode } from 'react';
import locIcon from '../../../assets/icons/loc.svg';
import { PackagesAndSubscriptionWidget } from '../../add_order';
import { ServiceDueCard } from '../../orders';
import { HomeWalletWidget } from '../../wallet';
import { CarouselWidget } from '../widgets/CarouselWidget';
import { KeptCopyNote } from '../widgets/KeptCopyNote';
import { UserLocationWidget } from '../widgets/UserLocationWidget';
import { useAfterHomeContent } from '../widgets/useAfterHomeContent';
import styles from './HomeScreen.module.css';

/** The home tab: where the customer is, the wallet, the promotions and the packages to book. */
export function HomeScreen() {
  // The packages section asks for the catalogue itself when it opens; one request serves both.
  return (
    <div className={styles.home} data-testid="HomeScreen">
      <div className={styles.top}>
        <img src={locIcon} alt="" className={styles.loc} />
        <div className={styles.location}>
          <UserLocationWidget />
        </div>
        <div className={styles.wallet}>
          <HomeWalletWidget />
        </div>
      </div>
      <CarouselWidget />
      <PackagesAndSubscriptionWidget />
      <KeptCopyNote />
      {/* Under the packages: appearing late, it moves nothing already on screen. */}
      <AfterContent>
        <ServiceDueCard />
      </AfterContent>
    </div>
  );
}

/** Drawn once the page's content is: its requests do not compete with the packages and pictures. */
function AfterContent({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useAfterHomeContent(() => setDrawn(true));
  return drawn ? <>{children}</> : null;
}
