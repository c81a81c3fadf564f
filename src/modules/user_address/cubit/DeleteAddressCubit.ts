import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { UserAddressesCubit } from './UserAddressesCubit';

/** Deletes a saved address; the saved addresses load again after a delete. */
export class DeleteAddressCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The back end's message on the last success. */
  message: string | undefined;

  constructor() {
    super(BaseCubitState.initial);
  }

  async deleteAddress(id: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData(`delete_address/${id}`);
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    this.message = ErrorModel.tryFromJson(response.data).msg;
    this.emit(BaseCubitState.done);
    void AppBlocs.get(UserAddressesCubit).getUserAddresses();
  }
}

provideBloc('DeleteAddressCubit', DeleteAddressCubit, () => new DeleteAddressCubit());
