import type { RouteSpec } from '../../services/navigation/AppNavigation';
import { lazyScreen } from '../../services/navigation/lazyScreen';
import { standInRoute } from '../../shared/widgets/StandInPage';

const introductionScreen = lazyScreen(() => import('./screens/IntroductionScreen').then((m) => m.IntroductionScreen));
const loginScreen = lazyScreen(() => import('./screens/LoginScreen').then((m) => m.LoginScreen));
const otpLoginScreen = lazyScreen(() => import('./screens/OTPLogin').then((m) => m.OTPLogin));

export const authRoutes = {
  introduction: (): RouteSpec => introductionScreen('IntroductionScreen', {}),
  login: (): RouteSpec => loginScreen('LoginScreen', {}),
  otpLogin: (phone: string): RouteSpec => otpLoginScreen('OTPLogin', { phone }),
  // Stand-ins until the registration screens are built.
  register: (): RouteSpec => standInRoute('RegisterStandIn', 'create new account'),
  otpRegister: (_phone: string): RouteSpec => standInRoute('OTPRegisterStandIn', 'verify'),
  welcome: (): RouteSpec => standInRoute('WelcomeStandIn', 'hello'),
};
