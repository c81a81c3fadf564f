// Booking: the package catalogue on the main page, then preparation, form and the booking itself.
import { bookAgainRoute } from './routes/preparation';

export { PackagesAndSubscriptionWidget, preloadPackageCards } from './widgets/PackagesAndSubscriptionWidget';
export { PackagesCubit } from './cubit/PackagesCubit';
export { PackagesDone } from './cubit/PackagesState';
export const addOrderRoutes = { bookAgain: bookAgainRoute };

/** The booking draft's holder, loaded with the booking's code; the main page gives it its default place. */
export const loadBookingDraft = () => import('./cubit/AddOrderCubit').then((m) => m.AddOrderCubit);
