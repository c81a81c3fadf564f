import { addOrderRoutes } from '../modules/add_order';
import { authRoutes } from '../modules/auth';
import { homeRoutes } from '../modules/home';
import { installAppPages } from '../services/navigation/appPages';
import { AppRestart } from '../services/navigation/AppRestart';
import { RestartWidget } from './RestartWidget';

/** What lower layers trigger above themselves; installed once at start-up. */
export function installAppHooks(): void {
  installAppPages({
    main: () => homeRoutes.bottomNavigation(),
    login: () => authRoutes.login(),
    bookAgain: (choice) => addOrderRoutes.bookAgain(choice),
  });
  AppRestart.install(() => RestartWidget.restartApp());
}
