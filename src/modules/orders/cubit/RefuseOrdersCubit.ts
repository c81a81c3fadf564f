import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { OrdersRepository } from '../../order_data';
import { OrdersCubit } from './OrdersCubit';

/** Cancels an order in progress with a reason, from the tracking screen's cancellation sheet. */
export class RefuseOrdersCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;

  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  async refuseOrder(orderId: number, reasonId: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.repo.refuseOrder(orderId, reasonId);
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    void AppBlocs.get(OrdersCubit).getOrders(true);
    this.emit(BaseCubitState.done);
  }
}

provideBloc('RefuseOrdersCubit', RefuseOrdersCubit, () => new RefuseOrdersCubit(new OrdersRepository()));
