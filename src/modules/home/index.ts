// The main page: its tabs, the current place and the promotions.
import { bottomNavigationRoute } from './routes/bottomNavigation';

export const homeRoutes = { bottomNavigation: bottomNavigationRoute };
