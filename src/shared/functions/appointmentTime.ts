/** A day and time as a clock on the wall shows it, in no time zone of its own. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * The appointment of an order's "delivery_date", on the company's clock, or null when the text holds
 * no day and time. The back end writes a 12-hour time before its "AM"/"PM" marker
 * ("2025-03-10 02:00 PM"); a 24-hour time without a marker is read as it stands.
 */
export function readAppointment(text: string | undefined): WallClock | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})[ T]+(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(AM|PM)?\s*$/i.exec(text ?? '');
  if (!m) return null;
  const [year, month, day, minute] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[5])];
  let hour = Number(m[4]);
  const marker = m[6]?.toUpperCase();
  if (marker) {
    if (hour > 12) return null;
    hour = (hour % 12) + (marker === 'PM' ? 12 : 0);
  }
  if (hour > 23 || minute > 59) return null;
  // 2025-02-30 is no day.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day, hour, minute };
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, f);
  }
  return f;
}

/** What a clock in the time zone shows at the instant (whole seconds dropped into the minute). */
export function wallClockAt(ms: number, timeZone: string): WallClock & { second: number } {
  const parts: Record<string, number> = {};
  for (const p of format(timeZone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour! % 24,
    minute: parts.minute!,
    second: parts.second!,
  };
}

const asUtc = (w: WallClock, second = 0) => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, second);

/** How far the time zone's clock is ahead of UTC at the instant, in milliseconds. */
export function offsetAt(ms: number, timeZone: string): number {
  const w = wallClockAt(ms, timeZone);
  return asUtc(w, w.second) - Math.floor(ms / 1000) * 1000;
}

const sameMinute = (a: WallClock, b: WallClock) =>
  a.year === b.year && a.month === b.month && a.day === b.day && a.hour === b.hour && a.minute === b.minute;

/**
 * The instant at which the time zone's clock shows the wall-clock time; the device's own time zone
 * plays no part. Where a zone moves its clocks, a time shown twice is the first, and a time skipped
 * is read with the offset before the move.
 */
export function instantOf(wall: WallClock, timeZone: string): number {
  const guess = asUtc(wall);
  const first = guess - offsetAt(guess, timeZone);
  const second = guess - offsetAt(first, timeZone);
  const shown = [first, second, first - 3_600_000, second - 3_600_000]
    .filter((t) => sameMinute(wallClockAt(t, timeZone), wall))
    .sort((a, b) => a - b);
  return shown[0] ?? Math.max(first, second);
}

/** YYYY-MM-DD of the wall clock's day. */
export function isoDay(w: Pick<WallClock, 'year' | 'month' | 'day'>): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(w.year).padStart(4, '0')}-${pad(w.month)}-${pad(w.day)}`;
}

/** Calendar days from day a to day b (negative when b comes first). */
export function daysBetween(
  a: Pick<WallClock, 'year' | 'month' | 'day'>,
  b: Pick<WallClock, 'year' | 'month' | 'day'>,
): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

/** The day n calendar days after the given one. */
export function addDays(w: Pick<WallClock, 'year' | 'month' | 'day'>, n: number): WallClock {
  const d = new Date(Date.UTC(w.year, w.month - 1, w.day + n));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: 0, minute: 0 };
}
