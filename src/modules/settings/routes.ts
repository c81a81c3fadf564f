import { lazyView } from '../../services/navigation/lazyScreen';

/** The account tab of the main page. */
export const AccountTab = lazyView(() => import('./screens/AccountStandIn').then((m) => m.AccountStandIn));
