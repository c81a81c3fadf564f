import { lazyView } from '../../../shared/navigation/lazyScreen';

/** The account tab of the main page. */
export const AccountTab = lazyView(() => import('../screens/AccountScreen').then((m) => m.AccountScreen));
