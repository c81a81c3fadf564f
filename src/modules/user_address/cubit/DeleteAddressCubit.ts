/*
 * Posts a delete request for one address and, only when the send reports success, starts a reload
 * of the shared address list without waiting for it.
 */
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { UserAddressesCubit } from './UserAddressesCubit';

/** Deletes a saved address; the saved addresses load again after a delete. */
export class DeleteAddressCubit extends RequestCubit {
  async deleteAddress(id: number): Promise<void> {
    // The id travels in the path and no body is given: 7 posts to delete_address/7.
    if (await this.send(() => NetworkClient.postData(`delete_address/${id}`)))
      void AppBlocs.get(UserAddressesCubit).getUserAddresses();
  }
}

provideBloc('DeleteAddressCubit', DeleteAddressCubit, () => new DeleteAddressCubit());
