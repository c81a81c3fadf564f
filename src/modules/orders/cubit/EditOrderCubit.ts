/*
 * Sends an order's edit with a new date, passing the address, position and package through as the
 * caller gave them. State goes from loading to done or error, and a failed answer also goes to
 * errorHandler. A success ends by dropping the kept orders list and resetting navigation to the
 * main page.
 */
import { ErrorModel } from '../../../shared/json/ErrorModel';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import type { LatLng } from '../../../services/location/LatLng';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { OrdersRepository } from '../../add_order/repository/OrdersRepository';
import { homeRoutes } from '../../home/routes';
import { OrdersCubit } from './OrdersCubit';

/** Moves an order in progress to another day and hour; place and address stay. */
export class EditOrderCubit extends Cubit<BaseCubitState> {
  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  async editDate(address: string, date: string, position: LatLng, orderId: number, packageId: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await this.repo.editOrder({ orderId, packageId, date, address, position });
    // Covers both a refusal and a missing answer: null gives an undefined status, which is not
    // 200.
    if (response?.status !== 200) {
      errorHandler(response);
      this.emit(BaseCubitState.error);
      return;
    }
    this.emit(BaseCubitState.done);
    const msg = ErrorModel.tryFromJson(response.data).msg;
    // A success without a message is still a success; it just shows no toast.
    if (msg !== undefined) AppToast.showSuccessToast(msg);
    // Has to happen for the new date to appear, since OrdersCubit does not ask again while it
    // holds a list.
    AppBlocs.get(OrdersCubit).clearOrder();
    AppNavigation.navigateOffAll(homeRoutes.bottomNavigation());
  }
}

provideBloc('EditOrderCubit', EditOrderCubit, () => new EditOrderCubit(new OrdersRepository()));
