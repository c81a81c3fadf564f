// Build-time only: renders the first screens to markup for index.html (see firstPaint.ts).
import { renderToString } from 'react-dom/server';
import { config } from '../config';
import { authRoutes } from '../modules/auth';
import { homeRoutes } from '../modules/home';
import { installPlatform } from '../platform';
import { fakePlatform, fakePreferences } from '../platform/testing/fakes';
import { NetworkClient } from '../services/api_client/NetworkClient';
import { keptRequests, type KeptAnswer, type KeptRequest } from '../services/api_client/keptAnswers';
import { AppNavigation } from '../services/navigation/AppNavigation';
import { CacheHelper, KEPT_ANSWER_PREFIX } from '../services/storage/CacheHelper';
import ar from '../shared/translations/ar.json';
import en from '../shared/translations/en.json';
import { amountLocales } from '../shared/functions/money';
import { Language, type LanguageCode } from '../shared/translations/language';
import type { FirstPaintPlan, FirstScreenName, KeptPlan } from './firstPaint';
import { OrvelloApp } from './OrvelloApp';
import { RestartWidget } from './RestartWidget';

export { drawFirstScreen, startFirstScreen } from './firstPaint';
export { readSealedSecret } from '../platform/secretStorage/indexedDbSecretStorage';

const routes = {
  IntroductionScreen: authRoutes.introduction,
  LoginScreen: authRoutes.login,
  BottomNavigationScreen: homeRoutes.bottomNavigation,
} satisfies Record<FirstScreenName, unknown>;

export const screens = Object.keys(routes) as FirstScreenName[];

// The sample answers the kept main page is drawn from: each field drawn holds a text of its own,
// which the page's script replaces with the kept answer's field.
const sampleText = (request: KeptRequest, field: string) => `\uE000${request}.${field}\uE000`;
// A price written the same in both languages (no grouping), and as its plain text.
const samplePrice = 987.65;
const textFields: Record<KeptRequest, string[]> = {
  get_wallet: ['wallet'],
  banars: ['title', 'img'],
  home: ['name_ar', 'name_en', 'title_ar', 'title_en', 'img'],
};
const sample = (request: KeptRequest) =>
  Object.fromEntries(textFields[request].map((field) => [field, sampleText(request, field)]));
const head = { status: true, errNum: 'S000', msg: 0 };
const samples: Record<KeptRequest, unknown> = {
  get_wallet: { ...head, ...sample('get_wallet') },
  banars: { ...head, data: [sample('banars')] },
  home: {
    ...head,
    home: { packages: [{ id: 1, ...sample('home'), price: samplePrice }], subscriptions: [], current_order: null },
  },
};

/** What the page's scripts need to know about the kept main page and its requests. */
export const keptPlan: Omit<KeptPlan, 'modules'> = {
  key: KEPT_ANSWER_PREFIX,
  lists: {
    banars: { path: ['data'], element: '[data-testid="banner"]', picture: 'img', page: 'data-page' },
    home: { path: ['home', 'packages'], element: '[data-testid="package-card"]', picture: 'img' },
  },
  fields: {
    ...Object.fromEntries(
      keptRequests.flatMap((request) =>
        textFields[request].map((field) => [
          sampleText(request, field),
          request === 'get_wallet' ? [request, field, 'amount'] : [request, field],
        ]),
      ),
    ),
    [String(samplePrice)]: ['home', 'price', 'amount'],
  },
  locales: amountLocales,
};

export const apiPlan: NonNullable<FirstPaintPlan['api']> = {
  base: config.pageApiBaseUrl,
  secret: config.apiSecret,
  timeoutMs: config.requestTimeoutMs,
  requests: [...keptRequests],
};

async function render(screen: FirstScreenName, lang: LanguageCode, stored: Record<string, string> = {}) {
  // No phone service answers while the markup is made; only what is given is stored.
  installPlatform(fakePlatform({ preferences: fakePreferences(stored) }));
  await CacheHelper.init();
  NetworkClient.init({ lang: () => lang });
  Language.install({ ar, en });
  Language.set(lang);
  const route = routes[screen]();
  await route.preload?.();
  AppNavigation.setRoot(route);
  return renderToString(<RestartWidget>{(registry) => <OrvelloApp registry={registry} />}</RestartWidget>);
}

/**
 * The shell as start-up first draws it for a screen and language, with nothing stored and nothing
 * loaded yet. Call it on a fresh copy of this module, as the page starts one (route ids count from 1).
 */
export function renderFirstScreen(screen: FirstScreenName, lang: LanguageCode): Promise<string> {
  return render(screen, lang);
}

/** The main page as start-up draws it from kept answers: the sample ones. On a fresh copy too. */
export function renderKeptMainPage(lang: LanguageCode): Promise<string> {
  const kept = (request: KeptRequest): KeptAnswer => ({ lang, at: 0, data: samples[request] });
  return render(
    'BottomNavigationScreen',
    lang,
    Object.fromEntries(keptRequests.map((r) => [KEPT_ANSWER_PREFIX + r, JSON.stringify(kept(r))])),
  );
}
