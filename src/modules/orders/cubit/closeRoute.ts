import { AppNavigation } from '../../../services/navigation/AppNavigation';

/** The route on top now, to be closed later by closeRoute. */
export const topRouteId = (): number | undefined => AppNavigation.top?.id;

/**
 * Closes the sheet a request was sent from, and only that one: when the customer closed it while
 * the request ran, the page under it stays.
 */
export function closeRoute(id: number | undefined): void {
  if (id === undefined) return;
  if (AppNavigation.top?.id === id) AppNavigation.pop();
  else AppNavigation.remove(id);
}
