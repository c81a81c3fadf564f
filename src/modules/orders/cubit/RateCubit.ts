import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { OrdersRepository } from '../../order_data';
import { OrdersCubit } from './OrdersCubit';

/** Shown as it stands in both languages when a rating is missing. */
export const chooseRatingMessage = 'برجاء اختيار التقييم';

/** The three five-star ratings must be set; the recommendation may stay at 0. */
export const ratingsComplete = (providerRate: number, serviceRate: number, timeCommitment: number): boolean =>
  providerRate !== 0 && serviceRate !== 0 && timeCommitment !== 0;

/** Sends the rating of a completed order from its rating sheet. */
export class RateCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The back end's message on the last success. */
  message: string | undefined;

  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  /** Sends nothing, and stays as it is, while one of the three ratings is missing. */
  async rate(
    notes: string,
    orderId: number,
    orderAgain: number,
    providerRate: number,
    serviceRate: number,
    timeCommitment: number,
  ): Promise<void> {
    if (!ratingsComplete(providerRate, serviceRate, timeCommitment)) return;
    this.emit(BaseCubitState.loading);
    const response = await this.repo.rateOrder({
      orderId,
      providerRate,
      serviceRate,
      timeCommitment,
      orderAgain,
      notes,
    });
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    this.message = ErrorModel.tryFromJson(response.data).msg;
    void AppBlocs.get(OrdersCubit).getOrders(true);
    this.emit(BaseCubitState.done);
  }
}

provideBloc('RateCubit', RateCubit, () => new RateCubit(new OrdersRepository()));
