import type { RouteSpec } from './AppNavigation';

export interface AppPages {
  /** The main page; every feature may lead to it, but it is built from features above all others. */
  main: () => RouteSpec;
  /**
   * The login page; also reached from inside its own feature's flow, which it leads back into.
   * `returning`: the customer was signed in on this device (a log-out, an expired login).
   */
  login: (options?: { returning?: boolean }) => RouteSpec;
}

const notInstalled = (page: string) => (): RouteSpec => {
  throw new Error(`the ${page} page is not installed`);
};

/** Pages that only the app layer can build; start-up installs them, as it does the other hooks. */
export const appPages: AppPages = { main: notInstalled('main'), login: notInstalled('login') };

export function installAppPages(pages: AppPages): void {
  Object.assign(appPages, pages);
}
