import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { double } from '../../../services/api_client/jsonBody';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { UserAddressesCubit } from './UserAddressesCubit';

/** Saves a new address picked on the map; the saved addresses load again after a save. */
export class AddAddressCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The back end's message on the last success. */
  message: string | undefined;
  /** The go-home flag of the last save (opened from the welcome screen): its view then shows the main page alone. */
  goHome = false;

  constructor() {
    super(BaseCubitState.initial);
  }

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
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData('add_address', {
      lat: double(lat),
      lon: double(lon),
      title,
      address,
      district: district ?? null,
      city: city ?? null,
    });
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

provideBloc('AddAddressCubit', AddAddressCubit, () => new AddAddressCubit());
