import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const settingsScreen = lazyScreen(() => import('../screens/SettingsScreen').then((m) => m.SettingsScreen));

export const settingsRoute = (): RouteSpec => settingsScreen('SettingsScreen', {});
