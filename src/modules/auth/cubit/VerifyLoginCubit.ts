/*
 * Sends a phone and its login code to the back end and, when they are accepted, stores the login
 * before announcing success. An answer other than 200, or one that cannot be read, ends in an
 * error state with a text to show.
 */
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { translate } from '../../../shared/translations/language';
import { UserModel } from '../models/UserModel';
import { AuthRepository } from '../repository/AuthRepository';
import { failureMessage } from './failureMessage';
import { storeLogin } from './storeLogin';
import {
  VerifyLoginDone,
  VerifyLoginError,
  VerifyLoginInitial,
  VerifyLoginLoading,
  type VerifyLoginState,
} from './VerifyLoginState';

/** Checks a login code; an accepted code signs the customer in on this device. */
export class VerifyLoginCubit extends Cubit<VerifyLoginState> {
  constructor(private readonly repository: AuthRepository) {
    super(new VerifyLoginInitial());
  }

  async verifyLogin(phone: string, code: string): Promise<void> {
    this.emit(new VerifyLoginLoading());
    const response = await this.repository.verifyLogin(phone, code);
    // Closing the cubit during the request also skips the storing, even if the code was accepted.
    if (this.isClosed) return;
    if (response?.status !== 200) {
      this.emit(new VerifyLoginError(failureMessage(response, 'error_happened')));
      return;
    }
    let model: UserModel;
    try {
      model = UserModel.fromJson(response.data);
    } catch {
      this.emit(new VerifyLoginError(translate('error_happened')));
      return;
    }
    // Stored before the done state goes out, so a listener reacting to it already finds the token.
    storeLogin(model);
    this.emit(new VerifyLoginDone(model.msg));
  }
}

provideBloc('VerifyLoginCubit', VerifyLoginCubit, () => new VerifyLoginCubit(new AuthRepository()));
