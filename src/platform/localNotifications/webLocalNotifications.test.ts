/*
 * Checks when a message goes to the system and when it is drawn in the page instead, using a
 * scripted notification API that records what it was asked to show. The cases vary the permission
 * and a failing show, then look at the tags handed to the system and at the limit and timers of
 * the banner list.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLocalNotifications, type WebNotificationApi } from './webLocalNotifications';

function api(permission: NotificationPermission | null, fails = false) {
  const shown: { title: string; options: NotificationOptions & { tag: string } }[] = [];
  const value: WebNotificationApi = {
    permission: () => permission,
    show: vi.fn(async (title, options) => {
      // Stands for a browser that reports permission and still refuses to show; the adapter has to
      // catch this and post to the page.
      if (fails) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
    }),
  };
  return { value, shown };
}

describe('webLocalNotifications', () => {
  it("uses the system notification when permitted; an id replaces only its own run's notification", async () => {
    const { value, shown } = api('granted');
    const local = webLocalNotifications('/icon.svg', value);
    await local.show(4, 'Title', 'Body', {} as never);
    await local.show(4, 'Title again', 'Body', {} as never);
    await local.show(5, 'Other', 'Body', {} as never);
    // The next run counts its ids from the start again.
    await webLocalNotifications('/icon.svg', value).show(4, 'Next run', 'Body', {} as never);
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Title', 'Body'],
      ['Title again', 'Body'],
      ['Other', 'Body'],
      ['Next run', 'Body'],
    ]);
    const [first, again, other, nextRun] = shown.map((n) => n.options.tag);
    expect(again).toBe(first);
    // A tag joins a prefix made once per run with the id, so id 4 repeats its tag within a run but
    // gets another in the next.
    expect(new Set([first, other, nextRun]).size).toBe(3);
    expect(local.inPage.current).toEqual([]);
  });

  it.each([
    ['not permitted', 'denied' as const, false],
    ['not asked yet', 'default' as const, false],
    ['not supported', null, false],
    ['refused by the browser', 'granted' as const, true],
  ])('draws the message in the page when %s', async (_, permission, fails) => {
    const local = webLocalNotifications('/icon.svg', api(permission, fails).value);
    await local.show(1, 'Order on the way', undefined, {} as never);
    expect(local.inPage.current).toEqual([{ id: 1, title: 'Order on the way', body: '' }]);
  });

  it('keeps the newest three banners and lets each be dismissed or time out', async () => {
    // Comes before the messages are shown, because each post starts its hide timer with the
    // setTimeout in place at that moment.
    vi.useFakeTimers();
    const local = webLocalNotifications('/icon.svg', api('denied').value);
    for (const id of [1, 2, 3, 4]) await local.show(id, `t${id}`, 'b', {} as never);
    expect(local.inPage.current.map((n) => n.id)).toEqual([4, 3, 2]);
    local.inPage.dismiss(3);
    expect(local.inPage.current.map((n) => n.id)).toEqual([4, 2]);
    // The fake clock stood still while the messages were posted, so 6000 ms brings both remaining
    // timers due.
    vi.advanceTimersByTime(6000);
    expect(local.inPage.current).toEqual([]);
    vi.useRealTimers();
  });
});
