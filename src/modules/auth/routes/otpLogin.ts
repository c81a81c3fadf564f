import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const otpLoginScreen = lazyScreen(() => import('../screens/OTPLogin').then((m) => m.OTPLogin));

/** The code screen for the phone as typed, asking for as many digits as the back end announced. */
export const otpLoginRoute = (phone: string, codeLength: number | null = null): RouteSpec =>
  otpLoginScreen('OTPLogin', { phone, codeLength });
