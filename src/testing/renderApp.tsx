/*
 * Sets up the app's shared services on fakes for a test and, if wanted, draws a screen on top of
 * them. prepareApp stores preferences, installs the platform, resets the static holders and puts a
 * new AppBlocs registry in place; renderApp awaits that, sets the root route and renders Navigator
 * and ToastHost with the same registry in context.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installAppHooks } from '../app/appHooks';
import { installPlatform, type PlatformServices } from '../platform';
import { fakePlatform } from '../platform/testing/fakes';
import { AppNavigation, type RouteSpec } from '../services/navigation/AppNavigation';
import { Navigator } from '../shared/navigation/Navigator';
import { CacheHelper } from '../services/storage/CacheHelper';
import { AppBlocs } from '../shared/cubit/AppBlocs';
import { BlocsContext } from '../shared/cubit/useBloc';
import { AppToast } from '../shared/functions/AppToast';
import { GeneralFunctions } from '../shared/functions/GeneralFunctions';
import { Language, type LanguageCode } from '../shared/translations/language';
import { ToastHost } from '../shared/widgets/ToastHost';

export interface RenderAppOptions {
  lang?: LanguageCode;
  platform?: Partial<PlatformServices>;
  /** Preferences stored before start (e.g. { keepMeLogged: 'true' }). */
  stored?: Record<string, string>;
}

export interface AppHarness extends RenderResult {
  registry: AppBlocs;
  services: PlatformServices;
}

/** Prepares fakes, storage, language and a fresh registry (no rendering). */
export async function prepareApp(options: RenderAppOptions = {}) {
  const lang = options.lang ?? 'ar';
  const services = fakePlatform(options.platform);
  // Written before CacheHelper.init() runs. The stored entries are spread last, so a lang among
  // them replaces the preference, while Language.set below still uses options.lang.
  for (const [k, v] of Object.entries({ lang, ...options.stored })) await services.preferences.set(k, v);
  installPlatform(services);
  CacheHelper.resetForTests();
  await CacheHelper.init();
  AppNavigation.resetForTests();
  GeneralFunctions.resetForTests();
  installAppHooks();
  Language.set(lang);
  try {
    // Closes the holders of the registry still installed from an earlier call, before the new one
    // takes its place.
    AppBlocs.current.closeAll();
  } catch {
    // first test
  }
  const registry = new AppBlocs();
  AppBlocs.install(registry);
  AppToast.dismiss();
  return { registry, services, lang };
}

/** Renders a screen (or a route) the way the shell does: language, registry, navigator, toasts. */
export async function renderApp(screen: ReactNode | RouteSpec, options: RenderAppOptions = {}): Promise<AppHarness> {
  const { registry, services } = await prepareApp(options);
  // An object with a render member is taken as a route; a React element has none, so it is wrapped
  // in a page route, as are strings and null.
  const route: RouteSpec =
    screen && typeof screen === 'object' && 'render' in (screen as object)
      ? (screen as RouteSpec)
      : { kind: 'page', name: 'TestScreen', render: () => screen as ReactNode };
  AppNavigation.setRoot(route);
  const result = render(
    <BlocsContext.Provider value={registry}>
      <Navigator />
      <ToastHost />
    </BlocsContext.Provider>,
  );
  return { ...result, registry, services };
}
