import { AppToast } from './AppToast';
import { AppColors } from '../resources/AppColors';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { appPages } from '../../services/navigation/appPages';
import { lazyView } from '../navigation/lazyScreen';
import { CacheHelper } from '../../services/storage/CacheHelper';
import type { ApiResponse } from '../../services/api_client/NetworkClient';
import { failureText } from './failureText';

const unauthorizedDialog = 'UnauthorizedDialog';

// Drawn only after a 401, so its code is not part of the first screen.
const ErrorDialog = lazyView(() => import('../widgets/ErrorDialog').then((m) => m.ErrorDialog));

/** Tells the customer why a request failed; a 401 ends the login on this device. */
export function errorHandler(response: ApiResponse | null | undefined): void {
  if (response?.status !== 401) {
    AppToast.showErrorToast(failureText(response));
    return;
  }
  CacheHelper.removeLoginAfterUnauthorized();
  // Several requests of one screen may be refused together: one dialog is enough.
  if (AppNavigation.routes.some((r) => r.name === unauthorizedDialog)) return;
  AppNavigation.showDialog({
    name: unauthorizedDialog,
    alert: true,
    render: () => (
      <ErrorDialog
        title="unAuthorizedError"
        text="un authorized description"
        buttonText="ok"
        buttonColor={AppColors.amber}
        onPressed={() => AppNavigation.navigateOffAll(appPages.login({ returning: true }))}
      />
    ),
  });
}
