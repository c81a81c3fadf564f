import { ErrorModel } from '../../../shared/json/ErrorModel';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { closeRoute } from './closeRoute';
import { reportFailure } from './reportFailure';
import { UserAddressesCubit } from './UserAddressesCubit';

/** Deletes a saved address; the confirmation sheet stays open until the answer. */
export class DeleteAddressCubit extends Cubit<BaseCubitState> {
  constructor() {
    super(BaseCubitState.initial);
  }

  async deleteAddress(id: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const sheet = AppNavigation.top;
    const response = await NetworkClient.postData(`delete_address/${id}`);
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      reportFailure(response);
      return;
    }
    this.emit(BaseCubitState.done);
    const msg = ErrorModel.tryFromJson(response.data).msg;
    if (msg) AppToast.showSuccessToast(msg);
    closeRoute(sheet);
    void AppBlocs.get(UserAddressesCubit).getUserAddresses();
  }
}

provideBloc('DeleteAddressCubit', DeleteAddressCubit, () => new DeleteAddressCubit());
