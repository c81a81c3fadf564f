import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import type { BookAgainChoice } from '../../../services/navigation/appPages';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const prepareOrderScreen = lazyScreen(() => import('../screens/PrepareOrderScreen').then((m) => m.PrepareOrderScreen));

/** The package is already in the booking draft (the package sheet stored it). */
export const preparationRoute = (): RouteSpec => prepareOrderScreen('PrepareOrderScreen', {});

/** An earlier order booked again: its package, car and address chosen where they still exist. */
export const bookAgainRoute = (again: BookAgainChoice): RouteSpec =>
  prepareOrderScreen('PrepareOrderScreen', { again });

/** Fetches the preparation screen's code ahead: the package sheet does so as it opens. */
export const preloadPreparation = (): Promise<unknown> => prepareOrderScreen.preload();
