import { NetworkClient } from '../../../services/api_client/NetworkClient';
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const bottomNavigationScreen = lazyScreen(() =>
  import('../screens/BottomNavigationScreen').then((m) => m.BottomNavigationScreen),
);

/** What the home tab asks for as it opens: the wallet card, the banners and the packages. */
const homeRequests = ['get_wallet', 'banars', 'home'];

/** The main page, which asks for its data while its code loads. */
export const bottomNavigationRoute = (): RouteSpec => ({
  ...bottomNavigationScreen('BottomNavigationScreen', {}),
  startData: () => homeRequests.forEach((path) => NetworkClient.postEarly(path)),
});
