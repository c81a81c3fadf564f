import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject } from '../../../shared/json/readers';
import { SliderModel } from '../models/SliderModel';

/** The home banners, loaded once per run. */
export class SliderCubit extends Cubit<BaseCubitState> {
  sliderModel: SliderModel | null = null;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;

  constructor() {
    super(BaseCubitState.initial);
  }

  async getBanners(): Promise<void> {
    if (this.sliderModel?.data) return;
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData('banars');
    this.lastAnswer = response;
    if (response?.status === 200) {
      try {
        const model = SliderModel.fromJson(asObject(response.data));
        // An answer without "data" counts as one with no banners, so it is not asked again.
        this.sliderModel = model.data ? model : new SliderModel(model.status, model.errNum, model.msg, []);
        this.emit(BaseCubitState.done);
      } catch {
        this.emit(BaseCubitState.error);
      }
      return;
    }
    this.emit(BaseCubitState.error);
  }
}

provideBloc('SliderCubit', SliderCubit, () => new SliderCubit());
