import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { keepAnswer, keptAnswer, type KeptAnswer } from '../../../services/api_client/keptAnswers';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject } from '../../../shared/json/readers';
import { SliderModel } from '../models/SliderModel';

/** An answer without "data" counts as one with no banners, so it is not asked again. */
function read(data: unknown): SliderModel {
  const model = SliderModel.fromJson(asObject(data));
  return model.data ? model : new SliderModel(model.status, model.errNum, model.msg, []);
}

function readKept(kept: KeptAnswer | null): SliderModel | null {
  try {
    return kept ? read(kept.data) : null;
  } catch {
    return null;
  }
}

/** The home banners, loaded once per run; those kept on the device from the last run show meanwhile. */
export class SliderCubit extends Cubit<BaseCubitState> {
  sliderModel: SliderModel | null;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The banners shown are the device's copy: no fresh ones have come this run. */
  fromDevice: boolean;
  /** The device's copy is shown and asking for fresh banners failed. */
  notCurrent = false;
  private refreshing: Promise<void> | null = null;

  constructor(kept: KeptAnswer | null = keptAnswer('banars')) {
    const model = readKept(kept);
    super(model ? BaseCubitState.done : BaseCubitState.initial);
    this.sliderModel = model;
    this.fromDevice = !!model;
  }

  async getBanners(): Promise<void> {
    if (this.sliderModel?.data && !this.fromDevice) return;
    // The copy stays on screen while fresh banners are asked for, once.
    if (this.fromDevice) return (this.refreshing ??= this.load().finally(() => (this.refreshing = null)));
    this.emit(BaseCubitState.loading);
    return this.load();
  }

  private async load(): Promise<void> {
    const response = await NetworkClient.postData('banars');
    this.lastAnswer = response;
    let model: SliderModel | null = null;
    if (response?.status === 200) {
      try {
        model = read(response.data);
      } catch {
        model = null;
      }
    }
    if (model) {
      this.sliderModel = model;
      this.fromDevice = false;
      this.notCurrent = false;
      keepAnswer('banars', response?.data);
      this.emit(BaseCubitState.done);
    } else if (this.fromDevice) {
      // The copy stays; the packages' section reports the failure.
      this.notCurrent = true;
      this.emit(BaseCubitState.done);
    } else {
      this.emit(BaseCubitState.error);
    }
  }
}

provideBloc('SliderCubit', SliderCubit, () => new SliderCubit());
