// Sign-in, registration and the introduction.
import { introductionRoute } from './routes/introduction';
import { loginRoute } from './routes/login';

/**
 * Gathers the introduction and login routes in one object and passes on the model, repository and
 * code helpers meant for use outside this folder.
 */
export const authRoutes = { introduction: introductionRoute, login: loginRoute };
export { UserModel } from './models/UserModel';
export { AuthRepository } from './repository/AuthRepository';
export { validateCode } from './widgets/fieldRules';
export { announcedCodeLength } from './models/codeLength';
export { ResendCode, type ResendOutcome } from './widgets/ResendCode';
