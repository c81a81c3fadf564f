import { statement, type Db } from '../db/database';
import { addDays, localTime, slotStart } from './time';
import type { ZoneRow } from './zones';

/** Start hours of the working day (9 to 17): each visit takes an hour. */
export const WORK_HOURS = [9, 10, 11, 12, 13, 14, 15, 16];
export const DAYS_AHEAD = 14;

/** Orders that hold a technician's hour: everything but the cancelled ones. */
const HOLDING = 'status NOT IN (-1, -2)';

function booked(db: Db, zoneId: number, day: string, exceptOrder: number | null): Map<number, number> {
  const rows = statement(
    db,
    `SELECT slot_hour AS hour, COUNT(*) AS n FROM orders WHERE zone_id = ? AND slot_day = ? AND ${HOLDING} AND id IS NOT ? GROUP BY slot_hour`,
  ).all(zoneId, day, exceptOrder) as { hour: number; n: number }[];
  return new Map(rows.map((r) => [r.hour, r.n]));
}

/** Free start hours of one day in a zone; hours that have begun are not offered. */
export function freeHours(
  db: Db,
  zone: ZoneRow,
  day: string,
  now: number,
  exceptOrder: number | null = null,
): number[] {
  const taken = booked(db, zone.id, day, exceptOrder);
  return WORK_HOURS.filter((h) => slotStart(day, h) > now && (taken.get(h) ?? 0) < zone.capacity);
}

/** The days from today on, within the booking window, that have a free hour. */
export function freeDays(db: Db, zone: ZoneRow, now: number): string[] {
  const today = localTime(now).day;
  const days: string[] = [];
  for (let i = 0; i < DAYS_AHEAD; i++) {
    const day = addDays(today, i);
    if (freeHours(db, zone, day, now).length > 0) days.push(day);
  }
  return days;
}

export function inWindow(day: string, now: number): boolean {
  const today = localTime(now).day;
  return day >= today && day <= addDays(today, DAYS_AHEAD - 1);
}

export function isFree(
  db: Db,
  zone: ZoneRow,
  day: string,
  hour: number,
  now: number,
  exceptOrder: number | null = null,
): boolean {
  return inWindow(day, now) && freeHours(db, zone, day, now, exceptOrder).includes(hour);
}
