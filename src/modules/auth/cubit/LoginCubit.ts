import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { announcedCodeLength } from '../models/codeLength';
import { AuthRepository } from '../repository/AuthRepository';
import { ErrorModel } from '../../../services/api_client/ErrorModel';
import { translate } from '../../../shared/translations/language';
import {
  LoginConnectionError,
  LoginDone,
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginWait,
  type LoginState,
} from './LoginState';
import { authRoutes } from '../routes';

/** Asks the back end to send a login code to a phone. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly repository: AuthRepository) {
    super(new LoginInitial());
  }

  async userLogin(phone: string): Promise<void> {
    this.emit(new LoginLoading());
    const response = await this.repository.userLogin(phone);
    if (this.isClosed) return;
    if (response?.status === 200) {
      const codeLength = announcedCodeLength(response.data);
      this.emit(new LoginDone(codeLength));
      // The code screen gets the phone as typed, so the demo phone still asks for its 6 digits
      // when the back end does not say how long the code is.
      AppNavigation.navigate(authRoutes.otpLogin(phone, codeLength));
    } else if (response?.status === 429) {
      this.emit(new LoginWait(waitMessage(response.data)));
    } else {
      this.emit(response ? new LoginError() : new LoginConnectionError());
    }
  }
}

/** The back end's words for a wait; the phone number is not what is wrong. */
function waitMessage(data: unknown): string {
  try {
    return ErrorModel.fromJson(data).msg ?? translate('error_happened');
  } catch {
    return translate('error_happened');
  }
}

provideBloc('LoginCubit', LoginCubit, () => new LoginCubit(new AuthRepository()));
