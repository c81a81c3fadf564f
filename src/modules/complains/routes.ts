/*
 * Builds the route specs of the complaints and privacy policy screens, whose modules are imported
 * dynamically through lazyScreen, each picking its named export.
 */
import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';

const complainsScreen = lazyScreen(() => import('./screens/ComplainsScreen').then((m) => m.ComplainsScreen));
const privacyPolicyScreen = lazyScreen(() =>
  import('./screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);

export const complainsRoutes = {
  complains: (): RouteSpec => complainsScreen('ComplainsScreen', {}),
  privacyPolicy: (): RouteSpec => privacyPolicyScreen('PrivacyPolicyScreen', {}),
};
