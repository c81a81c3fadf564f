import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { AppToast } from '../../../shared/functions/AppToast';
import type { UserModel } from '../models/UserModel';

/** What an accepted code does: toast, token, user record, flag, then one page only. */
export function storeLogin(model: UserModel, home: RouteSpec): void {
  // An accepted answer without a message has nothing to tell; an empty toast would only flash.
  if (model.msg) AppToast.showSuccessToast(model.msg);
  // Written in this order without waiting: the stores answer reads from memory at once.
  void CacheHelper.saveToken(model.user?.apiToken ?? '');
  void CacheHelper.saveUserModel(model);
  void CacheHelper.saveKeepMeLogged();
  AppNavigation.navigateOffAll(home);
}
