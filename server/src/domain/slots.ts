import type { Sql } from '../store';
import { bookedHours } from '../store/slots';
import { invalid, type Refusal } from './errors';
import { addDays, localTime, slotStart } from './time';
import type { ZoneRow } from './zones';

/** Start hours of the working day (9 to 17): each visit takes an hour. */
export const WORK_HOURS = [9, 10, 11, 12, 13, 14, 15, 16];
export const DAYS_AHEAD = 14;

/** Free start hours of one day in a zone; hours that have begun are not offered. */
export async function freeHours(
  sql: Sql,
  zone: ZoneRow,
  day: string,
  now: number,
  exceptOrder: number | null = null,
): Promise<number[]> {
  const taken = await bookedHours(sql, zone.id, day, exceptOrder);
  return WORK_HOURS.filter((h) => slotStart(day, h) > now && (taken.get(h) ?? 0) < zone.capacity);
}

/** The days from today on, within the booking window, that have a free hour. */
export async function freeDays(sql: Sql, zone: ZoneRow, now: number): Promise<string[]> {
  const today = localTime(now).day;
  const days: string[] = [];
  for (let i = 0; i < DAYS_AHEAD; i++) {
    const day = addDays(today, i);
    if ((await freeHours(sql, zone, day, now)).length > 0) days.push(day);
  }
  return days;
}

export function inWindow(day: string, now: number): boolean {
  const today = localTime(now).day;
  return day >= today && day <= addDays(today, DAYS_AHEAD - 1);
}

/** Why the hour cannot be booked (full, or not offered at all), or null when it can. */
export async function slotRefusal(
  sql: Sql,
  zone: ZoneRow,
  slot: { day: string; hour: number },
  now: number,
  exceptOrder: number | null = null,
): Promise<Refusal | null> {
  if (inWindow(slot.day, now) && (await freeHours(sql, zone, slot.day, now, exceptOrder)).includes(slot.hour))
    return null;
  const offered = WORK_HOURS.includes(slot.hour) && inWindow(slot.day, now) && slotStart(slot.day, slot.hour) > now;
  return invalid(offered ? 'slotFull' : 'slotNotOffered');
}
