import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const otpRegisterScreen = lazyScreen(() => import('../screens/OTPRegister').then((m) => m.OTPRegister));

export const otpRegisterRoute = (phone: string): RouteSpec => otpRegisterScreen('OTPRegister', { phone: phone.trim() });
