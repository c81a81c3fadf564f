/*
 * Runs webFileSaver against a document whose object addresses and link clicks are recorded.
 * browser() replaces the two URL functions and listens for clicks, while afterEach takes the
 * listeners off and puts the URL functions and real timers back, so each case starts from the same
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFileSaver } from './FileSaver';

const FILE = {
  name: 'orvello-booking-57.ics',
  type: 'text/calendar;charset=utf-8',
  text: 'BEGIN:VCALENDAR\r\nغسيل\r\n',
};

interface Click {
  href: string;
  download: string;
  attached: boolean;
}

/** The browser's side: object addresses handed out and freed, and the clicks on links. */
function browser() {
  const made: Blob[] = [];
  const freed: string[] = [];
  const clicks: Click[] = [];
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    return `blob:app/${made.length}`;
  };
  URL.revokeObjectURL = (url: string) => void freed.push(url);
  const onClick = (e: MouseEvent) => {
    const link = e.target as HTMLAnchorElement;
    e.preventDefault(); // jsdom cannot download
    // Attachment is read during the click, because the saver removes the link straight after it.
    clicks.push({ href: link.getAttribute('href')!, download: link.download, attached: link.isConnected });
  };
  document.addEventListener('click', onClick);
  cleanups.push(() => document.removeEventListener('click', onClick));
  return { made, freed, clicks };
}

const cleanups: (() => void)[] = [];
/**
 * Taken when the module loads, before a case replaces them, so that afterEach has the originals to
 * restore.
 */
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no clean-up runs again after a later case.
  cleanups.splice(0).forEach((c) => c());
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  vi.useRealTimers();
});

describe('saving a file in the browser', () => {
  it('downloads it under its name with its type, leaves no link behind and frees the address later', async () => {
    // Has to come before save(), which sets the release timer.
    vi.useFakeTimers();
    const b = browser();
    expect(await webFileSaver(window, 30_000).save(FILE)).toBe(true);
    expect(b.clicks).toEqual([{ href: 'blob:app/1', download: 'orvello-booking-57.ics', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(b.made[0]!.type).toBe('text/calendar;charset=utf-8');
    expect(await b.made[0]!.text()).toBe(FILE.text);
    // The delay passed in is 30,000 ms: at 29,999 the address must still be held, and one more
    // millisecond frees it.
    vi.advanceTimersByTime(29_999);
    expect(b.freed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(b.freed).toEqual(['blob:app/1']);
  });

  it('says so when the browser cannot hand out the file', async () => {
    const clicks: Event[] = [];
    const onClick = (e: Event) => clicks.push(e);
    document.addEventListener('click', onClick);
    cleanups.push(() => document.removeEventListener('click', onClick));
    // An embedded view without object addresses.
    const view = { Blob, URL: {}, document, setTimeout } as unknown as Window & typeof globalThis;
    expect(await webFileSaver(view).save(FILE)).toBe(false);
    // The saver gives up before it makes a link, so no click may reach the document.
    expect(clicks).toEqual([]);
  });
});
