import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { OrdersRepository } from '../../order_data';
import { OrdersCubit } from './OrdersCubit';

/**
 * The orders list as the service reminders read it (main page, cars list). Kept apart from the
 * bookings tab's list, so that tab still loads afresh the first time it opens.
 */
export class ServiceOrdersCubit extends OrdersCubit {}

provideBloc('ServiceOrdersCubit', ServiceOrdersCubit, () => new ServiceOrdersCubit(new OrdersRepository(), true));
