import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { keepAnswer, keptAnswer, type KeptAnswer } from '../../../services/api_client/keptAnswers';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { GetWalletModel } from '../models/GetWalletModel';
import { WalletDone, WalletError, WalletInitial, WalletLoading, type WalletState } from './WalletState';

function readKept(kept: KeptAnswer | null): GetWalletModel | undefined {
  try {
    return kept ? GetWalletModel.fromJson(kept.data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The wallet balance; the last one known survives failures. The balance kept on the device from the
 * last run is known from the start, until a fresh one comes.
 */
export class WalletCubit extends Cubit<WalletState> {
  getWalletModel: GetWalletModel | undefined;
  /** The balance known is the device's copy: no fresh one has come this run. */
  fromDevice: boolean;
  /** The device's copy is shown and asking for a fresh balance failed. */
  notCurrent = false;
  /** The answer to the last request (null when none came); a view says why it failed. */
  lastAnswer: ApiResponse | null = null;

  constructor(kept: KeptAnswer | null = keptAnswer('get_wallet')) {
    super(new WalletInitial());
    this.getWalletModel = readKept(kept);
    this.fromDevice = !!this.getWalletModel;
  }

  async getUserWallet(): Promise<void> {
    this.emit(new WalletLoading());
    const response = await NetworkClient.postData('get_wallet');
    this.lastAnswer = response;
    let model: GetWalletModel | undefined;
    if (response?.status === 200) {
      try {
        model = GetWalletModel.fromJson(response.data);
      } catch {
        model = undefined;
      }
    }
    if (!model) {
      this.notCurrent = this.fromDevice;
      this.emit(new WalletError());
      return;
    }
    this.getWalletModel = model;
    this.fromDevice = false;
    this.notCurrent = false;
    keepAnswer('get_wallet', response?.data);
    this.emit(new WalletDone());
  }
}

provideBloc('WalletCubit', WalletCubit, () => new WalletCubit());
