import { config } from '../../config';
import { formatHour } from '../extensions/formatHour';
import { Language, translate, type LanguageCode } from '../translations/language';
import { daysBetween, wallClockAt, type WallClock } from './appointmentTime';

export type CalendarDay = Pick<WallClock, 'year' | 'month' | 'day'>;

/** The day a text begins with ("2026-12-22", or "2026-12-22 02:00 PM"); null when it is no day of the calendar. */
export function readDay(text: string | undefined): CalendarDay | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

export interface DayLabel {
  /** "Today", "Tomorrow", else the weekday and date: "Tue 22 Dec", "الثلاثاء 22 ديسمبر". */
  text: string;
  /** The same day in the Umm al-Qura calendar ("13 Rajab 1448 AH"); null when the setting leaves it out. */
  hijri: string | null;
}

export interface DayLabelOptions {
  /** "Today" and "Tomorrow" are read on this clock: the company's. */
  timeZone?: string;
  hijri?: boolean;
}

/** Latin digits in Arabic too, as every other number of the app (hours, plates, phones) is written. */
const locales: Record<LanguageCode, string> = { ar: 'ar-u-nu-latn', en: 'en-GB' };
const hijriLocales: Record<LanguageCode, string> = {
  ar: 'ar-u-ca-islamic-umalqura-nu-latn',
  en: 'en-GB-u-ca-islamic-umalqura',
};

const formats = new Map<string, Intl.DateTimeFormat>();
function format(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (!f) formats.set(key, (f = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' })));
  return f;
}

// Noon, so no time zone can move the calendar day.
const noonOf = (d: CalendarDay) => new Date(Date.UTC(d.year, d.month - 1, d.day, 12));

/** The weekday, the day and the month, in that order and without the comma Intl puts after the weekday. */
function weekdayAndDate(d: CalendarDay, lang: LanguageCode): string {
  const parts = format(locales[lang], { weekday: 'short', day: 'numeric', month: 'short' }).formatToParts(noonOf(d));
  const value = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${value('weekday')} ${value('day')} ${value('month')}`;
}

/** The Umm al-Qura date of a day, as Intl writes it in the language. */
export function hijriDate(d: CalendarDay, lang: LanguageCode = Language.current): string {
  return format(hijriLocales[lang], { day: 'numeric', month: 'long', year: 'numeric' }).format(noonOf(d));
}

/** How a day is shown to the customer, in the live language, seen from now on the company's clock. */
export function dayLabel(d: CalendarDay, now: number = Date.now(), options: DayLabelOptions = {}): DayLabel {
  const lang = Language.current;
  const ahead = daysBetween(wallClockAt(now, options.timeZone ?? config.companyTimeZone), d);
  const text = ahead === 0 ? translate('today') : ahead === 1 ? translate('tomorrow') : weekdayAndDate(d, lang);
  return { text, hijri: (options.hijri ?? config.showHijriDate) ? hijriDate(d, lang) : null };
}

export interface AppointmentLabel extends DayLabel {
  /** The hour as the back end wrote it after the day, with its marker in the live language; empty when none. */
  hour: string;
}

/**
 * A day text of the back end with what follows it ("2026-12-22", "2026-12-22 02:00 PM"): the day's label
 * and the hour; null when the text does not begin with a day, so the caller shows it as it came.
 */
export function appointmentLabel(
  text: string | undefined,
  now: number = Date.now(),
  options: DayLabelOptions = {},
): AppointmentLabel | null {
  const d = readDay(text);
  if (!d || text === undefined) return null;
  return { ...dayLabel(d, now, options), hour: formatHour(text.trim().slice(10).trim()) };
}
