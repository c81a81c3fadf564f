import { authRoutes } from '../modules/auth';
import { homeRoutes } from '../modules/home';
import type { RouteSpec } from '../services/navigation/AppNavigation';
import { CacheHelper } from '../services/storage/CacheHelper';

/** The first screen: main page when kept logged in, login once the introduction was seen. */
export function firstScreen(): RouteSpec {
  if (CacheHelper.isKeptLogged()) return homeRoutes.bottomNavigation();
  if (CacheHelper.isFirstOpenApp()) return authRoutes.login();
  return authRoutes.introduction();
}
