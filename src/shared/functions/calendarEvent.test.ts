/*
 * Checks the calendar file by reading it back instead of comparing it whole. The text is split and
 * checked line by line, unfolded into properties, and narrowed to one component, whose properties
 * are then compared in their written form. Escaping and folding also have cases of their own at
 * the end. The clock and the options are fixed, so stamps and offsets can be predicted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appointmentCalendar,
  escapeText,
  foldLine,
  type AppointmentEvent,
  type CalendarOptions,
} from './calendarEvent';

afterEach(() => {
  vi.unstubAllEnvs();
});

const OPTIONS: CalendarOptions = {
  timeZone: 'Asia/Riyadh',
  visitMinutes: 60,
  reminderMinutes: 60,
  uidDomain: 'orvello.example.com',
};
const NOW = Date.parse('2025-03-10T05:30:00Z');

/**
 * Overrides are spread last, so passing `undefined` for a field blanks its default.
 */
const booking = (overrides: Partial<AppointmentEvent> = {}): AppointmentEvent => ({
  orderId: 57,
  deliveryDate: '2025-03-10 02:00 PM',
  summary: 'Single car wash',
  location: 'Home, Olaya Street',
  description: 'Booking number: 57',
  reminder: 'Your Orvello technician comes in an hour',
  language: 'en',
  ...overrides,
});

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * The folding limit counts UTF-8 bytes, not string length: an Arabic letter has length 1 but takes
 * 2 octets, and the car emoji has length 2 but takes 4.
 */
const octets = (s: string) => utf8(s).length;

/** The physical lines of a file, checked as a calendar reader expects them. */
function physicalLines(text: string): string[] {
  expect(text.endsWith('\r\n')).toBe(true);
  // The closing line break is cut off first, or the split would end with an empty line.
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) {
    expect(line).not.toMatch(/[\r\n]/);
    expect(octets(line), line).toBeLessThanOrEqual(75);
    // A character split in two would not survive the trip through UTF-8.
    expect(new TextDecoder().decode(utf8(line))).toBe(line);
  }
  return lines;
}

interface Property {
  name: string;
  params: string;
  value: string;
}

/** Unfolds a calendar file into its properties, as a calendar reads them. */
function properties(text: string): Property[] {
  // Removes each line break together with the one blank that folding added; a blank belonging to
  // the text stays.
  return physicalLines(text)
    .join('\r\n')
    .replace(/\r\n /g, '')
    .split('\r\n')
    .map((line) => {
      // Parameters end at the first colon, so the value may hold more colons. They keep their
      // leading semicolon, as in `;TZID=Asia/Riyadh`.
      const m = /^([A-Z-]+)((?:;[^:;]+)*):(.*)$/.exec(line);
      if (!m) throw new Error(`not a content line: ${line}`);
      return { name: m[1]!, params: m[2]!, value: m[3]! };
    });
}

/**
 * Works in a single pass, so an escaped backslash followed by n reads as a backslash and an n, not
 * as a line break.
 */
const unescape = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_, c: string) => (c.toLowerCase() === 'n' ? '\n' : c));

/** The properties of one component (the first of its name), without those of components inside it. */
function component(props: Property[], name: string): Property[] {
  const start = props.findIndex((p) => p.name === 'BEGIN' && p.value === name);
  expect(start, `BEGIN:${name}`).toBeGreaterThanOrEqual(0);
  const own: Property[] = [];
  // Inside VEVENT, the BEGIN of VALARM raises the depth to 1, so the alarm's DESCRIPTION is
  // skipped. Its END brings the depth back to 0, and the next END closes VEVENT itself.
  let depth = 0;
  for (const p of props.slice(start + 1)) {
    if (p.name === 'END' && depth === 0) {
      expect(p.value).toBe(name);
      return own;
    }
    if (p.name === 'BEGIN') depth += 1;
    else if (p.name === 'END') depth -= 1;
    else if (depth === 0) own.push(p);
  }
  throw new Error(`no END:${name}`);
}

/**
 * Takes the first property of that name, so on a whole file the result depends on the order of the
 * components.
 */
const line = (props: Property[], name: string) => {
  const p = props.find((x) => x.name === name);
  return p ? `${p.name}${p.params}:${p.value}` : undefined;
};

describe("a booking's calendar entry", () => {
  it('places the appointment on the company clock, with its time zone, length and reminder', () => {
    for (const device of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
      vi.stubEnv('TZ', device);
      const props = properties(appointmentCalendar(booking(), NOW, OPTIONS)!);
      expect(props[0]).toEqual({ name: 'BEGIN', params: '', value: 'VCALENDAR' });
      expect(line(props, 'VERSION')).toBe('VERSION:2.0');
      expect(line(props, 'PRODID')).toBeDefined();

      const zone = component(props, 'VTIMEZONE');
      expect(line(zone, 'TZID')).toBe('TZID:Asia/Riyadh');
      const standard = component(props, 'STANDARD');
      expect(line(standard, 'TZOFFSETFROM')).toBe('TZOFFSETFROM:+0300');
      expect(line(standard, 'TZOFFSETTO')).toBe('TZOFFSETTO:+0300');

      const event = component(props, 'VEVENT');
      expect(line(event, 'UID')).toBe('UID:order-57@orvello.example.com');
      expect(line(event, 'DTSTAMP')).toBe('DTSTAMP:20250310T053000Z');
      expect(line(event, 'DTSTART')).toBe('DTSTART;TZID=Asia/Riyadh:20250310T140000');
      expect(line(event, 'DURATION')).toBe('DURATION:PT1H');
      expect(line(event, 'SUMMARY')).toBe('SUMMARY;LANGUAGE=en:Single car wash');
      expect(line(event, 'LOCATION')).toBe('LOCATION;LANGUAGE=en:Home\\, Olaya Street');

      const alarm = component(props, 'VALARM');
      expect(line(alarm, 'ACTION')).toBe('ACTION:DISPLAY');
      expect(line(alarm, 'TRIGGER')).toBe('TRIGGER:-PT1H');
      // The reminder text is read from the alarm's own properties, apart from the event's
      // DESCRIPTION.
      expect(unescape(alarm.find((p) => p.name === 'DESCRIPTION')!.value)).toBe(
        'Your Orvello technician comes in an hour',
      );
    }
  });

  // 90 minutes give both parts, PT1H30M, while 45 give no hour part. Kolkata's 330 minutes split
  // into 5 and 30, and Sao Paulo's sign is taken off before the split, so -180 becomes -0300.
  it.each([
    [
      'a night visit of an hour and a half',
      '2025-03-11 00:30',
      'Asia/Riyadh',
      90,
      '20250311T003000',
      'PT1H30M',
      '+0300',
    ],
    ['a 12 AM text', '2025-03-11 12:00 AM', 'Asia/Riyadh', 45, '20250311T000000', 'PT45M', '+0300'],
    ['a zone with half hours', '2025-03-10 02:00 PM', 'Asia/Kolkata', 60, '20250310T140000', 'PT1H', '+0530'],
    ['a zone behind UTC', '2025-03-10 09:00 AM', 'America/Sao_Paulo', 60, '20250310T090000', 'PT1H', '-0300'],
  ])('writes %s on its own clock', (_, deliveryDate, timeZone, visitMinutes, start, length, offset) => {
    const props = properties(
      appointmentCalendar(booking({ deliveryDate }), NOW, { ...OPTIONS, timeZone, visitMinutes })!,
    );
    const event = component(props, 'VEVENT');
    expect(line(event, 'DTSTART')).toBe(`DTSTART;TZID=${timeZone}:${start}`);
    expect(line(event, 'DURATION')).toBe(`DURATION:${length}`);
    expect(line(props, 'TZOFFSETFROM')).toBe(`TZOFFSETFROM:${offset}`);
    // Finds the zone's own TZID property; the one on DTSTART is a parameter and does not match.
    expect(line(props, 'TZID')).toBe(`TZID:${timeZone}`);
  });

  it('keeps one UID per order, so adding it again after a move updates the entry', () => {
    const first = properties(appointmentCalendar(booking(), NOW, OPTIONS)!);
    const moved = properties(
      appointmentCalendar(
        booking({ deliveryDate: '2025-03-12 10:00 AM', summary: 'غسيل سيارة', language: 'ar' }),
        NOW + 3_600_000,
        OPTIONS,
      )!,
    );
    const other = properties(appointmentCalendar(booking({ orderId: 58 }), NOW, OPTIONS)!);
    const uid = (props: Property[]) => line(props, 'UID');
    expect(uid(moved)).toBe(uid(first));
    expect(uid(other)).not.toBe(uid(first));
    const sequence = (props: Property[]) => Number(props.find((p) => p.name === 'SEQUENCE')!.value);
    expect(sequence(moved)).toBeGreaterThan(sequence(first));
    expect(line(component(moved, 'VEVENT'), 'DTSTART')).toBe('DTSTART;TZID=Asia/Riyadh:20250312T100000');
  });

  it('escapes the address and the description, and reads back as written', () => {
    const address = 'Villa 7, Olaya St; Gate 2\nAl Olaya, Riyadh \\ KSA';
    const description = 'Booking number: 57\r\nCar: Toyota - Camry, 1234 - ABC\nNote: ring twice; thanks';
    const event = component(
      properties(appointmentCalendar(booking({ location: address, description }), NOW, OPTIONS)!),
      'VEVENT',
    );
    const location = event.find((p) => p.name === 'LOCATION')!.value;
    expect(location).toBe('Villa 7\\, Olaya St\\; Gate 2\\nAl Olaya\\, Riyadh \\\\ KSA');
    expect(unescape(location)).toBe(address);
    // The escaped form has one kind of line break, so a CRLF comes back as a plain LF.
    expect(unescape(event.find((p) => p.name === 'DESCRIPTION')!.value)).toBe(description.replace('\r\n', '\n'));
  });

  it('leaves out the place and the description when there are none', () => {
    const props = properties(appointmentCalendar(booking({ location: undefined, description: '' }), NOW, OPTIONS)!);
    expect(line(component(props, 'VEVENT'), 'LOCATION')).toBeUndefined();
    // The alarm still carries a DESCRIPTION, so the search must stay within the event's own
    // properties.
    expect(component(props, 'VEVENT').filter((p) => p.name === 'DESCRIPTION')).toEqual([]);
  });

  it('folds long Arabic texts at 75 octets without splitting a letter, and unfolds to the same text', () => {
    const address = 'الرياض، حي العليا، شارع الأمير محمد بن عبدالعزيز، فيلا ٧؛ البوابة الثانية بجانب المسجد 🚗 '.repeat(
      3,
    );
    const text = appointmentCalendar(booking({ location: address, language: 'ar' }), NOW, OPTIONS)!;
    const lines = physicalLines(text);
    // A content line begins with its name, so a leading blank marks a continuation.
    expect(lines.filter((l) => l.startsWith(' ')).length).toBeGreaterThan(3);
    const location = component(properties(text), 'VEVENT').find((p) => p.name === 'LOCATION')!;
    expect(location.params).toBe(';LANGUAGE=ar');
    expect(unescape(location.value)).toBe(address);
  });

  it('is absent when the appointment cannot be read', () => {
    expect(appointmentCalendar(booking({ deliveryDate: 'soon' }), NOW, OPTIONS)).toBeNull();
    expect(appointmentCalendar(booking({ deliveryDate: undefined }), NOW, OPTIONS)).toBeNull();
  });
});

describe('calendar text values', () => {
  // Backslashes must be doubled before the other escapes are added, or those new backslashes would
  // be doubled too. A typed backslash and n therefore stays distinct from a real line break.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['C:\\path', 'C:\\\\path'],
    ['a\\nb', 'a\\\\nb'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['"quoted": yes', '"quoted": yes'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });

  // 74 octets plus a two-octet letter make 76, so the letter moves whole, while 73 plus 2 just
  // fit. A continuation's blank counts as one octet, leaving 74 for text.
  it.each([
    ['75 octets stay on one line', 'x'.repeat(75), ['x'.repeat(75)]],
    ['the 76th goes on', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    ['a two-octet letter that would pass 75 goes whole', `${'x'.repeat(74)}ب`, ['x'.repeat(74), ' ب']],
    ['a four-octet character too', `${'x'.repeat(72)}🚗`, ['x'.repeat(72), ' 🚗']],
    ['one that just fits stays', `${'x'.repeat(73)}ب`, [`${'x'.repeat(73)}ب`]],
  ])('folding: %s', (_, text, expected) => {
    expect(foldLine(text).split('\r\n')).toEqual(expected);
  });
});
