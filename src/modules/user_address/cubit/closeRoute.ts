import { AppNavigation, type Route } from '../../../services/navigation/AppNavigation';

/**
 * Closes the sheet a request was sent from. Only that one: if the customer has closed it already,
 * the page that was under it stays.
 */
export function closeRoute(route: Route | undefined): void {
  if (!route || route.kind === 'page') return;
  if (AppNavigation.top?.id === route.id) AppNavigation.pop();
  else AppNavigation.remove(route.id);
}
