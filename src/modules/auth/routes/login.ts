import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const loginScreen = lazyScreen(() => import('../screens/LoginScreen').then((m) => m.LoginScreen));

/** The login page; it greets with "welcome back" whom it signed in on this device before. */
export const loginRoute = ({ returning = false }: { returning?: boolean } = {}): RouteSpec =>
  loginScreen('LoginScreen', { returning });
