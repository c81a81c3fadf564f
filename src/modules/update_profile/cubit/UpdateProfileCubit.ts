import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AuthRepository, UserModel } from '../../auth';

/** Sends the profile form; the answer becomes the stored user record. */
export class UpdateProfileCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The back end's message on the last success. */
  message: string | undefined;

  constructor(private readonly repository: AuthRepository) {
    super(BaseCubitState.initial);
  }

  /** The birth date is null when it was never set. */
  async updateProfile(name: string, phone: string, email: string, kind: string, birthDate: string | null) {
    this.emit(BaseCubitState.loading);
    const response = await this.repository.updateProfile(phone, name, kind, email, birthDate);
    if (this.isClosed) return;
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    let model: UserModel;
    try {
      model = UserModel.fromJson(response.data);
    } catch {
      // Not a user record: nothing is stored, and the change did not come through.
      this.emit(BaseCubitState.error);
      return;
    }
    this.message = model.msg;
    // Stored first, so whatever shows the customer's name on "done" shows the new one.
    void CacheHelper.saveUserModel(model);
    this.emit(BaseCubitState.done);
  }
}

provideBloc('UpdateProfileCubit', UpdateProfileCubit, () => new UpdateProfileCubit(new AuthRepository()));
