import { ErrorModel } from '../../../services/api_client/ErrorModel';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { announcedCodeLength } from '../models/codeLength';
import { UserModel } from '../models/UserModel';
import { AuthRepository, type GeoPosition } from '../repository/AuthRepository';
import { SignUpDone, SignUpError, SignUpInitial, SignUpLoading, type SignUpState } from './SignUpState';
import { authRoutes } from '../routes';

/** Sends the registration; on success the code screen takes the registration screen's place. */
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
        const model = UserModel.fromJson(response.data);
        if (model.msg) AppToast.showSuccessToast(model.msg);
        const codeLength = announcedCodeLength(response.data);
        AppNavigation.navigateReplacement(authRoutes.otpRegister(phone, codeLength));
        this.emit(new SignUpDone(codeLength));
      } else {
        this.emit(new SignUpError(ErrorModel.fromJson(response.data).msg ?? translate('Register error')));
      }
    } catch {
      failed();
    }
  }
}

provideBloc('SignUpCubit', SignUpCubit, () => new SignUpCubit(new AuthRepository()));
