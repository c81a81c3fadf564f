import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { double } from '../../../services/api_client/jsonBody';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { UserAddressesCubit } from './UserAddressesCubit';

/** Saves a new address picked on the map; the saved addresses load again after a save. */
export class AddAddressCubit extends RequestCubit {
  /** The go-home flag of the last save (opened from the welcome screen): its view then shows the main page alone. */
  goHome = false;

  async addAddress(
    address: string,
    city: string | null | undefined,
    district: string | null | undefined,
    goHome: boolean,
    lat: number,
    lon: number,
    title: string,
  ): Promise<void> {
    this.goHome = goHome;
    const body = { lat: double(lat), lon: double(lon), title, address, district: district ?? null, city: city ?? null };
    if (await this.send(() => NetworkClient.postData('add_address', body)))
      void AppBlocs.get(UserAddressesCubit).getUserAddresses();
  }
}

provideBloc('AddAddressCubit', AddAddressCubit, () => new AddAddressCubit());
