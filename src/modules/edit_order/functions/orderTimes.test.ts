/*
 * Checks the reading of an order's booked text into an instant, the test for whether that instant
 * has passed, and the building of the date text for a change. Expected instants come from a UTC
 * calculation or from texts with an explicit +03:00, so they do not depend on the zone of the
 * machine. Some cases stub TZ to show that the results stay the same on devices elsewhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookedMoment, bookedMomentPassed, editDateText } from './orderTimes';

/** An instant on the company's clock in Riyadh (UTC+3 all year). */
const at = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 3, mi);
// A stubbed TZ would otherwise stay in force for the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the booked moment of an order', () => {
  // Noon and midnight are the edges of the 12-hour clock: 12:00 PM stays hour 12, while 12:15 AM
  // becomes 00:15. Seconds are dropped, so 14:00:59 gives 14:00, and a day without an hour gives
  // null.
  it.each([
    ['2025-03-10 02:00 PM', at(2025, 3, 10, 14, 0)],
    ['2025-03-10 02:30 AM', at(2025, 3, 10, 2, 30)],
    ['2025-03-10 12:00 PM', at(2025, 3, 10, 12, 0)],
    ['2025-03-10 12:15 AM', at(2025, 3, 10, 0, 15)],
    ['2025-03-10 14:00', at(2025, 3, 10, 14, 0)],
    ['2025-03-10 14:00:59', at(2025, 3, 10, 14, 0)],
    [' 2025-03-10 09:00 am ', at(2025, 3, 10, 9, 0)],
    ['2025-03-10', null],
    ['soon', null],
    [undefined, null],
  ])('of %j is read on the clock its marker gives', (text, moment) => {
    expect(bookedMoment(text)).toBe(moment);
  });

  it('refuses a change of address a minute after an afternoon booking, not a minute before', () => {
    const booked = '2025-03-10 02:00 PM';
    expect(bookedMomentPassed(booked, at(2025, 3, 10, 14, 1))).toBe(true);
    expect(bookedMomentPassed(booked, at(2025, 3, 10, 13, 59))).toBe(false);
    // Read without its marker, the booking would look twelve hours past by the late morning.
    expect(bookedMomentPassed(booked, at(2025, 3, 10, 11, 0))).toBe(false);
    // Unreadable text gives a null moment, which does not count as passed even years later.
    expect(bookedMomentPassed('unreadable', at(2030, 1, 1, 0, 0))).toBe(false);
  });

  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('is the same instant on a device set to %s', (tz) => {
    vi.stubEnv('TZ', tz);
    expect(bookedMoment('2025-03-10 02:00 PM')).toBe(Date.parse('2025-03-10T14:00:00+03:00'));
    expect(bookedMomentPassed('2025-03-10 02:00 PM', Date.parse('2025-03-10T14:01:00+03:00'))).toBe(true);
    expect(bookedMomentPassed('2025-03-10 02:00 PM', Date.parse('2025-03-10T13:59:00+03:00'))).toBe(false);
  });
});

describe('the date sent for a change of day and hour', () => {
  it.each([
    ['UTC', 0],
    ['America/Los_Angeles', 420],
    ['Asia/Riyadh', -180],
    ['Pacific/Kiritimati', -840],
  ])('is the chosen day and the hour text as the server wrote it, in %s as well', (tz, offset) => {
    vi.stubEnv('TZ', tz);
    // Shows that the stub took effect before the texts are compared. The offset is UTC minus local
    // time in minutes, so zones east of UTC are negative: Kiritimati at UTC+14 gives -840.
    expect(new Date(2025, 2, 12).getTimezoneOffset()).toBe(offset);
    expect(editDateText('2025-03-12', '10:00 AM')).toBe('2025-03-12 10:00 AM');
    expect(editDateText('2025-12-31', '04:00 PM')).toBe('2025-12-31 04:00 PM');
  });
});
