/*
 * Loads the cancellation reasons and keeps them in the cubit, so a later call finds them and
 * returns without a request or a state change.
 */
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { OrdersRepository } from '../../order_data';
import { RefuseReasonsModel } from '../models/RefuseReasonsModel';

/** The cancellation reasons, fetched once per run (again after a failure). */
export class RefuseReasonsCubit extends Cubit<BaseCubitState> {
  refuseReasonsModel: RefuseReasonsModel | undefined;

  constructor(private readonly repo: OrdersRepository) {
    super(BaseCubitState.initial);
  }

  async getRefuseReasons(): Promise<void> {
    // Tests the list and not just the model: an answer parsed without reasons does not count as
    // loaded, so the next call asks again.
    if (this.refuseReasonsModel?.reasons) return;
    this.emit(BaseCubitState.loading);
    const response = await this.repo.getRefuseReasons();
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    // When parsing throws, the field stays unset or without reasons, which leaves a retry
    // possible.
    try {
      this.refuseReasonsModel = RefuseReasonsModel.fromJson(response.data);
    } catch {
      this.emit(BaseCubitState.error);
      return;
    }
    this.emit(BaseCubitState.done);
  }
}

provideBloc('RefuseReasonsCubit', RefuseReasonsCubit, () => new RefuseReasonsCubit(new OrdersRepository()));
