import { ErrorModel } from '../../../shared/json/ErrorModel';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { translate } from '../../../shared/translations/language';
import { UserModel } from '../models/UserModel';
import { AuthRepository } from '../repository/AuthRepository';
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
    if (this.isClosed) return;
    const failed = () => this.emit(new VerifyRegisterError(translate('error_happened')));
    if (!response) return failed();
    try {
      if (response.status === 200) {
        const model = UserModel.fromJson(response.data);
        storeLogin(model);
        this.emit(new VerifyRegisterDone(model.msg));
      } else {
        this.emit(new VerifyRegisterError(ErrorModel.fromJson(response.data).msg ?? translate('error_happened')));
      }
    } catch {
      failed();
    }
  }
}

provideBloc('VerifyRegisterCubit', VerifyRegisterCubit, () => new VerifyRegisterCubit(new AuthRepository()));
