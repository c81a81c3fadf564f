/*
 * Checks the colour parser against good and malformed texts, and the hour markers in both
 * languages.
 */
import { toColor } from './toColor';
import { formatHour } from './formatHour';
import { Language, isCurrentEnglish } from '../translations/language';

describe('toColor', () => {
  // Six digits get FF in front, so their alpha is 1. In '80FF0000' the alpha is 0x80 = 128, and
  // 128 / 255 rounded to three decimals is 0.502.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#00ff00', 'rgba(0, 255, 0, 1)'],
    ['##0000FF', 'rgba(0, 0, 255, 1)'],
    ['', null],
    ['#12345', null],
    ['#GGGGGG', null],
    ['#1234567890', null],
  ])('%s → %s', (text, color) => {
    expect(toColor(text)).toBe(color);
  });
});

describe('formatHour and the live language', () => {
  // The language is shared by the module, so Arabic is put back after each test.
  afterEach(() => Language.set('ar'));

  it('replaces every marker in Arabic and keeps them in English', () => {
    Language.set('ar');
    expect(isCurrentEnglish()).toBe(false);
    expect(formatHour('10:00 AM - 11:00 AM')).toBe('10:00 ص - 11:00 ص');
    expect(formatHour('02:00 PM')).toBe('02:00 م');
    Language.set('en');
    expect(isCurrentEnglish()).toBe(true);
    expect(formatHour('10:00 AM - 02:00 PM')).toBe('10:00 AM - 02:00 PM');
  });
});
