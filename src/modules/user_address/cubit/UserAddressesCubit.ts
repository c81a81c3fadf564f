import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { UserAddressesModel } from '../models/UserAddressesModel';

/** The customer's saved addresses; the last list read survives a failed reload. */
export class UserAddressesCubit extends Cubit<BaseCubitState> {
  /** The last list read; it survives a failed reload. */
  userAddressesModel: UserAddressesModel | undefined;
  /** The answer to the last request (null when none came); a view says why it failed. */
  lastAnswer: ApiResponse | null = null;

  constructor() {
    super(BaseCubitState.initial);
  }

  async getUserAddresses(): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.getData('get_adress');
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    let model: UserAddressesModel;
    try {
      model = UserAddressesModel.fromJson(response.data);
    } catch {
      this.emit(BaseCubitState.error);
      return;
    }
    this.userAddressesModel = model;
    this.emit(model.data.length > 0 ? BaseCubitState.done : BaseCubitState.empty);
  }
}

provideBloc('UserAddressesCubit', UserAddressesCubit, () => new UserAddressesCubit());
