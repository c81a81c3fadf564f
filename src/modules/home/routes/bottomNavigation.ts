import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { keptAnswer, keptRequests } from '../../../services/api_client/keptAnswers';
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const loadScreen = () => import('../screens/BottomNavigationScreen');
const bottomNavigationScreen = lazyScreen(() => loadScreen().then((m) => m.BottomNavigationScreen));

/** The main page, which asks for its data (the wallet card, the banners, the packages) while its code loads. */
export const bottomNavigationRoute = (): RouteSpec => {
  const route = bottomNavigationScreen('BottomNavigationScreen', {});
  // Drawn from the kept answers, the page shows the slider and the cards at once: their code too
  // (the page's first-paint script has fetched it already).
  const kept = keptRequests.every((path) => keptAnswer(path));
  return {
    ...route,
    preload: kept
      ? () => Promise.all([route.preload?.(), loadScreen().then((m) => m.preloadHomeSections())])
      : route.preload,
    startData: () => keptRequests.forEach((path) => NetworkClient.postEarly(path)),
  };
};
