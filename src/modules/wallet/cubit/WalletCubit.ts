import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { GetWalletModel } from '../models/GetWalletModel';
import { WalletDone, WalletError, WalletInitial, WalletLoading, type WalletState } from './WalletState';

/** The wallet balance; the last one known survives failures. */
export class WalletCubit extends Cubit<WalletState> {
  getWalletModel: GetWalletModel | undefined;
  /** The answer to the last request (null when none came); a view says why it failed. */
  lastAnswer: ApiResponse | null = null;

  constructor() {
    super(new WalletInitial());
  }

  async getUserWallet(): Promise<void> {
    this.emit(new WalletLoading());
    const response = await NetworkClient.postData('get_wallet');
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new WalletError());
      return;
    }
    try {
      this.getWalletModel = GetWalletModel.fromJson(response.data);
    } catch {
      this.emit(new WalletError());
      return;
    }
    this.emit(new WalletDone());
  }
}

provideBloc('WalletCubit', WalletCubit, () => new WalletCubit());
