import { authRoutes } from '../modules/auth/routes';
import { errorHandlerHooks } from '../shared/functions/errorHandler';
import { AppNavigation } from '../services/navigation/AppNavigation';
import { AppRestart } from '../services/navigation/AppRestart';
import { RestartWidget } from './RestartWidget';

/** What lower layers trigger above themselves; installed once at start-up. */
export function installAppHooks(): void {
  errorHandlerHooks.toLogin = () => AppNavigation.navigateOffAll(authRoutes.login());
  AppRestart.install(() => RestartWidget.restartApp());
}
