/*
 * Checks until when a booking can be changed free of charge, and how the deadline and the time
 * left are presented. Most checks flatten the result of freeChangeWindow into one line of text
 * through shown and spoken, so a table row covers the free flag, the day, the clock and the
 * countdown together. Now and the rules are passed in, which leaves the device's time zone as the
 * only outside influence, and the table is run under several of those.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freeChangeWindow, type CountdownPart } from './freeChange';

// A TZ left stubbed would shift the device's zone for the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

const RULES = { timeZone: 'Asia/Riyadh', hoursBefore: 2 };

/** An instant given on a Riyadh clock (UTC+3). */
const riyadh = (day: string, time: string) => Date.parse(`${day}T${time}+03:00`);

const spoken = (parts: CountdownPart[]) => parts.map((p) => `${p.value} ${p.unit}`).join(' ');

/** What a screen would show, minus the translations. */
function shown(deliveryDate: string, now: number, rules = RULES) {
  const w = freeChangeWindow(deliveryDate, now, rules);
  if (!w) return null;
  const { day, relativeDay, clock, marker } = w.until;
  // Once the deadline has passed the countdown is empty, spoken gives an empty string and || turns
  // it into a dash.
  return `${w.free ? 'free' : 'not free'} until ${relativeDay ?? day} ${clock} ${marker}, ${spoken(w.countdown) || '-'}`;
}

describe('the free-change deadline', () => {
  // Each deadline is the appointment less two hours: 2 PM gives 12:00 PM, and at 10:18 the 102
  // minutes left read 1 h 42 min. Part minutes round up, so 11:59:30 still reads 1 min. Only the
  // two largest units are kept: from 08:30 on the 10th to 8:00 AM on the 13th is 2 d 23 h 30 min,
  // shown as 2 d 23 h.
  const cases: [string, string, number, string][] = [
    [
      'an afternoon booking, in the morning',
      '2025-03-10 02:00 PM',
      riyadh('2025-03-10', '10:18'),
      'free until today 12:00 PM, 1 h 42 min',
    ],
    [
      'a minute before the deadline',
      '2025-03-10 02:00 PM',
      riyadh('2025-03-10', '11:59'),
      'free until today 12:00 PM, 1 min',
    ],
    [
      'half a minute before it',
      '2025-03-10 02:00 PM',
      riyadh('2025-03-10', '11:59:30'),
      'free until today 12:00 PM, 1 min',
    ],
    ['at the deadline', '2025-03-10 02:00 PM', riyadh('2025-03-10', '12:00'), 'not free until today 12:00 PM, -'],
    ['a minute after it', '2025-03-10 02:00 PM', riyadh('2025-03-10', '12:01'), 'not free until today 12:00 PM, -'],
    [
      'an hour on the clock exactly',
      '2025-03-10 02:00 PM',
      riyadh('2025-03-10', '11:00'),
      'free until today 12:00 PM, 1 h',
    ],
    // Across midnight: a booking just after midnight ends its free changes the evening before.
    [
      'a night booking, the evening before',
      '2025-03-11 01:30 AM',
      riyadh('2025-03-10', '22:45'),
      'free until today 11:30 PM, 45 min',
    ],
    [
      'a night booking, at midnight',
      '2025-03-11 01:30 AM',
      riyadh('2025-03-11', '00:00'),
      'not free until 2025-03-10 11:30 PM, -',
    ],
    ['a 24-hour text', '2025-03-11 00:30', riyadh('2025-03-10', '21:00'), 'free until today 10:30 PM, 1 h 30 min'],
    [
      'a morning booking, the evening before',
      '2025-03-11 09:00 AM',
      riyadh('2025-03-10', '20:00'),
      'free until tomorrow 7:00 AM, 11 h',
    ],
    [
      'the same booking, after midnight',
      '2025-03-11 09:00 AM',
      riyadh('2025-03-11', '00:30'),
      'free until today 7:00 AM, 6 h 30 min',
    ],
    ['a midnight booking', '2025-03-10 12:00 AM', riyadh('2025-03-09', '21:00'), 'free until today 10:00 PM, 1 h'],
    [
      'a booking days ahead',
      '2025-03-13 10:00 AM',
      riyadh('2025-03-10', '08:30'),
      'free until 2025-03-13 8:00 AM, 2 d 23 h',
    ],
    [
      'a booking two days ahead, to the hour',
      '2025-03-12 02:00 PM',
      riyadh('2025-03-10', '12:00'),
      'free until 2025-03-12 12:00 PM, 2 d',
    ],
  ];

  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Riyadh'])(
    'is worked out on the company clock with the device in %s',
    (device) => {
      vi.stubEnv('TZ', device);
      // getTimezoneOffset is UTC minus local time in minutes, hence positive west of Greenwich.
      // Without this check a stub that had no effect would run the cases in the host's own zone
      // each time and still pass.
      const offset = { UTC: 0, 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840, 'Asia/Riyadh': -180 }[device];
      expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(offset);
      for (const [what, deliveryDate, now, expected] of cases) {
        // All cases share one test, so the message names the one that failed.
        expect(shown(deliveryDate, now), what).toBe(expected);
      }
    },
  );

  it('follows the rule of the setting', () => {
    const now = riyadh('2025-03-10', '10:18');
    expect(shown('2025-03-10 02:00 PM', now, { ...RULES, hoursBefore: 3 })).toBe('free until today 11:00 AM, 42 min');
    expect(shown('2025-03-10 02:00 PM', now, { ...RULES, hoursBefore: 5 })).toBe('not free until today 9:00 AM, -');
    // 2 PM in Dubai (UTC+4) is 1 PM in Riyadh, so the deadline, noon in Dubai, comes at 11:00
    // Riyadh time, 42 minutes after now.
    expect(shown('2025-03-10 02:00 PM', now, { timeZone: 'Asia/Dubai', hoursBefore: 2 })).toBe(
      'free until today 12:00 PM, 42 min',
    );
  });

  it('tells the screen when the countdown next changes', () => {
    // At 10:18:20 there are 101 min 40 s left, shown as 102 minutes, so the next change is 40 s
    // away. The second instant has 500 ms left, and its change is the deadline itself. At 10:00
    // exactly 120 minutes remain, which gives the longest wait, a full 60,000 ms.
    for (const now of [
      riyadh('2025-03-10', '10:18:20'),
      riyadh('2025-03-10', '11:59:59.500'),
      riyadh('2025-03-10', '10:00'),
    ]) {
      const w = freeChangeWindow('2025-03-10 02:00 PM', now, RULES)!;
      expect(w.refreshInMs).toBeGreaterThan(0);
      expect(w.refreshInMs).toBeLessThanOrEqual(60_000);
      // One millisecond early the count must still hold, and on the instant it must drop by one; a
      // screen that waits this long neither redraws too soon nor lags.
      expect(freeChangeWindow('2025-03-10 02:00 PM', now + w.refreshInMs! - 1, RULES)!.minutesLeft).toBe(w.minutesLeft);
      expect(freeChangeWindow('2025-03-10 02:00 PM', now + w.refreshInMs!, RULES)!.minutesLeft).toBe(w.minutesLeft - 1);
    }
    // Nothing changes after the deadline, so there is no further refresh to wait for.
    expect(freeChangeWindow('2025-03-10 02:00 PM', riyadh('2025-03-10', '12:00'), RULES)!.refreshInMs).toBeNull();
  });

  it('is absent for an order whose appointment cannot be read', () => {
    // A day without an hour counts as unreadable too, since no deadline can be worked out from it.
    for (const text of [undefined, '', '2025-03-10', 'tomorrow 2 PM']) {
      expect(freeChangeWindow(text, riyadh('2025-03-10', '10:00'), RULES)).toBeNull();
    }
  });
});
