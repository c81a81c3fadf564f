import { render } from 'preact';
import { createRoot, hydrateRoot } from 'react-dom/client';
import '../shared/theme/global.css';
import '../shared/resources/textStyles.css';
import { OrvelloApp } from './OrvelloApp';
import { RestartWidget } from './RestartWidget';
import { platform } from '../platform';
import { NetworkClient } from '../services/api_client/NetworkClient';
import { AppNavigation } from '../services/navigation/AppNavigation';
import { CacheHelper } from '../services/storage/CacheHelper';
import { HiveDatabase } from '../shared/storage/HiveDatabase';
import { GeneralFunctions } from '../shared/functions/GeneralFunctions';
import { Language, type LanguageCode } from '../shared/translations/language';
import { config } from '../config';
import { installAppHooks } from './appHooks';
import { firstScreen } from './firstScreen';
import { replayEarlyInput, takeFirstScreen } from './firstPaint';
import { registerServiceWorker, takeWaitingVersion } from './serviceWorker';

/** Start-up: each step finishes before the next, then the root is shown. */
export async function startApp(container: HTMLElement): Promise<void> {
  if (await takeWaitingVersion()) return;
  await HiveDatabase.init();
  await platform().push.initializeApp();
  void GeneralFunctions.setPreferredOrientation();
  await CacheHelper.init();
  // The stored language is the live one before the first request is sent.
  Language.set(CacheHelper.getLang());
  // Requests speak the live language: a switch reaches the back end with the next request.
  NetworkClient.init({ lang: () => Language.current });
  // The main page's requests the page itself sent ahead answer for the app's own.
  for (const sent of (await window.__firstScreen?.requests) ?? []) NetworkClient.adoptEarly(sent);
  const first = firstScreen();
  // The first screen's data, code and the live language's texts load side by side.
  first.startData?.();
  const screenCode = first.preload?.().then(
    () => true,
    () => false,
  );
  await applyStoredLanguage();
  installAppHooks();
  if (config.testHooks) installTestHooks();
  // The first-screen rule, once: a restart keeps the navigator's pages.
  const starting = AppNavigation.routes.length === 0;
  if (starting) AppNavigation.setRoot(first);
  AppNavigation.bindHistory(window);
  const app = (
    <RestartWidget onRestart={() => void applyStoredLanguage()}>
      {(registry) => <OrvelloApp registry={registry} />}
    </RestartWidget>
  );
  // The page may already show this screen, drawn by the build; the app then takes that markup over.
  const shown = takeFirstScreen(container, starting ? first.name : '', Language.current);
  if (shown && (await screenCode) && Language.table(Language.current)) {
    // With kept answers the markup is the page's own work (or about to be): the app draws over it,
    // mending what differs. Otherwise it is the build's, exactly what the app draws, taken over as is.
    if (shown.keptAnswers) render(app as never, container);
    else hydrateRoot(container, app);
    void replayEarlyInput(container, shown);
  } else {
    if (shown) {
      shown.release();
      container.textContent = '';
    }
    createRoot(container).render(app);
  }
  registerServiceWorker();
}

/** The stored language becomes the live one; without its texts the app still starts, showing keys until they arrive. */
async function applyStoredLanguage(): Promise<void> {
  const lang = CacheHelper.getLang();
  Language.set(lang);
  await Language.load(lang).catch(() => Language.retryLoad(lang));
}

declare global {
  interface Window {
    /** Controls for the browser tests; only in development and reference builds. */
    __orvello?: { setLanguage(code: LanguageCode): Promise<void> };
  }
}

function installTestHooks(): void {
  window.__orvello = {
    // The live switch alone, as the settings screen does it before it stores the code.
    async setLanguage(code) {
      await Language.load(code);
      Language.set(code);
    },
  };
}
