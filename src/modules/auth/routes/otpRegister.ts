/*
 * Builds the route of the registration's code screen, trimming the phone first; codeLength stays
 * null when no length was announced.
 */
import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const otpRegisterScreen = lazyScreen(() => import('../screens/OTPRegister').then((m) => m.OTPRegister));

export const otpRegisterRoute = (phone: string, codeLength: number | null = null): RouteSpec =>
  otpRegisterScreen('OTPRegister', { phone: phone.trim(), codeLength });
