import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppToast } from '../../../shared/functions/AppToast';

// The statuses the shared handler has a message or a dialog for.
const handled = new Set([400, 401, 404, 500]);

/** A save or delete the customer asked for never fails without a word. */
export function reportFailure(response: ApiResponse | null): void {
  if (response && handled.has(response.status)) errorHandler(response);
  else AppToast.showErrorToast('error_happened');
}
