import { useEffect, useState } from 'react';
import { lazyView } from '../../../shared/navigation/lazyScreen';

const LazyServiceDueCard = lazyView(() => import('./ServiceDue').then((m) => m.ServiceDueCard));

/**
 * The main page's card of cars due for a service: its code comes after the page is drawn (and is
 * never part of the page drawn at build time), and it shows only when a car is due.
 */
export function ServiceDueCard() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted ? <LazyServiceDueCard /> : null;
}
