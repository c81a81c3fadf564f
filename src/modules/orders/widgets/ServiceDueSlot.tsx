import { lazyView } from '../../../shared/navigation/lazyScreen';

/**
 * The main page's card of cars due for a service: its code is fetched when the card is first drawn
 * (the main page draws it once its own content is there), and it shows only when a car is due.
 */
export const ServiceDueCard = lazyView(() => import('./ServiceDue').then((m) => m.ServiceDueCard));
