import { config } from '../../config';
import { addDays, daysBetween, isoDay, readAppointment, wallClockAt, type WallClock } from './appointmentTime';

/** What an order of the list needs to tell when its car was last serviced. */
export interface ServiceOrder {
  id?: number;
  status?: number;
  deliveryDate?: string;
  carId?: number;
  car?: { id?: number };
  packageId?: number;
  package?: { id?: number };
}

export interface DueRules {
  /** Days until a package is due again, by package id. */
  intervalDays: Readonly<Record<number, number>>;
  timeZone: string;
  /** A car is "soon" due this many days ahead. */
  soonDays: number;
}

export const dueRules = (): DueRules => ({
  intervalDays: config.serviceIntervalDays,
  timeZone: config.companyTimeZone,
  soonDays: 7,
});

export type DueState = 'later' | 'soon' | 'overdue';

export interface NextService<O> {
  carId: number;
  /** The car's latest completed order: its package and day are the last service. */
  last: O;
  /** The day of the last service, YYYY-MM-DD on the company's clock. */
  lastDay: string;
  /** Absent when the package has no interval. */
  due: {
    day: string;
    /** Days from today to the due day: 0 today, negative once past. */
    daysLeft: number;
    state: DueState;
  } | null;
}

const COMPLETED = 1;

const minuteOf = (w: WallClock) => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);

/**
 * Per car, the last service and when the next is due: only completed orders count, the latest
 * appointment of each car is its last service (the higher order id when two share one), and its
 * package's interval gives the due day. Orders without a car or a readable appointment are left out.
 */
export function nextServicesDue<O extends ServiceOrder>(
  orders: readonly O[],
  now: number,
  rules: DueRules = dueRules(),
): Map<number, NextService<O>> {
  const latest = new Map<number, { order: O; wall: WallClock }>();
  for (const order of orders) {
    if (order.status !== COMPLETED) continue;
    const carId = order.carId ?? order.car?.id;
    const wall = readAppointment(order.deliveryDate);
    if (carId === undefined || !wall) continue;
    const seen = latest.get(carId);
    const later =
      !seen ||
      minuteOf(wall) > minuteOf(seen.wall) ||
      (minuteOf(wall) === minuteOf(seen.wall) && (order.id ?? 0) > (seen.order.id ?? 0));
    if (later) latest.set(carId, { order, wall });
  }
  const today = wallClockAt(now, rules.timeZone);
  const result = new Map<number, NextService<O>>();
  for (const [carId, { order, wall }] of latest) {
    const packageId = order.packageId ?? order.package?.id;
    const interval = packageId === undefined ? undefined : rules.intervalDays[packageId];
    let due: NextService<O>['due'] = null;
    if (interval !== undefined) {
      const day = addDays(wall, interval);
      const daysLeft = daysBetween(today, day);
      due = {
        day: isoDay(day),
        daysLeft,
        state: daysLeft < 0 ? 'overdue' : daysLeft <= rules.soonDays ? 'soon' : 'later',
      };
    }
    result.set(carId, { carId, last: order, lastDay: isoDay(wall), due });
  }
  return result;
}

/** The cars whose next service is due within the "soon" days or overdue, the most pressing first. */
export function carsDueSoon<O>(services: Map<number, NextService<O>>): NextService<O>[] {
  return [...services.values()]
    .filter((s) => s.due && s.due.state !== 'later')
    .sort((a, b) => a.due!.daysLeft - b.due!.daysLeft || a.carId - b.carId);
}
