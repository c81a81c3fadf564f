import { authRoutes } from '../modules/auth/routes';
import { homeRoutes } from '../modules/home/routes';
import { installAppPages } from '../services/navigation/appPages';
import { AppRestart } from '../services/navigation/AppRestart';
import { RestartWidget } from './RestartWidget';

/** What lower layers trigger above themselves; installed once at start-up. */
export function installAppHooks(): void {
  installAppPages({ main: () => homeRoutes.bottomNavigation(), login: () => authRoutes.login() });
  AppRestart.install(() => RestartWidget.restartApp());
}
