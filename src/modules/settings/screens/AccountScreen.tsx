/*
 * Draws the signed-in customer's name and phone, a menu whose rows lead to other features, and the
 * log-out button. Each row carries its own action: most push a route, one opens the company's web
 * page and one opens the deletion dialog. The name and phone come from the stored login at each
 * render and are not held in React state, so the screen depends on a subscription to the profile
 * cubit to be drawn again when they change. On mounting it also starts a wallet reload, whose
 * result it does not show itself.
 */
import { useEffect } from 'react';
import carIcon from '../../../assets/icons/carr.svg';
import infoIcon from '../../../assets/icons/info.svg';
import likebookIcon from '../../../assets/icons/likebook.svg';
import logoutIcon from '../../../assets/icons/logout.svg';
import markerIcon from '../../../assets/icons/marker.svg';
import packagesIcon from '../../../assets/icons/myPackages.svg';
import notificationIcon from '../../../assets/icons/notiff.svg';
import problemIcon from '../../../assets/icons/problem.svg';
import settingsIcon from '../../../assets/icons/settings.svg';
import trashIcon from '../../../assets/icons/trash.svg';
import userIcon from '../../../assets/icons/user1.svg';
import walletIcon from '../../../assets/icons/wallet.svg';
import { AppNavigation, type RouteSpec } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { type TextKey, useT } from '../../../shared/translations/language';
import { carsRoutes } from '../../cars';
import { complainsRoutes } from '../../complains';
import { notificationsRoutes } from '../../notifications';
import { ordersRoutes } from '../../orders';
import { UpdateProfileCubit } from '../../update_profile';
import { userAddressRoutes } from '../../user_address';
import { WalletCubit } from '../../wallet';
import { walletRoutes } from '../../wallet';
import { logOut, openCompanyHome } from '../accountActions';
import { settingsRoute } from '../routes/settings';
import { DeleteAccountDialog } from '../widgets/DeleteAccountDialog';
import { ProfileButton } from '../widgets/ProfileButton';
import styles from './AccountScreen.module.css';

/**
 * Returns a tap handler. The route is built inside it, so nothing is created for rows that are
 * never tapped.
 */
const push = (route: () => RouteSpec) => () => AppNavigation.navigate(route());

/** The account tab: the menu to everything a customer keeps, and the log-out. */
export function AccountScreen() {
  const t = useT();
  // Needed only to start the reload below; the screen does not subscribe to its state, so a wallet
  // answer does not redraw the menu through this line.
  const wallet = useBloc(WalletCubit);
  // The signed-in customer, as stored with the login; drawn again after a profile update.
  useBlocState(useBloc(UpdateProfileCubit));
  // Plain reads of the store, which do not notify React. Without the subscription above, an edited
  // name would stay stale here until something else caused a render.
  const name = CacheHelper.getName();
  const phone = CacheHelper.getPhone();

  // Runs after the first render and again only if the cubit instance changes, so redrawing after a
  // profile update does not send another request. The promise is not awaited; the menu is usable
  // while the reload runs.
  useEffect(() => {
    void wallet.getUserWallet();
  }, [wallet]);

  // The order here is the order on screen, and the screen's test holds it. The testId also serves
  // as the React key of the row, so it must stay unique within the list.
  const rows: { icon: string; label: TextKey; action: () => void; testId: string }[] = [
    { icon: walletIcon, label: 'my wallet', action: push(walletRoutes.wallet), testId: 'account-wallet' },
    { icon: carIcon, label: 'My car', action: push(carsRoutes.userCars), testId: 'account-cars' },
    {
      icon: markerIcon,
      label: 'saved locations',
      action: push(userAddressRoutes.userAddresses),
      testId: 'account-addresses',
    },
    { icon: packagesIcon, label: 'my packages', action: push(ordersRoutes.myPackages), testId: 'account-packages' },
    {
      icon: notificationIcon,
      label: 'notification',
      action: push(notificationsRoutes.notifications),
      testId: 'account-notifications',
    },
    {
      icon: settingsIcon,
      label: 'Settings',
      // Called without an argument, so the profile section starts closed; the "complete info"
      // button in the header passes true for the same route.
      action: () => AppNavigation.navigate(settingsRoute()),
      testId: 'account-settings',
    },
    { icon: problemIcon, label: 'help', action: push(complainsRoutes.complains), testId: 'account-help' },
    {
      icon: likebookIcon,
      label: 'privacy policy',
      action: push(complainsRoutes.privacyPolicy),
      testId: 'account-privacy',
    },
    {
      icon: infoIcon,
      label: 'knoworvello',
      // A page that cannot be opened shows nothing.
      action: () => void openCompanyHome().catch(() => undefined),
      testId: 'account-about',
    },
    {
      icon: trashIcon,
      label: 'delete account',
      // The tap itself deletes nothing. It opens the dialog, from which a code has to be requested
      // and then confirmed before the account is removed.
      action: () =>
        AppNavigation.showDialog({
          name: 'DeleteAccountDialog',
          render: () => <DeleteAccountDialog />,
        }),
      testId: 'account-delete',
    },
  ];

  // The name and phone are wrapped in bdi so that their own writing direction does not disturb the
  // text around them. The phone is also fixed to left-to-right, which keeps its digits and any
  // leading plus sign in order on an Arabic page.
  return (
    <main className={styles.page} data-testid="AccountScreen">
      <header className={styles.bar}>
        <h1 className={`darkBlue16W500 ${styles.title}`}>{t('personal account')}</h1>
        <button
          type="button"
          className={`second14W500 ${styles.complete}`}
          onClick={() => AppNavigation.navigate(settingsRoute(true))}
          data-testid="account-complete-info"
        >
          {t('complete info')}
        </button>
      </header>
      <div className={styles.who}>
        <div className={styles.avatar} aria-hidden="true">
          <img src={userIcon} alt="" className={styles.avatarIcon} />
        </div>
        <p className={`darkBlue16W500 ${styles.name}`} data-testid="account-name">
          <bdi>{name}</bdi>
        </p>
        <p className={`lightDarkBlue12W400 ${styles.phone}`} data-testid="account-phone">
          <bdi dir="ltr">{phone}</bdi>
        </p>
      </div>
      <ul className={styles.menu}>
        {rows.map((row) => (
          <li key={row.testId}>
            <ProfileButton icon={row.icon} label={row.label} onPressed={row.action} testId={row.testId} />
          </li>
        ))}
      </ul>
      <div className={styles.logoutWrap}>
        <button type="button" className={styles.logout} onClick={logOut} data-testid="logout">
          <img src={logoutIcon} alt="" className={styles.logoutIcon} />
          <span className="white16W400">{t('logout')}</span>
        </button>
      </div>
    </main>
  );
}
