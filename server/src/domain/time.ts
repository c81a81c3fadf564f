// The service runs in Saudi Arabia: one fixed offset, no daylight saving.
const OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

export interface LocalTime {
  day: string; // YYYY-MM-DD
  hour: number;
  minute: number;
}

export function localTime(ms: number): LocalTime {
  const d = new Date(ms + OFFSET_MS);
  return {
    day: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** Timestamp text as the records carry it: "2025-03-10 14:05:09", local time. */
export function stamp(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${localTime(ms).day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The moment a stamp() text stands for. */
export function stampMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`) - OFFSET_MS;
}

export function addDays(day: string, n: number): string {
  const ms = Date.parse(`${day}T00:00:00Z`) + n * DAY_MS;
  return new Date(ms).toISOString().slice(0, 10);
}

export function isValidDay(day: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  const ms = Date.parse(`${day}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === day;
}

/** The moment a local day and hour start. */
export function slotStart(day: string, hour: number): number {
  return Date.parse(`${day}T${pad(hour)}:00:00Z`) - OFFSET_MS;
}

/** "14:00": what the app sends back. */
export function hour24(hour: number): string {
  return `${pad(hour)}:00`;
}

/** "02:00 PM": what the customer reads. */
export function hour12(hour: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(h)}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A day and hour as the app sends them: "2025-03-10 14:00" (the hour's "default" text)
 * or "2025-03-10 02:00 PM" (its "custom" text, used when an order is moved).
 * Only whole hours exist as slots.
 */
export function parseSlot(text: string): { day: string; hour: number } | null {
  const m = /^\s*(\d{4}-\d{2}-\d{2})\s+(\d{1,2}):(\d{2})(?::00)?\s*(AM|PM)?\s*$/i.exec(text);
  if (!m) return null;
  const [, day, hh, mm, marker] = m as unknown as [string, string, string, string, string | undefined];
  if (!isValidDay(day) || mm !== '00') return null;
  let hour = Number(hh);
  if (marker) {
    if (hour < 1 || hour > 12) return null;
    const pm = marker.toUpperCase() === 'PM';
    hour = (hour % 12) + (pm ? 12 : 0);
  } else if (hour > 23) return null;
  return { day, hour };
}
