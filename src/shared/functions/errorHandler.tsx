import { AppToast } from './AppToast';
import { AppColors } from '../resources/AppColors';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { appPages } from '../../services/navigation/appPages';
import { lazyView } from '../navigation/lazyScreen';
import { CacheHelper } from '../../services/storage/CacheHelper';
import { answerMessage, failureOf } from '../../services/api_client/failure';
import type { ApiResponse } from '../../services/api_client/NetworkClient';
import type { TextKey } from '../translations/language';

const unauthorizedDialog = 'UnauthorizedDialog';

// Drawn only after a 401, so its code is not part of the first screen.
const ErrorDialog = lazyView(() => import('../widgets/ErrorDialog').then((m) => m.ErrorDialog));

/**
 * The words for a failed answer, naming its real cause: no connection, a wait (the back end's words
 * name it), the server, or what was refused; `refusal` is what the section says for a refusal of its
 * own (else the back end's message).
 */
export function failureText(response: ApiResponse | null | undefined, refusal?: TextKey): TextKey {
  switch (failureOf(response)) {
    case 'connection':
      return 'connection_error';
    case 'wait':
      return answerMessage(response) ?? 'error_happened';
    case 'server':
      return 'serverError';
    case 'expired':
      return 'unAuthorizedError';
    case 'refusal':
      if (refusal !== undefined) return refusal;
      if (response?.status === 404) return 'notFoundError';
      return answerMessage(response) ?? 'badRequest';
    case 'malformed':
      return 'error_happened';
  }
}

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
        onPressed={() => AppNavigation.navigateOffAll(appPages.login())}
      />
    ),
  });
}
