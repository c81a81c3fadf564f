import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const loginScreen = lazyScreen(() => import('../screens/LoginScreen').then((m) => m.LoginScreen));

export const loginRoute = (): RouteSpec => loginScreen('LoginScreen', {});
