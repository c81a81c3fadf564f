/*
 * Sends a phone and the code received at registration to the back end, and stores the new
 * customer's login when the code is accepted. The states run from loading to done or error, and
 * the error carries a text ready to show.
 */
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { translate } from '../../../shared/translations/language';
import { UserModel } from '../models/UserModel';
import { AuthRepository } from '../repository/AuthRepository';
import { failureMessage } from './failureMessage';
import { storeLogin } from './storeLogin';
import {
  VerifyRegisterDone,
  VerifyRegisterError,
  VerifyRegisterInitial,
  VerifyRegisterLoading,
  type VerifyRegisterState,
} from './VerifyRegisterState';

/** Checks the code sent at registration; an accepted code signs the new customer in. */
export class VerifyRegisterCubit extends Cubit<VerifyRegisterState> {
  constructor(private readonly repository: AuthRepository) {
    super(new VerifyRegisterInitial());
  }

  async verifyRegister(phone: string, code: string): Promise<void> {
    this.emit(new VerifyRegisterLoading());
    const response = await this.repository.verifyRegister(phone, code);
    // After closing, an accepted code is neither stored nor announced.
    if (this.isClosed) return;
    if (response?.status !== 200) {
      this.emit(new VerifyRegisterError(failureMessage(response, 'error_happened')));
      return;
    }
    // Reading, storing and announcing share this try, so an exception in one of them ends in the
    // error state. Reading comes first: a malformed user throws before anything is stored.
    try {
      const model = UserModel.fromJson(response.data);
      storeLogin(model);
      this.emit(new VerifyRegisterDone(model.msg));
    } catch {
      this.emit(new VerifyRegisterError(translate('error_happened')));
    }
  }
}

provideBloc('VerifyRegisterCubit', VerifyRegisterCubit, () => new VerifyRegisterCubit(new AuthRepository()));
