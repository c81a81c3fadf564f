/*
 * Checks that an appointment text becomes a wall-clock time, and that such a time in a named zone
 * becomes an instant and reads back. The device's zone must not matter, so the second group
 * repeats each row under three values of `TZ`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantOf, readAppointment, wallClockAt } from './appointmentTime';

afterEach(() => {
  vi.unstubAllEnvs();
});

const wall = (year: number, month: number, day: number, hour: number, minute: number) => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe("an order's appointment text", () => {
  // With a marker, 12 counts as 0 before PM adds 12, so 12:15 AM is hour 0 and 13 PM is refused.
  // 29 February 2025 rolls over to 1 March and fails the date check.
  it.each([
    ['2025-03-10 02:00 PM', wall(2025, 3, 10, 14, 0)],
    ['2025-03-10 12:00 PM', wall(2025, 3, 10, 12, 0)],
    ['2025-03-10 12:15 AM', wall(2025, 3, 10, 0, 15)],
    ['2025-03-10 09:00 am', wall(2025, 3, 10, 9, 0)],
    ['2025-03-10 14:00', wall(2025, 3, 10, 14, 0)],
    ['2025-03-10T23:59:59', wall(2025, 3, 10, 23, 59)],
    [' 2024-02-29 10:00 AM ', wall(2024, 2, 29, 10, 0)],
    ['2025-02-29 10:00 AM', null],
    ['2025-03-10 13:00 PM', null],
    ['2025-03-10 24:00', null],
    ['2025-03-10', null],
    ['10:00 AM', null],
    [undefined, null],
  ])('%j is read on its own clock', (text, expected) => {
    expect(readAppointment(text)).toEqual(expected);
  });
});

describe('a wall-clock time in a named time zone', () => {
  // New York skips 02:30 on 9 March: the candidates 06:30Z and 07:30Z show 01:30 and 03:30, so the
  // later one is taken. Sydney's first 02:30 is found by trying an hour before 16:30Z.
  it.each([
    // Riyadh keeps UTC+3 all year.
    ['Asia/Riyadh', wall(2025, 3, 10, 14, 0), '2025-03-10T11:00:00.000Z'],
    ['Asia/Riyadh', wall(2025, 3, 11, 1, 0), '2025-03-10T22:00:00.000Z'],
    ['Asia/Riyadh', wall(2025, 1, 1, 0, 30), '2024-12-31T21:30:00.000Z'],
    // Zones that move their clocks: a time shown twice is the first, a skipped one reads as before.
    ['America/New_York', wall(2025, 11, 2, 1, 30), '2025-11-02T05:30:00.000Z'],
    ['America/New_York', wall(2025, 3, 9, 2, 30), '2025-03-09T07:30:00.000Z', wall(2025, 3, 9, 3, 30)],
    ['Australia/Sydney', wall(2025, 4, 6, 2, 30), '2025-04-05T15:30:00.000Z'],
  ])('in %s, %o is the instant %s, whatever the device is set to', (zone, time, iso, clockShows = time) => {
    for (const [device, offset] of [
      ['UTC', 0],
      ['America/Los_Angeles', 480],
      ['Pacific/Kiritimati', -840],
    ] as const) {
      vi.stubEnv('TZ', device);
      // Proves the stubbed zone took effect. The offset is in minutes, positive west of UTC, and 5
      // March precedes the change to summer time in Los Angeles.
      expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(offset);
      const instant = instantOf(time, zone);
      expect(new Date(instant).toISOString()).toBe(iso);
      expect(wallClockAt(instant, zone)).toMatchObject(clockShows);
    }
  });
});
