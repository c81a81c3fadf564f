import { answerMessage, failureOf } from '../../../services/api_client/failure';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { failureText } from '../../../shared/functions/failureText';
import { type TextKey, translate } from '../../../shared/translations/language';

/**
 * What a sign-in screen says after a failed request: no connection, the server or a wait as such,
 * and for a refusal the back end's words (`fallback` when it gave none).
 */
export function failureMessage(response: ApiResponse | null, fallback: TextKey): string {
  const failure = failureOf(response);
  if (failure === 'connection' || failure === 'server' || failure === 'wait') return translate(failureText(response));
  return answerMessage(response) ?? translate(fallback);
}
