import { addOrderRoutes } from '../modules/add_order';
import { authRoutes } from '../modules/auth';
import { homeRoutes } from '../modules/home';
import { CarServiceDue } from '../modules/orders';
import { installCarServiceLine } from '../shared/widgets/carServiceSlot';
import { installAppPages } from '../services/navigation/appPages';
import { AppRestart } from '../services/navigation/AppRestart';
import { RestartWidget } from './RestartWidget';

/** What lower layers trigger above themselves; installed once at start-up. */
export function installAppHooks(): void {
  installAppPages({
    main: () => homeRoutes.bottomNavigation(),
    login: (options) => authRoutes.login(options),
    bookAgain: (choice) => addOrderRoutes.bookAgain(choice),
  });
  installCarServiceLine(CarServiceDue);
  AppRestart.install(() => RestartWidget.restartApp());
}
