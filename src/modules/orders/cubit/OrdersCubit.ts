import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { OrdersRepository, orderEvents } from '../../order_data';
import { OrdersModel } from '../models/OrdersModel';
import { isNewOrder } from '../models/orderStatus';
import { NewOrdersEmpty, OrdersDone, OrdersError, OrdersInitial, OrdersLoading, type OrdersState } from './OrdersState';

/** The customer's orders, kept for the run: loaded once, then on a pull, a booking, a rating or a cancellation. */
export class OrdersCubit extends Cubit<OrdersState> {
  ordersModel: OrdersModel | undefined;
  /** The answer to the last request (null when none came); a view that asked for it reports a failure. */
  lastAnswer: ApiResponse | null = null;
  private readonly stopFollowing: (() => void) | undefined;

  /**
   * followOrders: load again after every booking the back end accepts and drop the list after a
   * change of an order (the app-wide holder does). shareList: every list it asks for also serves the
   * first look of the view opened next (see OrdersRepository.getOrders).
   */
  constructor(
    private readonly repo: OrdersRepository,
    followOrders = false,
    private readonly shareList = false,
  ) {
    super(new OrdersInitial());
    if (followOrders)
      this.stopFollowing = orderEvents.listen((event) =>
        event === 'placed' ? void this.getOrders(true) : this.clearOrder(),
      );
  }

  override close(): void {
    this.stopFollowing?.();
    super.close();
  }

  async getOrders(refresh: boolean): Promise<void> {
    if (!refresh && this.ordersModel) return;
    // The first look shows the list the reminders just asked for, if any, while it asks afresh.
    const kept = refresh || this.shareList ? null : this.repo.keptOrders();
    if (kept) {
      const model = readOrders(await kept);
      if (model && !this.ordersModel) this.show(model);
    }
    this.emit(new OrdersLoading());
    const response = await this.repo.getOrders(this.shareList ? 'shared' : refresh ? 'afresh' : 'first');
    this.lastAnswer = response;
    const model = readOrders(response);
    // The list shows its own error view; no message on top of it.
    if (!model) this.emit(new OrdersError());
    else this.show(model);
  }

  private show(model: OrdersModel): void {
    this.ordersModel = model;
    const anyNew = model.orders?.all?.some((o) => isNewOrder(o.status)) ?? false;
    this.emit(anyNew ? new OrdersDone() : new NewOrdersEmpty());
  }

  /** Drops the kept list, so the next look at the orders loads them afresh. */
  clearOrder(): void {
    this.ordersModel = undefined;
  }
}

provideBloc('OrdersCubit', OrdersCubit, () => new OrdersCubit(new OrdersRepository(), true));

/** The list in an answer; null for a failure or an answer that is not one. */
function readOrders(response: ApiResponse | null): OrdersModel | null {
  if (response?.status !== 200) return null;
  try {
    return OrdersModel.fromJson(response.data);
  } catch {
    return null;
  }
}
