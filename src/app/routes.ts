import type { RouteSpec } from '../services/navigation/AppNavigation';
import { lazyScreen } from './lazyScreen';

// Route factories: state holders and screens navigate through these and never import screen modules.
// A feature replaces its own line when its screen lands.

const plain = lazyScreen(() => import('./PlainPage').then((m) => m.PlainPage));

export const Routes = {
  introduction: (): RouteSpec => plain('IntroductionScreen', { title: 'intro1', testId: 'IntroductionScreen' }),
  login: (): RouteSpec => plain('LoginScreen', { title: 'login', testId: 'LoginScreen' }),
  bottomNavigation: (): RouteSpec => plain('BottomNavigationScreen', { title: 'main page', testId: 'BottomNavigationScreen' }),
};
