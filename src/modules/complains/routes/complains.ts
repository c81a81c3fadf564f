/*
 * Pairs the complaints screen's dynamic import with its route name, so that callers receive a
 * ready route description.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const complainsScreen = lazyScreen(() => import('../screens/ComplainsScreen').then((m) => m.ComplainsScreen));

export const complainsRoute = (): RouteSpec => complainsScreen('ComplainsScreen', {});
