import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../shared/navigation/lazyScreen';

const introductionScreen = lazyScreen(() => import('./screens/IntroductionScreen').then((m) => m.IntroductionScreen));
const loginScreen = lazyScreen(() => import('./screens/LoginScreen').then((m) => m.LoginScreen));
const otpLoginScreen = lazyScreen(() => import('./screens/OTPLogin').then((m) => m.OTPLogin));
const registerScreen = lazyScreen(() => import('./screens/RegisterScreen').then((m) => m.RegisterScreen));
const otpRegisterScreen = lazyScreen(() => import('./screens/OTPRegister').then((m) => m.OTPRegister));
const welcomeScreen = lazyScreen(() => import('./screens/WelcomeScreen').then((m) => m.WelcomeScreen));

export const authRoutes = {
  introduction: (): RouteSpec => introductionScreen('IntroductionScreen', {}),
  login: (): RouteSpec => loginScreen('LoginScreen', {}),
  otpLogin: (phone: string): RouteSpec => otpLoginScreen('OTPLogin', { phone }),
  register: (): RouteSpec => registerScreen('RegisterScreen', {}),
  otpRegister: (phone: string): RouteSpec => otpRegisterScreen('OTPRegister', { phone: phone.trim() }),
  welcome: (): RouteSpec => welcomeScreen('WelcomeScreen', {}),
};
