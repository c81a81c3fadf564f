import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import type { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';

/** What the customer sees once a change of an order is answered: its refusal, or its message and the main page alone. */
export function answerOrderChange(change: RequestCubit): void {
  if (change.state === BaseCubitState.error) errorHandler(change.lastAnswer);
  else if (change.state === BaseCubitState.done) {
    if (change.message !== undefined) AppToast.showSuccessToast(change.message);
    AppNavigation.navigateOffAll(appPages.main());
  }
}
