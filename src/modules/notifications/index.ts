// The account's notification list.
import { notificationsRoute } from './routes/notifications';

export const notificationsRoutes = { notifications: notificationsRoute };
