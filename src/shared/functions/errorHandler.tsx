import { AppToast } from './AppToast';
import { AppColors } from '../resources/AppColors';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { lazyView } from '../navigation/lazyScreen';
import { CacheHelper } from '../../services/storage/CacheHelper';
import { ErrorModel } from '../json/ErrorModel';
import type { ApiResponse } from '../../services/api_client/NetworkClient';

const unauthorizedDialog = 'UnauthorizedDialog';

// Drawn only after a 401, so its code is not part of the first screen.
const ErrorDialog = lazyView(() => import('../widgets/ErrorDialog').then((m) => m.ErrorDialog));

/** Start-up installs how the expired-login dialog reaches the login page. */
export const errorHandlerHooks: { toLogin: () => void } = { toLogin: () => undefined };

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
            onPressed={() => errorHandlerHooks.toLogin()}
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
