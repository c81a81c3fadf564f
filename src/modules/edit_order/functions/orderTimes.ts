import { config } from '../../../config';
import { instantOf, readAppointment } from '../../../shared/functions/appointmentTime';
import { dayText, parseDay } from '../../filter_date';

/**
 * The booked moment of an order's "delivery_date", an instant read on the company's clock (the
 * device may be set to any zone), or null when the text holds no day and time. The server writes the
 * hour on a 12-hour clock before its "AM"/"PM" marker, so the marker decides the half of the day.
 */
export function bookedMoment(deliveryDate: string | undefined, timeZone = config.companyTimeZone): number | null {
  const wall = readAppointment(deliveryDate);
  return wall ? instantOf(wall, timeZone) : null;
}

/** Whether the booked moment has passed; an unreadable text is left for the server to judge. */
export function bookedMomentPassed(deliveryDate: string | undefined, now: number): boolean {
  const moment = bookedMoment(deliveryDate);
  return moment !== null && now > moment;
}

/**
 * The "date" of a change of day and hour: the chosen day as YYYY-MM-DD, a blank, and the hour's
 * "custom" text exactly as the server wrote it (its marker never translated).
 */
export function editDateText(day: string, custom: string): string {
  const parsed = parseDay(day);
  return `${parsed ? dayText(parsed) : day} ${custom}`;
}
