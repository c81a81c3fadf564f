import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { translate } from '../../../shared/translations/language';
import { announcedCodeLength } from '../models/codeLength';
import { AuthRepository } from '../repository/AuthRepository';
import {
  LoginConnectionError,
  LoginDone,
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginNoAccount,
  LoginServerError,
  LoginWait,
  type LoginState,
} from './LoginState';

/** Asks the back end to send a login code to a phone; the screen opens the code screen once it is sent. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly repository: AuthRepository) {
    super(new LoginInitial());
  }

  async userLogin(phone: string): Promise<void> {
    this.emit(new LoginLoading());
    const response = await this.repository.userLogin(phone);
    if (this.isClosed) return;
    if (response?.status === 200) {
      this.emit(new LoginDone(announcedCodeLength(response.data), ErrorModel.tryFromJson(response.data).msg));
    } else if (!response) {
      this.emit(new LoginConnectionError());
    } else if (response.status === 429) {
      this.emit(new LoginWait(waitMessage(response.data)));
    } else if (response.status === 404) {
      this.emit(new LoginNoAccount());
    } else {
      this.emit(response.status >= 500 ? new LoginServerError() : new LoginError());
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
