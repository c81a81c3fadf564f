import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';
import { OrdersRepository } from '../../order_data';
import { OrdersCubit } from './OrdersCubit';

/** The three five-star ratings must be set; the recommendation may stay at 0. */
export const ratingsComplete = (providerRate: number, serviceRate: number, timeCommitment: number): boolean =>
  providerRate !== 0 && serviceRate !== 0 && timeCommitment !== 0;

/** Sends the rating of a completed order from its rating sheet. */
export class RateCubit extends RequestCubit {
  constructor(private readonly repo: OrdersRepository) {
    super();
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
    const request = { orderId, providerRate, serviceRate, timeCommitment, orderAgain, notes };
    if (await this.send(() => this.repo.rateOrder(request))) void AppBlocs.get(OrdersCubit).getOrders(true);
  }
}

provideBloc('RateCubit', RateCubit, () => new RateCubit(new OrdersRepository()));
