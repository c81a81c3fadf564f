import { isPassing } from '../../../services/api_client/failure';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';

/** Sends a complaint; its failures only carry the back end's words, even an expired session's. */
export class ComplainCubit extends Cubit<BaseCubitState> {
  /** The back end's words on the last failure, when it gave a text. */
  refusal: string | undefined;
  /** The answer to the last request (null when none came). */
  lastAnswer: ApiResponse | null = null;

  constructor() {
    super(BaseCubitState.initial);
  }

  async sendComplain(message: string): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData('store_complaint', { msg: message });
    this.lastAnswer = response;
    if (this.isClosed) return;
    if (response?.status === 200) {
      this.emit(BaseCubitState.done);
      return;
    }
    // The back end's words for a refusal; no connection, a wait or a server failure is named by the view.
    this.refusal = isPassing(response) ? undefined : ErrorModel.tryFromJson(response?.data).msg;
    this.emit(BaseCubitState.error);
  }
}

provideBloc('ComplainCubit', ComplainCubit, () => new ComplainCubit());
