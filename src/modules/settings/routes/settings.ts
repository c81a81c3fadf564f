import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const settingsScreen = lazyScreen(() => import('../screens/SettingsScreen').then((m) => m.SettingsScreen));

/** The settings page; with the profile, its account section opens at once. */
export const settingsRoute = (profile = false): RouteSpec => settingsScreen('SettingsScreen', { profile });
