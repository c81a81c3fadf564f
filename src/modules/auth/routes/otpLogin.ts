import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const otpLoginScreen = lazyScreen(() => import('../screens/OTPLogin').then((m) => m.OTPLogin));

/** The code screen for the phone as typed, so the demo phone still asks for its 6 digits. */
export const otpLoginRoute = (phone: string): RouteSpec => otpLoginScreen('OTPLogin', { phone });
