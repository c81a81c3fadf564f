import { normalisePhone } from './phoneNumber';

describe('normalisePhone', () => {
  it.each([
    ['0594199072', '0594199072'],
    ['+966 59 419 9072', '0594199072'],
    ['+966594199072', '0594199072'],
    ['00966 59 419 9072', '0594199072'],
    ['966594199072', '0594199072'],
    ['+966 059 419 9072', '0594199072'],
    ['059 419 9072', '0594199072'],
    ['059-419-9072', '0594199072'],
    ['(059) 419.9072', '0594199072'],
    ['٠٥٩٤١٩٩٠٧٢', '0594199072'],
    ['۰۵۹۴۱۹۹۰۷۲', '0594199072'],
    ['+٩٦٦ ٥٩ ٤١٩ ٩٠٧٢', '0594199072'],
    ['\u200e0594199072\u200e', '0594199072'],
    // Nine digits are the back end's to complete, as before.
    ['594199072', '594199072'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(normalisePhone(typed)).toBe(sent);
  });

  it.each([
    // A number that only starts like the country code is not cut.
    ['9665941990', '9665941990'],
    ['+1 415 555 0100', '+14155550100'],
    ['05941abc', '05941abc'],
    ['', ''],
    ['   ', ''],
  ])('%j is left for the length rule as %j', (typed, kept) => {
    expect(normalisePhone(typed)).toBe(kept);
  });
});
