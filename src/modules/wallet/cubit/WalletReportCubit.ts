import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { WalletReportModel } from '../models/WalletReportModel';

/** The entries that changed the wallet. */
export class WalletReportCubit extends Cubit<BaseCubitState> {
  walletReportModel: WalletReportModel | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;

  constructor() {
    super(BaseCubitState.initial);
  }

  async getUserWalletReport(): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData('report');
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(BaseCubitState.error);
      return;
    }
    try {
      this.walletReportModel = WalletReportModel.fromJson(response.data);
    } catch {
      this.emit(BaseCubitState.error);
      return;
    }
    this.emit(BaseCubitState.done);
  }
}

provideBloc('WalletReportCubit', WalletReportCubit, () => new WalletReportCubit());
