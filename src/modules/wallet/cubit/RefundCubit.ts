import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { UpdateAccountModel } from '../models/UpdateAccountModel';
import { RefundDone, RefundError, RefundInitial, RefundLoading, type RefundState } from './RefundState';

/** A request to pay the wallet back to a bank account. */
export class RefundCubit extends Cubit<RefundState> {
  updateAccountModel: UpdateAccountModel | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;

  constructor() {
    super(new RefundInitial());
  }

  /** Name and IBAN go as typed: the bank decides what it accepts. */
  async getUserRefund(accountName: string, iban: string): Promise<void> {
    this.emit(new RefundLoading());
    const response = await NetworkClient.postData('update_account', { account_name: accountName, iban });
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new RefundError());
      return;
    }
    try {
      this.updateAccountModel = UpdateAccountModel.fromJson(response.data);
    } catch {
      this.emit(new RefundError());
      return;
    }
    this.emit(new RefundDone());
  }
}

provideBloc('RefundCubit', RefundCubit, () => new RefundCubit());
