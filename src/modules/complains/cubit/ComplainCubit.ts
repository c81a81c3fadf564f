import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';

/** Sends a complaint; its failures only carry the back end's words, even an expired session's. */
export class ComplainCubit extends Cubit<BaseCubitState> {
  /** The back end's words on the last failure, when it gave a text. */
  refusal: string | undefined;

  constructor() {
    super(BaseCubitState.initial);
  }

  async sendComplain(message: string): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData('store_complaint', { msg: message });
    if (this.isClosed) return;
    if (response?.status === 200) {
      this.emit(BaseCubitState.done);
      return;
    }
    this.refusal = ErrorModel.tryFromJson(response?.data).msg;
    this.emit(BaseCubitState.error);
  }
}

provideBloc('ComplainCubit', ComplainCubit, () => new ComplainCubit());
