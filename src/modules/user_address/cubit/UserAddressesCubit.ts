import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { UserAddressesModel } from '../models/UserAddressesModel';

/** The customer's saved addresses; the last list read survives a failed reload. */
export class UserAddressesCubit extends Cubit<BaseCubitState> {
  /** Read it only in the done state. */
  userAddressesModel: UserAddressesModel | undefined;

  constructor() {
    super(BaseCubitState.initial);
  }

  async getUserAddresses(): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.getData('get_adress');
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
