import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { OrdersRepository, orderEvents } from '../../order_data';

/** Moves an order in progress to another day and hour; place and address stay. */
export class EditOrderCubit extends Cubit<BaseCubitState> {
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** The back end's message on the last success. */
  message: string | undefined;

  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  async editDate(address: string, date: string, position: LatLng, orderId: number, packageId: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.repo.editOrder({ orderId, packageId, date, address, position });
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    this.message = ErrorModel.tryFromJson(response.data).msg;
    this.emit(BaseCubitState.done);
    // The kept orders list no longer holds: it is loaded afresh when next shown.
    orderEvents.announce('changed');
  }
}

provideBloc('EditOrderCubit', EditOrderCubit, () => new EditOrderCubit(new OrdersRepository()));
