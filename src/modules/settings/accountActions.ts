import { config } from '../../config';
import { platform } from '../../platform';
import { NetworkClient } from '../../services/api_client/NetworkClient';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { AppRestart } from '../../services/navigation/AppRestart';
import { CacheHelper } from '../../services/storage/CacheHelper';
import { AppToast } from '../../shared/functions/AppToast';
import { Language, type LanguageCode } from '../../shared/translations/language';
import { appPages } from '../../services/navigation/appPages';
import { authRoutes } from '../auth';

/**
 * Ends the login: the back end is asked to end the session (its token stops working), and this
 * device signs out at once whatever the answer, also offline or from a back end without that request.
 * The login page becomes the only page and the shell starts afresh.
 */
export function logOut(): void {
  // Sent with the token before it is removed below; the answer is not waited for.
  void NetworkClient.postData('logout');
  signOutOnDevice(true);
}

/**
 * Removes the login from this device: the login page becomes the only page and the shell starts
 * afresh. `returning`: the customer still has an account to come back to.
 */
export function signOutOnDevice(returning: boolean): void {
  CacheHelper.logOut();
  AppNavigation.navigateOffAll(authRoutes.login({ returning }));
  AppRestart.restart();
}

/**
 * Switches the live language without a restart: every open page is replaced by the main page.
 * Choosing the language already shown does nothing.
 */
export async function switchLanguage(code: LanguageCode): Promise<void> {
  if (code === Language.current) return;
  try {
    // The other language's texts come in their own file.
    await Language.load(code);
  } catch {
    AppToast.showErrorToast('error_happened');
    return;
  }
  Language.set(code);
  void CacheHelper.saveLang(code);
  AppNavigation.navigateOffAll(appPages.main());
}

/** The company web site's home page, in an outside application. */
export async function openCompanyHome(): Promise<void> {
  const url = `${config.companyWebPage.replace(/\/+$/, '')}/home`;
  if (!(await platform().urlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
}
