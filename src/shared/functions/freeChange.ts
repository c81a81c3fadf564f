import { config } from '../../config';
import { daysBetween, instantOf, isoDay, readAppointment, wallClockAt } from './appointmentTime';

export interface FreeChangeRules {
  /** The company's time zone, in which "delivery_date" is written. */
  timeZone: string;
  /** Free of charge until this many hours before the appointment. */
  hoursBefore: number;
}

export const companyRules = (): FreeChangeRules => ({
  timeZone: config.companyTimeZone,
  hoursBefore: config.freeChangeHoursBefore,
});

/** Units of a countdown; the screen shows each through its own text key. */
export type CountdownUnit = 'd' | 'h' | 'min';

export interface CountdownPart {
  value: number;
  unit: CountdownUnit;
}

export interface FreeChangeWindow {
  /** The appointment and the deadline, as instants. */
  appointment: number;
  deadline: number;
  /** Whether moving or cancelling is still free of charge. */
  free: boolean;
  /** Whole minutes left, rounded up so that a free change never reads "0 min"; 0 once past. */
  minutesLeft: number;
  /** The time left in its two largest units ("1 h 42 min", "2 d 3 h", "5 min"); empty once past. */
  countdown: CountdownPart[];
  /** The deadline on the company's clock. */
  until: {
    day: string;
    /** Its day as seen from now on the company's clock, when that is today or tomorrow. */
    relativeDay: 'today' | 'tomorrow' | null;
    /** 12-hour time without a leading zero ("2:00") and its marker, for the "AM"/"PM" keys. */
    clock: string;
    marker: 'AM' | 'PM';
  };
  hoursBefore: number;
  /** Milliseconds until what is shown changes next; null once the deadline has passed. */
  refreshInMs: number | null;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The time left, in its two largest units, dropping a unit that is zero. */
function countdownOf(minutes: number): CountdownPart[] {
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  const parts: CountdownPart[] =
    days > 0
      ? [
          { value: days, unit: 'd' },
          { value: hours, unit: 'h' },
        ]
      : hours > 0
        ? [
            { value: hours, unit: 'h' },
            { value: mins, unit: 'min' },
          ]
        : [{ value: mins, unit: 'min' }];
  return parts.filter((p, i) => i === 0 || p.value > 0);
}

/**
 * Until when an order's appointment can be moved or the order cancelled free of charge, from its
 * "delivery_date" read on the company's clock; null when the text holds no appointment. The change
 * is free strictly before the deadline.
 */
export function freeChangeWindow(
  deliveryDate: string | undefined,
  now: number,
  rules: FreeChangeRules = companyRules(),
): FreeChangeWindow | null {
  const wall = readAppointment(deliveryDate);
  if (!wall) return null;
  const appointment = instantOf(wall, rules.timeZone);
  const deadline = appointment - rules.hoursBefore * HOUR_MS;
  const left = deadline - now;
  const free = left > 0;
  const minutesLeft = free ? Math.ceil(left / MINUTE_MS) : 0;
  const at = wallClockAt(deadline, rules.timeZone);
  const today = wallClockAt(now, rules.timeZone);
  const ahead = daysBetween(today, at);
  return {
    appointment,
    deadline,
    free,
    minutesLeft,
    countdown: free ? countdownOf(minutesLeft) : [],
    until: {
      day: isoDay(at),
      relativeDay: ahead === 0 ? 'today' : ahead === 1 ? 'tomorrow' : null,
      clock: `${at.hour % 12 === 0 ? 12 : at.hour % 12}:${String(at.minute).padStart(2, '0')}`,
      marker: at.hour < 12 ? 'AM' : 'PM',
    },
    hoursBefore: rules.hoursBefore,
    // The shown minutes drop when the time left reaches the next whole minute below it.
    refreshInMs: free ? left - (minutesLeft - 1) * MINUTE_MS : null,
  };
}
