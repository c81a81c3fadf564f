// Complaints, the contact channels and the terms.
import { complainsRoute } from './routes/complains';
import { privacyPolicyRoute } from './routes/privacyPolicy';

export const complainsRoutes = { complains: complainsRoute, privacyPolicy: privacyPolicyRoute };
export { ComplainCubit } from './cubit/ComplainCubit';
