import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { orderEvents, OrdersRepository } from '../../order_data';

/** Moves an order in progress to another saved address; its day and hour stay. */
export class EditLocationCubit extends RequestCubit {
  constructor(private readonly repo: OrdersRepository) {
    super();
  }

  async editLocation(
    address: string,
    date: string,
    orderId: number,
    packageId: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const done = await this.send(() =>
      this.repo.editOrder({ orderId, packageId, date, address, position: { latitude, longitude } }),
    );
    // The kept orders list no longer holds: it is loaded afresh when next shown.
    if (done) orderEvents.announce('changed');
  }
}

provideBloc('EditLocationCubit', EditLocationCubit, () => new EditLocationCubit(new OrdersRepository()));
