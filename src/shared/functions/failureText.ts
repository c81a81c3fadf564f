import { answerMessage, failureOf } from '../../services/api_client/failure';
import type { ApiResponse } from '../../services/api_client/NetworkClient';
import type { TextKey } from '../translations/language';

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
      // A 200 the section does not take (a booking or coupon with "status" false) is its refusal.
      return refusal ?? 'error_happened';
  }
}
