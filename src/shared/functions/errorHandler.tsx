import { AppToast } from './AppToast';
import { AppColors } from '../resources/AppColors';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { appPages } from '../../services/navigation/appPages';
import { lazyView } from '../navigation/lazyScreen';
import { CacheHelper } from '../../services/storage/CacheHelper';
import { ErrorModel } from '../json/ErrorModel';
import type { ApiResponse } from '../../services/api_client/NetworkClient';

const unauthorizedDialog = 'UnauthorizedDialog';

// Drawn only after a 401, so its code is not part of the first screen.
const ErrorDialog = lazyView(() => import('../widgets/ErrorDialog').then((m) => m.ErrorDialog));

/** Turns a failed answer into what the customer sees; a 401 ends the login on this device. */
export function errorHandler(response: ApiResponse | null | undefined): void {
  if (!response) return;
  switch (response.status) {
    case 400:
      AppToast.showErrorToast(ErrorModel.tryFromJson(response.data).msg ?? 'badRequest');
      return;
    case 401:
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
            onPressed={() => AppNavigation.navigateOffAll(appPages.login())}
          />
        ),
      });
      return;
    case 404:
      AppToast.showErrorToast('notFoundError');
      return;
    case 500:
      AppToast.showErrorToast('serverError');
      return;
    default:
      return;
  }
}

// The statuses the handler above has a message or a dialog for.
const handled = new Set([400, 401, 404, 500]);

/** For a request the customer asked for, which never fails without a word: the handler, else "error_happened". */
export function reportFailure(response: ApiResponse | null | undefined): void {
  if (response && handled.has(response.status)) errorHandler(response);
  else AppToast.showErrorToast('error_happened');
}
