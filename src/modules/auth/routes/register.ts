import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const registerScreen = lazyScreen(() => import('../screens/RegisterScreen').then((m) => m.RegisterScreen));

export const registerRoute = (): RouteSpec => registerScreen('RegisterScreen', {});
