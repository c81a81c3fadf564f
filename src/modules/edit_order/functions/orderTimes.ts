import { dayText, parseDay } from '../../filter_date';

/**
 * The booked moment of an order's "delivery_date" in the device's time, to the minute, or null when
 * the text holds no day and time. The server writes the hour on a 12-hour clock before its "AM"/"PM"
 * marker ("2025-03-10 02:00 PM"), so the marker decides the half of the day; a 24-hour text
 * without a marker is read as it stands.
 */
export function bookedMoment(deliveryDate: string | undefined): number | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})[ T]+(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(AM|PM)?\s*$/i.exec(
    deliveryDate ?? '',
  );
  if (!m) return null;
  const [year, month, day, minute] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[5])];
  let hour = Number(m[4]);
  const marker = m[6]?.toUpperCase();
  if (marker === 'PM' && hour < 12) hour += 12;
  else if (marker === 'AM' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return new Date(year, month - 1, day, hour, minute).getTime();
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
