/*
 * Gives the route to the terms screen, whose module is reached through a dynamic import instead of
 * a static one.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const privacyPolicyScreen = lazyScreen(() =>
  import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);

export const privacyPolicyRoute = (): RouteSpec => privacyPolicyScreen('PrivacyPolicyScreen', {});
