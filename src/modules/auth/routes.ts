/*
 * Builds the route descriptions of the sign-in and registration screens, one function for each.
 * Every screen is wrapped once by lazyScreen around a dynamic import, and the functions pair that
 * wrapper with a route name and the screen's props.
 */
import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../services/navigation/lazyScreen';

const introductionScreen = lazyScreen(() => import('./screens/IntroductionScreen').then((m) => m.IntroductionScreen));
const loginScreen = lazyScreen(() => import('./screens/LoginScreen').then((m) => m.LoginScreen));
const otpLoginScreen = lazyScreen(() => import('./screens/OTPLogin').then((m) => m.OTPLogin));
const registerScreen = lazyScreen(() => import('./screens/RegisterScreen').then((m) => m.RegisterScreen));
const otpRegisterScreen = lazyScreen(() => import('./screens/OTPRegister').then((m) => m.OTPRegister));
const welcomeScreen = lazyScreen(() => import('./screens/WelcomeScreen').then((m) => m.WelcomeScreen));

export const authRoutes = {
  introduction: (): RouteSpec => introductionScreen('IntroductionScreen', {}),
  login: (): RouteSpec => loginScreen('LoginScreen', {}),
  // The phone is passed on untouched, and a null codeLength means no length was announced.
  otpLogin: (phone: string, codeLength: number | null = null): RouteSpec =>
    otpLoginScreen('OTPLogin', { phone, codeLength }),
  register: (): RouteSpec => registerScreen('RegisterScreen', {}),
  // Unlike otpLogin, this trims the phone, so the code screen gets it without surrounding blanks.
  otpRegister: (phone: string, codeLength: number | null = null): RouteSpec =>
    otpRegisterScreen('OTPRegister', { phone: phone.trim(), codeLength }),
  welcome: (): RouteSpec => welcomeScreen('WelcomeScreen', {}),
};
