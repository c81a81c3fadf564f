import { formatHour } from '../../../shared/extensions/formatHour';
import type { Dates } from './Dates';

/** A day text of the server (YYYY-MM-DD) as a date at midnight UTC, or null when it is no real day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // 2025-02-30 would roll over into March: not a day the server offers.
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? date : null;
}

/** The day as YYYY-MM-DD (the date part, whatever the device's time zone). */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getUTCFullYear()).padStart(4, '0')}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/**
 * The two texts a chosen day and hour become: what goes to the server (the hour's "default") and
 * what the customer sees (its "custom" with the markers of the live language).
 */
export function bookingDateTexts(day: Date, hour: Dates): { defaultDate: string; customDateTime: string } {
  const d = dayText(day);
  return { defaultDate: `${d} ${hour.defaultText ?? ''}`, customDateTime: `${d} ${formatHour(hour.custom ?? '')}` };
}
