import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { UpdateAccountModel } from '../models/UpdateAccountModel';
import { RefundDone, RefundError, RefundInitial, RefundLoading, type RefundState } from './RefundState';

/** A request to pay the wallet back to a bank account. */
export class RefundCubit extends Cubit<RefundState> {
  updateAccountModel: UpdateAccountModel | undefined;

  constructor() {
    super(new RefundInitial());
  }

  /** Name and IBAN go as typed: the bank decides what it accepts. */
  async getUserRefund(accountName: string, iban: string): Promise<void> {
    this.emit(new RefundLoading());
    const sheet = AppNavigation.top;
    const response = await NetworkClient.postData('update_account', { account_name: accountName, iban });
    if (!response) {
      // Nothing reached the back end: the sheet stays with what was typed, and says why.
      AppToast.showErrorToast('connection_error');
      this.emit(new RefundError());
      return;
    }
    closeSheet(sheet?.id);
    if (response?.status !== 200) {
      errorHandler(response);
      this.emit(new RefundError());
      return;
    }
    try {
      this.updateAccountModel = UpdateAccountModel.fromJson(response.data);
    } catch {
      this.emit(new RefundError());
      return;
    }
    if (this.updateAccountModel.msg !== undefined) AppToast.showSuccessToast(this.updateAccountModel.msg);
    this.emit(new RefundDone());
  }
}

/** Closes the sheet the request was sent from, whatever the answer; the page under it stays. */
function closeSheet(id: number | undefined): void {
  if (id === undefined) return;
  if (AppNavigation.top?.id === id) AppNavigation.pop();
  else AppNavigation.remove(id);
}

provideBloc('RefundCubit', RefundCubit, () => new RefundCubit());
