import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { orderEvents, OrdersRepository } from '../../order_data';

/** Moves an order in progress to another day and hour; place and address stay. */
export class EditOrderCubit extends RequestCubit {
  constructor(private readonly repo: OrdersRepository) {
    super();
  }

  async editDate(address: string, date: string, position: LatLng, orderId: number, packageId: number): Promise<void> {
    const done = await this.send(() => this.repo.editOrder({ orderId, packageId, date, address, position }));
    // The kept orders list no longer holds: it is loaded afresh when next shown.
    if (done) orderEvents.announce('changed');
  }
}

provideBloc('EditOrderCubit', EditOrderCubit, () => new EditOrderCubit(new OrdersRepository()));
