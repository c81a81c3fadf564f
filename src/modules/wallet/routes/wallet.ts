/*
 * Builds the wallet page's route; a dynamic import brings in the screen module on demand.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const walletScreen = lazyScreen(() => import('../screens/WalletScreen').then((m) => m.WalletScreen));

export const walletRoute = (): RouteSpec => walletScreen('WalletScreen', {});
