/*
 * Sends an order's edit with a new address and position, reporting loading and then done or error
 * as BaseCubitState. The caller hands in the date and package as well, because the same request
 * carries them. After a success the kept orders list is dropped and the route stack is replaced by
 * the main page; after a failure neither is touched here.
 */
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { OrdersRepository } from '../../add_order/repository/OrdersRepository';
import { homeRoutes } from '../../home/routes';
import { OrdersCubit } from './OrdersCubit';

/** Moves an order in progress to another saved address; its day and hour stay. */
export class EditLocationCubit extends Cubit<BaseCubitState> {
  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  async editLocation(
    address: string,
    date: string,
    orderId: number,
    packageId: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.repo.editOrder({
      orderId,
      packageId,
      date,
      address,
      position: { latitude, longitude },
    });
    // A null response fails this check too, as its status reads undefined, so the code below can
    // use response.data directly.
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      errorHandler(response);
      return;
    }
    const msg = ErrorModel.tryFromJson(response.data).msg;
    if (msg !== undefined) AppToast.showSuccessToast(msg);
    this.emit(BaseCubitState.done);
    // While a list is kept, getOrders(false) returns without asking, so the old address would
    // still be listed if this were left out.
    AppBlocs.get(OrdersCubit).clearOrder();
    AppNavigation.navigateOffAll(homeRoutes.bottomNavigation());
  }
}

provideBloc('EditLocationCubit', EditLocationCubit, () => new EditLocationCubit(new OrdersRepository()));
