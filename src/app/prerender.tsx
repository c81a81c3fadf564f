// Build-time only: renders the first screens to markup for index.html (see firstPaint.ts).
import { renderToString } from 'react-dom/server';
import { authRoutes } from '../modules/auth';
import { homeRoutes } from '../modules/home';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/testing/fakes';
import { AppNavigation } from '../services/navigation/AppNavigation';
import ar from '../shared/translations/ar.json';
import en from '../shared/translations/en.json';
import { Language, type LanguageCode } from '../shared/translations/language';
import type { FirstScreenName } from './firstPaint';
import { OrvelloApp } from './OrvelloApp';
import { RestartWidget } from './RestartWidget';

export { showFirstScreen } from './firstPaint';

const routes = {
  IntroductionScreen: authRoutes.introduction,
  LoginScreen: authRoutes.login,
  BottomNavigationScreen: homeRoutes.bottomNavigation,
} satisfies Record<FirstScreenName, unknown>;

export const screens = Object.keys(routes) as FirstScreenName[];

/**
 * The shell as start-up first draws it for a screen and language, with nothing stored and nothing
 * loaded yet. Call it on a fresh copy of this module, as the page starts one (route ids count from 1).
 */
export async function renderFirstScreen(screen: FirstScreenName, lang: LanguageCode): Promise<string> {
  // Nothing is stored and no phone service answers while the markup is made.
  installPlatform(fakePlatform());
  Language.install({ ar, en });
  Language.set(lang);
  const route = routes[screen]();
  await route.preload?.();
  AppNavigation.setRoot(route);
  return renderToString(<RestartWidget>{(registry) => <OrvelloApp registry={registry} />}</RestartWidget>);
}
