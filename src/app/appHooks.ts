/*
 * Connects navigation services to the page routes and the restart above them, so that they need
 * not import either.
 */
import { authRoutes } from '../modules/auth';
import { homeRoutes } from '../modules/home';
import { installAppPages } from '../services/navigation/appPages';
import { AppRestart } from '../services/navigation/AppRestart';
import { RestartWidget } from './RestartWidget';

/** What lower layers trigger above themselves; installed once at start-up. */
export function installAppHooks(): void {
  installAppPages({ main: () => homeRoutes.bottomNavigation(), login: (options) => authRoutes.login(options) });
  // Does nothing until RestartWidget has mounted.
  AppRestart.install(() => RestartWidget.restartApp());
}
