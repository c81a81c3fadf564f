import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { OrdersRepository } from '../../order_data';
import { OrdersCubit } from './OrdersCubit';

/** Cancels an order in progress with a reason, from the tracking screen's cancellation sheet. */
export class RefuseOrdersCubit extends RequestCubit {
  constructor(private readonly repo: OrdersRepository) {
    super();
  }

  async refuseOrder(orderId: number, reasonId: number): Promise<void> {
    if (await this.send(() => this.repo.refuseOrder(orderId, reasonId))) void AppBlocs.get(OrdersCubit).getOrders(true);
  }
}

provideBloc('RefuseOrdersCubit', RefuseOrdersCubit, () => new RefuseOrdersCubit(new OrdersRepository()));
