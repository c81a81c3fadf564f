import { ErrorModel } from '../../../shared/json/ErrorModel';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { double } from '../../../services/api_client/jsonBody';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { homeRoutes } from '../../home/routes';
import { closeRoute } from './closeRoute';
import { reportFailure } from './reportFailure';
import { UserAddressesCubit } from './UserAddressesCubit';

/** Saves a new address picked on the map. */
export class AddAddressCubit extends Cubit<BaseCubitState> {
  constructor() {
    super(BaseCubitState.initial);
  }

  /** With goHome (opened from the welcome screen) a save ends on the main page alone. */
  async addAddress(
    address: string,
    city: string | null | undefined,
    district: string | null | undefined,
    goHome: boolean,
    lat: number,
    lon: number,
    title: string,
  ): Promise<void> {
    this.emit(BaseCubitState.loading);
    const sheet = AppNavigation.top;
    const response = await NetworkClient.postData('add_address', {
      lat: double(lat),
      lon: double(lon),
      title,
      address,
      district: district ?? null,
      city: city ?? null,
    });
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      reportFailure(response);
      return;
    }
    this.emit(BaseCubitState.done);
    const msg = ErrorModel.tryFromJson(response.data).msg;
    if (msg) AppToast.showSuccessToast(msg);
    void AppBlocs.get(UserAddressesCubit).getUserAddresses();
    if (goHome) AppNavigation.navigateOffAll(homeRoutes.bottomNavigation());
    else closeRoute(sheet);
  }
}

provideBloc('AddAddressCubit', AddAddressCubit, () => new AddAddressCubit());
