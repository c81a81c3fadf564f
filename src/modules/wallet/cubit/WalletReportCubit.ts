import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { WalletReportModel } from '../models/WalletReportModel';

/** The entries that changed the wallet. */
export class WalletReportCubit extends Cubit<BaseCubitState> {
  walletReportModel: WalletReportModel | undefined;

  constructor() {
    super(BaseCubitState.initial);
  }

  async getUserWalletReport(): Promise<void> {
    this.emit(BaseCubitState.loading);
    const response = await NetworkClient.postData('report');
    if (response?.status !== 200) {
      errorHandler(response);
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
