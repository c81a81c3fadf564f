/*
 * Builds the welcome page's route; the screen is loaded by dynamic import and gets no props.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const welcomeScreen = lazyScreen(() => import('../screens/WelcomeScreen').then((m) => m.WelcomeScreen));

export const welcomeRoute = (): RouteSpec => welcomeScreen('WelcomeScreen', {});
