/*
 * Builds the introduction's route, whose screen comes from a dynamic import and takes no props
 * from here.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const introductionScreen = lazyScreen(() => import('../screens/IntroductionScreen').then((m) => m.IntroductionScreen));

export const introductionRoute = (): RouteSpec => introductionScreen('IntroductionScreen', {});
