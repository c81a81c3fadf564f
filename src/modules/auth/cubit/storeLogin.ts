import { CacheHelper } from '../../../services/storage/CacheHelper';
import type { UserModel } from '../models/UserModel';

/** What an accepted code stores: token, user record, then the flag that keeps the customer signed in. */
export function storeLogin(model: UserModel): void {
  // Written in this order without waiting: the stores answer reads from memory at once.
  void CacheHelper.saveToken(model.user?.apiToken ?? '');
  void CacheHelper.saveUserModel(model);
  void CacheHelper.saveKeepMeLogged();
}
