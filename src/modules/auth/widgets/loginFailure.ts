import type { TextKey } from '../../../shared/translations/language';
import {
  LoginConnectionError,
  LoginError,
  LoginNoAccount,
  LoginServerError,
  LoginWait,
  type LoginState,
} from '../cubit/LoginState';

/** What the error slot says for a state: the real cause, never "wrong phone number" for a number that may be right. */
export function loginFailure(state: LoginState): TextKey | null {
  if (state instanceof LoginConnectionError) return 'connection_error';
  if (state instanceof LoginServerError) return 'serverError';
  if (state instanceof LoginNoAccount) return 'no account for this phone';
  if (state instanceof LoginWait) return state.message;
  if (state instanceof LoginError) return 'wrong phone number';
  return null;
}
