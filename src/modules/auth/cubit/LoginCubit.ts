import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AuthRepository } from '../repository/AuthRepository';
import { LoginConnectionError, LoginDone, LoginError, LoginInitial, LoginLoading, type LoginState } from './LoginState';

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
      this.emit(new LoginDone());
    } else {
      this.emit(response ? new LoginError() : new LoginConnectionError());
    }
  }
}

provideBloc('LoginCubit', LoginCubit, () => new LoginCubit(new AuthRepository()));
