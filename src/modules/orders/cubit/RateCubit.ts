import { ErrorModel } from '../../../shared/json/ErrorModel';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { OrdersRepository } from '../../add_order/repository/OrdersRepository';
import { closeRoute, topRouteId } from './closeRoute';
import { OrdersCubit } from './OrdersCubit';

/** Shown as it stands in both languages. */
export const chooseRatingMessage = 'برجاء اختيار التقييم';

/** Sends the rating of a completed order from its rating sheet. */
export class RateCubit extends Cubit<BaseCubitState> {
  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  /** The three five-star ratings must be set; the recommendation may stay at 0. */
  async rate(
    notes: string,
    orderId: number,
    orderAgain: number,
    providerRate: number,
    serviceRate: number,
    timeCommitment: number,
  ): Promise<void> {
    if (providerRate === 0 || serviceRate === 0 || timeCommitment === 0) {
      AppToast.showErrorToast(chooseRatingMessage);
      return;
    }
    this.emit(BaseCubitState.loading);
    const sheet = topRouteId();
    const response = await this.repo.rateOrder({
      orderId,
      providerRate,
      serviceRate,
      timeCommitment,
      orderAgain,
      notes,
    });
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      errorHandler(response);
      return;
    }
    const msg = ErrorModel.tryFromJson(response.data).msg;
    if (msg !== undefined) AppToast.showSuccessToast(msg);
    closeRoute(sheet);
    void AppBlocs.get(OrdersCubit).getOrders(true);
    this.emit(BaseCubitState.done);
  }
}

provideBloc('RateCubit', RateCubit, () => new RateCubit(new OrdersRepository()));
