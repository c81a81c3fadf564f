import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { RequestCubit } from '../../../shared/cubit/RequestCubit';

/**
 * The deletion of the account: a fresh code is sent to the phone ("delete_account_code"), and the
 * account is deleted with it ("delete_account"). The views read the answers kept on `lastAnswer`.
 */
export class DeleteAccountCubit extends RequestCubit {
  /** Whether a code is on its way to the phone. */
  askCode(): Promise<boolean> {
    return this.send(() => NetworkClient.postData('delete_account_code'));
  }

  /** Whether the account is deleted. */
  deleteAccount(code: string): Promise<boolean> {
    return this.send(() => NetworkClient.postData('delete_account', { code }));
  }
}

provideBloc('DeleteAccountCubit', DeleteAccountCubit, () => new DeleteAccountCubit());
