import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const addCarScreen = lazyScreen(() => import('../screens/AddCarScreen').then((m) => m.AddCarScreen));

/** The form for a new car; on success it closes and the list is fetched again. */
export const addCarRoute = (): RouteSpec => addCarScreen('AddCarScreen', {});
