import type { ApiResponse } from '../../services/api_client/NetworkClient';
import { ErrorModel } from '../json/ErrorModel';
import { BaseCubitState } from './BaseCubitState';
import { Cubit } from './Cubit';

/** A simple state holder that sends one request at a time: loading, then done on a 200 answer, else error. */
export abstract class RequestCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The back end's message on the last success. */
  message: string | undefined;

  constructor() {
    super(BaseCubitState.initial);
  }

  /** Sends, keeps the answer and its message, and ends in done or error; whether it is done. */
  protected async send(request: () => Promise<ApiResponse | null>): Promise<boolean> {
    this.emit(BaseCubitState.loading);
    const response = await request();
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return false;
    }
    this.message = ErrorModel.tryFromJson(response.data).msg;
    this.emit(BaseCubitState.done);
    return true;
  }
}
