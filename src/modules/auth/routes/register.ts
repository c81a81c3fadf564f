import type { RouteSpec } from '../../../services/navigation/AppNavigation';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { RegisterDraft, Registration } from '../widgets/registerBody';

const registerScreen = lazyScreen(() => import('../screens/RegisterScreen').then((m) => m.RegisterScreen));
const otpRegisterScreen = lazyScreen(() => import('../screens/OTPRegister').then((m) => m.OTPRegister));

// The form and its code screen lead to each other; each is handed the other's page here, so
// neither screen imports a route that leads back to it.

/** The registration form, filled in with what the customer typed before when there is any. */
export const registerRoute = (draft: RegisterDraft = {}): RouteSpec =>
  registerScreen('RegisterScreen', { draft, codeRoute: otpRegisterRoute });

/** The code screen of a registration, which it can send again for a new code. */
export const otpRegisterRoute = (registration: Registration, codeLength: number | null = null): RouteSpec =>
  otpRegisterScreen('OTPRegister', { registration, codeLength, formRoute: registerRoute });
