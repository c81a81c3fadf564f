/*
 * Requests one order by id and parses the answer into editOrderModel, which views read once the
 * done state arrives. The states carry no data themselves, so the model must be set before
 * OrderDetailsDone is emitted.
 */
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { OrdersRepository } from '../../order_data';
import { EditOrderModel } from '../models/EditOrderModel';
import {
  OrderDetailsDone,
  OrderDetailsError,
  OrderDetailsInitial,
  OrderDetailsLoading,
  type OrderDetailsState,
} from './OrderDetailsState';

/** One order's details, asked for each time its tracking screen opens. */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  /**
   * Survives a later failed request, so outside the done state it may belong to the order asked
   * for before.
   */
  editOrderModel: EditOrderModel | undefined;

  constructor(private readonly repo: OrdersRepository) {
    super(new OrderDetailsInitial());
  }

  async getOrderDetails(orderId: number): Promise<void> {
    this.emit(new OrderDetailsLoading());
    const response = await this.repo.getOrderDetails(orderId);
    if (response?.status !== 200) {
      this.emit(new OrderDetailsError());
      return;
    }
    // A 200 can still carry a body the model rejects; that ends in the error state instead of a
    // rejected promise.
    try {
      this.editOrderModel = EditOrderModel.fromJson(response.data);
    } catch {
      this.emit(new OrderDetailsError());
      return;
    }
    this.emit(new OrderDetailsDone());
  }
}

provideBloc('OrderDetailsCubit', OrderDetailsCubit, () => new OrderDetailsCubit(new OrdersRepository()));
