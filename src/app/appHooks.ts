import { authRoutes } from '../modules/auth/routes';
import { errorHandlerHooks } from '../services/api_client/errorHandler';
import { AppNavigation } from '../services/navigation/AppNavigation';

/** What lower layers trigger above themselves; installed once at start-up. */
export function installAppHooks(): void {
  errorHandlerHooks.toLogin = () => AppNavigation.navigateOffAll(authRoutes.login());
}
