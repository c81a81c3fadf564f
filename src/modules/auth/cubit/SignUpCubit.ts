import { ErrorModel } from '../../../shared/json/ErrorModel';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { translate } from '../../../shared/translations/language';
import { announcedCodeLength } from '../models/codeLength';
import { UserModel } from '../models/UserModel';
import { AuthRepository, type GeoPosition } from '../repository/AuthRepository';
import { SignUpDone, SignUpError, SignUpInitial, SignUpLoading, type SignUpState } from './SignUpState';

/** Sends the registration; its done state carries the back end's message. */
export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly repository: AuthRepository) {
    super(new SignUpInitial());
  }

  async userSignUp(
    city: string,
    invitationCode: string,
    position: GeoPosition,
    district: string,
    name: string,
    phone: string,
    sourceId: number,
  ): Promise<void> {
    this.emit(new SignUpLoading());
    const response = await this.repository.userRegister(
      city,
      invitationCode,
      position,
      district,
      name,
      phone,
      sourceId,
    );
    if (this.isClosed) return;
    const failed = () => this.emit(new SignUpError(translate('error_happened')));
    if (!response) return failed();
    try {
      if (response.status === 200) {
        this.emit(new SignUpDone(UserModel.fromJson(response.data).msg, announcedCodeLength(response.data)));
      } else {
        this.emit(new SignUpError(ErrorModel.fromJson(response.data).msg ?? translate('Register error')));
      }
    } catch {
      failed();
    }
  }
}

provideBloc('SignUpCubit', SignUpCubit, () => new SignUpCubit(new AuthRepository()));
