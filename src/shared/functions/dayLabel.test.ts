/*
 * Checks how days, appointment hours and riyal amounts are worded in English and Arabic. The live
 * language is shared module state, so tests of wording set it before they call a formatter. The
 * instant and the clock are passed in, which keeps the day labels independent of the device's date
 * and the configured company zone. Day texts pass through readDay first, and its result feeds
 * dayLabel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Language } from '../translations/language';
import { appointmentLabel, dayLabel, readDay } from './dayLabel';
import { formatAmount, formatMoney } from './money';

afterEach(() => Language.set('ar'));

// 00:30 on Tuesday 22 December 2026 in Riyadh, still Monday the 21st in UTC.
const lateMonday = Date.UTC(2026, 11, 21, 21, 30);
const riyadh = { timeZone: 'Asia/Riyadh', hijri: true };

describe('day labels', () => {
  // Counted in UTC, where it is still the 21st, the first row would read Tomorrow.
  it.each([
    ['en', '2026-12-22', 'Today'],
    ['en', '2026-12-23', 'Tomorrow'],
    ['en', '2026-12-24', 'Thu 24 Dec'],
    ['en', '2027-01-01', 'Fri 1 Jan'],
    ['ar', '2026-12-22', 'اليوم'],
    ['ar', '2026-12-23', 'غداً'],
    ['ar', '2026-12-24', 'الخميس 24 ديسمبر'],
  ] as const)('%s %s reads %j, counted on the company clock', (lang, text, expected) => {
    Language.set(lang);
    expect(dayLabel(readDay(text)!, lateMonday, riyadh).text).toBe(expected);
  });

  it('carries the Umm al-Qura date of the same day, unless the setting leaves it out', () => {
    Language.set('en');
    expect(dayLabel(readDay('2026-12-24')!, lateMonday, riyadh).hijri).toBe('15 Rajab 1448 AH');
    Language.set('ar');
    expect(dayLabel(readDay('2026-12-24')!, lateMonday, riyadh).hijri).toBe('15 رجب 1448 هـ');
    // An explicit false wins over the configured default, because ?? falls through only on null
    // and undefined.
    expect(dayLabel(readDay('2026-12-24')!, lateMonday, { ...riyadh, hijri: false }).hijri).toBeNull();
  });

  // 2025-02-29 has the right shape but rolls over to 1 March in Date.UTC, so the month read back
  // differs; 2025-03-101 fails earlier, since the day must be followed by the end, a space or T.
  it.each([
    ['2025-03-10', { year: 2025, month: 3, day: 10 }],
    ['2025-03-10 02:00 PM', { year: 2025, month: 3, day: 10 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2025-02-29', null],
    ['2025-3-10', null],
    ['2025-03-101', null],
    [undefined, null],
  ])('the day of %j is %j', (text, expected) => {
    expect(readDay(text)).toEqual(expected);
  });

  it("an order's appointment keeps the hour the back end wrote, with the live language's marker", () => {
    Language.set('ar');
    expect(appointmentLabel('2026-12-24 02:00 PM', lateMonday, riyadh)).toEqual({
      text: 'الخميس 24 ديسمبر',
      hijri: '15 رجب 1448 هـ',
      hour: '02:00 م',
    });
    expect(appointmentLabel('soon', lateMonday, riyadh)).toBeNull();
  });
});

describe('amounts', () => {
  // Values are rounded to whole halalas before the decimals are chosen: 84.99999999999999 becomes
  // 8500 and prints as 85, while 0.1 + 0.2 becomes 30 and prints as 0.30.
  it.each([
    [250, '250', '250'],
    [250.5, '250.50', '250.50'],
    [69.5, '69.50', '69.50'],
    [100.0, '100', '100'],
    [84.99999999999999, '85', '85'],
    [0.1 + 0.2, '0.30', '0.30'],
    [1250, '1,250', '1,250'],
    [0, '0', '0'],
  ])('%d is written %j in English and %j in Arabic', (value, en, ar) => {
    Language.set('en');
    expect(formatAmount(value)).toBe(en);
    Language.set('ar');
    expect(formatAmount(value)).toBe(ar);
  });

  it('are followed by the currency of the language', () => {
    Language.set('en');
    expect(formatMoney(150)).toBe('150 SR');
    Language.set('ar');
    expect(formatMoney(7.5)).toBe('7.50 ر.س');
  });
});
