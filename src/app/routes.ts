/*
 * Maps each navigation target to a function that builds a RouteSpec from a screen name and that
 * screen's props. Screen modules are named inside dynamic import callbacks handed to lazyScreen,
 * not in static imports, so loading this table does not pull them in by itself. Targets served by
 * PlainPage share one loader and differ only in name, title and testId.
 */
import type { RouteSpec } from '../services/navigation/AppNavigation';
import { lazyScreen } from './lazyScreen';

// Route factories: state holders and screens navigate through these and never import screen modules.
// A feature replaces its own line when its screen lands.

const plain = lazyScreen(() => import('./PlainPage').then((m) => m.PlainPage));
/**
 * A dynamic import resolves to the whole module object, so the then step picks the named export to
 * hand on as the screen.
 */
const bottomNavigationScreen = lazyScreen(() =>
  import('../modules/home/screens/BottomNavigationScreen').then((m) => m.BottomNavigationScreen),
);
const walletScreen = lazyScreen(() => import('../modules/wallet/screens/WalletScreen').then((m) => m.WalletScreen));
const notificationsScreen = lazyScreen(() =>
  import('../modules/notifications/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const introductionScreen = lazyScreen(() =>
  import('../modules/auth/screens/IntroductionScreen').then((m) => m.IntroductionScreen),
);
const loginScreen = lazyScreen(() => import('../modules/auth/screens/LoginScreen').then((m) => m.LoginScreen));
const otpLoginScreen = lazyScreen(() => import('../modules/auth/screens/OTPLogin').then((m) => m.OTPLogin));

export const Routes = {
  introduction: (): RouteSpec => introductionScreen('IntroductionScreen', {}),
  login: (): RouteSpec => loginScreen('LoginScreen', {}),
  // The phone travels as a prop of the screen, so the caller must have it before navigating.
  otpLogin: (phone: string): RouteSpec => otpLoginScreen('OTPLogin', { phone }),
  register: (): RouteSpec => plain('RegisterScreen', { title: 'create new account', testId: 'RegisterScreen' }),
  otpRegister: (_phone: string): RouteSpec => plain('OTPRegister', { title: 'verify', testId: 'OTPRegister' }),
  welcome: (): RouteSpec => plain('WelcomeScreen', { title: 'hello', testId: 'WelcomeScreen' }),
  bottomNavigation: (): RouteSpec => bottomNavigationScreen('BottomNavigationScreen', {}),
  preparation: (): RouteSpec =>
    plain('PrepareOrderScreen', { title: 'complete booking', testId: 'PrepareOrderScreen' }),
  wallet: (): RouteSpec => walletScreen('WalletScreen', {}),
  notifications: (): RouteSpec => notificationsScreen('NotificationsScreen', {}),
};
