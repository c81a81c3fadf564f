import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { OrdersRepository } from '../../add_order/repository/OrdersRepository';
import { homeRoutes } from '../../home/routes';
import { closeRoute, topRouteId } from './closeRoute';
import { OrdersCubit } from './OrdersCubit';

/** Cancels an order in progress with a reason, from the tracking screen's cancellation sheet. */
export class RefuseOrdersCubit extends Cubit<BaseCubitState> {
  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  async refuseOrder(orderId: number, reasonId: number): Promise<void> {
    this.emit(BaseCubitState.loading);
    const sheet = topRouteId();
    const response = await this.repo.refuseOrder(orderId, reasonId);
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      errorHandler(response);
      return;
    }
    AppToast.showSuccessToast('Order refused successfully');
    void AppBlocs.get(OrdersCubit).getOrders(true);
    this.emit(BaseCubitState.done);
    closeRoute(sheet);
    AppNavigation.navigateOffAll(homeRoutes.bottomNavigation());
  }
}

provideBloc('RefuseOrdersCubit', RefuseOrdersCubit, () => new RefuseOrdersCubit(new OrdersRepository()));
