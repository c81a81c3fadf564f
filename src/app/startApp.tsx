import { createRoot } from 'react-dom/client';
import '../shared/theme/global.css';
import '../shared/resources/textStyles.css';
import { OrvelloApp } from './OrvelloApp';
import { RestartWidget } from './RestartWidget';
import { platform } from '../platform';
import { NetworkClient } from '../services/api_client/NetworkClient';
import { AppNavigation } from '../services/navigation/AppNavigation';
import { CacheHelper } from '../services/storage/CacheHelper';
import { HiveDatabase } from '../services/storage/HiveDatabase';
import { GeneralFunctions } from '../shared/functions/GeneralFunctions';
import { Language } from '../shared/translations/language';
import { installAppHooks } from './appHooks';
import { firstScreen } from './firstScreen';

/** Start-up: each step finishes before the next, then the root is shown. */
export async function startApp(container: HTMLElement): Promise<void> {
  await HiveDatabase.init();
  await platform().push.initializeApp();
  void GeneralFunctions.setPreferredOrientation();
  await CacheHelper.init();
  // The first screen's code and the live language's texts load side by side.
  firstScreen()
    .preload?.()
    .catch(() => undefined);
  const lang = CacheHelper.getLang();
  // Without its texts the app still starts, showing keys until the texts arrive.
  await Language.load(lang).catch(() => Language.retryLoad(lang));
  NetworkClient.init();
  installAppHooks();
  AppNavigation.bindHistory(window);
  createRoot(container).render(<RestartWidget>{(registry) => <OrvelloApp registry={registry} />}</RestartWidget>);
  registerServiceWorker();
}

/** Phone browsers show notifications only through a service worker; the app works without one. */
function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(new URL('sw.js', document.baseURI).href).catch(() => undefined);
}
