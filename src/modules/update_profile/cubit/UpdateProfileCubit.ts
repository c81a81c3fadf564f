import { errorHandler } from '../../../shared/functions/errorHandler';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { UserModel } from '../../auth/models/UserModel';
import { AuthRepository } from '../../auth/repository/AuthRepository';

// Statuses the shared handler shows a message for; any other failure would pass in silence.
const explained = new Set([400, 401, 404, 500]);

/** Sends the profile form; the answer becomes the stored user record. */
export class UpdateProfileCubit extends Cubit<BaseCubitState> {
  constructor(private readonly repository: AuthRepository) {
    super(BaseCubitState.initial);
  }

  /** The birth date is null when it was never set. */
  async updateProfile(name: string, phone: string, email: string, kind: string, birthDate: string | null) {
    this.emit(BaseCubitState.loading);
    const response = await this.repository.updateProfile(phone, name, kind, email, birthDate);
    if (this.isClosed) return;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      errorHandler(response);
      if (!response || !explained.has(response.status)) AppToast.showErrorToast('error_happened');
      return;
    }
    let model: UserModel;
    try {
      model = UserModel.fromJson(response.data);
    } catch {
      // Not a user record: nothing is stored, and the customer is told the change did not come through.
      this.emit(BaseCubitState.error);
      AppToast.showErrorToast('error_happened');
      return;
    }
    this.emit(BaseCubitState.done);
    if (model.msg) AppToast.showSuccessToast(model.msg);
    void CacheHelper.saveUserModel(model);
  }
}

provideBloc('UpdateProfileCubit', UpdateProfileCubit, () => new UpdateProfileCubit(new AuthRepository()));
