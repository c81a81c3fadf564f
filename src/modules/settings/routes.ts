/*
 * Gives the settings page as a route and the account tab as a view, both with their screen modules
 * imported lazily.
 */
import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen, lazyView } from '../../shared/navigation/lazyScreen';

const settingsScreen = lazyScreen(() => import('./screens/SettingsScreen').then((m) => m.SettingsScreen));

/** The account tab of the main page. */
export const AccountTab = lazyView(() => import('./screens/AccountScreen').then((m) => m.AccountScreen));

export const settingsRoutes = {
  // The screen takes no props, hence the empty object.
  settings: (): RouteSpec => settingsScreen('SettingsScreen', {}),
};
