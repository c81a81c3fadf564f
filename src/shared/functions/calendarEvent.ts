import { config } from '../../config';
import { instantOf, offsetAt, readAppointment, type WallClock } from './appointmentTime';

/** What a booking's calendar entry says, already in the app's language. */
export interface AppointmentEvent {
  orderId: number;
  /** The order's "delivery_date" as the back end wrote it. */
  deliveryDate: string | undefined;
  /** The package. */
  summary: string;
  /** The address of the service place. */
  location?: string;
  description?: string;
  /** The text of the reminder before the visit. */
  reminder: string;
  /** The language of the texts ("ar", "en"). */
  language?: string;
}

export interface CalendarOptions {
  timeZone: string;
  visitMinutes: number;
  reminderMinutes: number;
  /** Makes the entry's UID unique to this company. */
  uidDomain: string;
}

function companyHost(): string {
  try {
    return new URL(config.companyWebPage).hostname || 'orvello';
  } catch {
    return 'orvello';
  }
}

export const calendarDefaults = (): CalendarOptions => ({
  timeZone: config.companyTimeZone,
  visitMinutes: config.visitMinutes,
  reminderMinutes: 60,
  uidDomain: companyHost(),
});

export const CALENDAR_TYPE = 'text/calendar;charset=utf-8';

export const calendarFileName = (orderId: number) => `orvello-booking-${orderId}.ics`;

/** TEXT values: backslash, semicolon and comma escaped, every line break written as \n. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * One content line folded so that no line is longer than 75 octets of UTF-8: each continuation
 * begins with a blank, and no character is split across two lines.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const n = utf8Length(ch.codePointAt(0)!);
    if (octets + n > 75) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += n;
  }
  out.push(current);
  return out.join('\r\n');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const localStamp = (w: WallClock) => `${pad(w.year, 4)}${pad(w.month)}${pad(w.day)}T${pad(w.hour)}${pad(w.minute)}00`;

function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

function utcOffset(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

function duration(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `PT${h ? `${h}H` : ''}${m || !h ? `${m}M` : ''}`;
}

// A revision number that grows with every export, so a calendar that sees the UID again takes the
// newer entry (after the appointment was moved) in place of the old one.
const revision = (now: number) => Math.max(0, Math.floor((now - Date.UTC(2024, 0, 1)) / 60_000));

/**
 * The calendar file (iCalendar) of a booking's appointment, or null when its "delivery_date" holds
 * no appointment. The entry keeps one UID per order, so adding it again updates it.
 */
export function appointmentCalendar(
  event: AppointmentEvent,
  now: number,
  options: CalendarOptions = calendarDefaults(),
): string | null {
  const wall = readAppointment(event.deliveryDate);
  if (!wall) return null;
  const { timeZone } = options;
  // The zone's definition holds the offset in force at the appointment: all a calendar needs to
  // place this one entry (the company's zone keeps one offset all year).
  const offset = utcOffset(offsetAt(instantOf(wall, timeZone), timeZone));
  const lang = event.language ? `;LANGUAGE=${event.language}` : '';
  const text = (name: string, value: string | undefined) =>
    value === undefined || value === '' ? [] : [`${name}${lang}:${escapeText(value)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvello//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${timeZone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:order-${event.orderId}@${options.uidDomain}`,
    `DTSTAMP:${utcStamp(now)}`,
    `SEQUENCE:${revision(now)}`,
    `DTSTART;TZID=${timeZone}:${localStamp(wall)}`,
    `DURATION:${duration(options.visitMinutes)}`,
    ...text('SUMMARY', event.summary),
    ...text('LOCATION', event.location),
    ...text('DESCRIPTION', event.description),
    'STATUS:CONFIRMED',
    'TRANSP:OPAQUE',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `TRIGGER:-${duration(options.reminderMinutes)}`,
    // A reminder that shows something must say something.
    ...text('DESCRIPTION', event.reminder || event.summary || 'Orvello'),
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
