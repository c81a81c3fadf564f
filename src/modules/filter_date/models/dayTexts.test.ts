/*
 * Checks that a real day survives parsing and formatting unchanged, that other texts are refused,
 * and that a chosen hour yields one text for the server and one for the customer.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../shared/translations/language';
import { Dates } from './Dates';
import { bookingDateTexts, dayText, parseDay } from './dayTexts';

describe('day and hour texts', () => {
  afterEach(() => Language.set('ar'));

  it.each([
    ['2025-03-10', '2025-03-10'],
    ['2024-02-29', '2024-02-29'],
    ['2025-12-31', '2025-12-31'],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-10', null],
    ['10-03-2025', null],
    ['2025-03-10 14:00', null],
  ])('the day %s', (text, back) => {
    // 2025-02-29 fits the pattern but rolls over to 1 March, so parseDay gives null; 2025-3-10
    // already fails the pattern.
    const day = parseDay(text);
    expect(day === null ? null : dayText(day)).toBe(back);
  });

  it.each([
    ['ar', '2025-03-10 02:00 م'],
    ['en', '2025-03-10 02:00 PM'],
  ] as const)('sends the "default" hour and shows the "custom" one (%s)', (lang, shown) => {
    Language.set(lang);
    const texts = bookingDateTexts(parseDay('2025-03-10')!, new Dates('14:00', '02:00 PM'));
    expect(texts).toEqual({ defaultDate: '2025-03-10 14:00', customDateTime: shown });
  });
});
