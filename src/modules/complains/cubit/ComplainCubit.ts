import { ErrorModel } from '../../../shared/json/ErrorModel';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';

/** Sends a complaint; its failures only show the back end's words, even an expired session's. */
export class ComplainCubit extends Cubit<BaseCubitState> {
  constructor() {
    super(BaseCubitState.initial);
  }

  async sendComplain(message: string): Promise<void> {
    this.emit(BaseCubitState.loading);
    // The complaints screen is on top when "send" is pressed; that is the one to close.
    const screen = AppNavigation.top;
    const response = await NetworkClient.postData('store_complaint', { msg: message });
    if (this.isClosed) return;
    if (response?.status === 200) {
      this.emit(BaseCubitState.done);
      AppToast.showSuccessToast('complain sent');
      if (screen && AppNavigation.top?.id === screen.id) AppNavigation.pop();
      else if (screen) AppNavigation.remove(screen.id);
      return;
    }
    this.emit(BaseCubitState.error);
    AppToast.showErrorToast(ErrorModel.tryFromJson(response?.data).msg ?? 'error_happened');
  }
}

provideBloc('ComplainCubit', ComplainCubit, () => new ComplainCubit());
