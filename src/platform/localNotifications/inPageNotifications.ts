/*
 * Keeps the short list of messages drawn in the page and tells subscribers when it changes.
 * Posting puts a message in front, drops what exceeds the limit and starts a timer that ends in
 * the same dismissal a caller can request.
 */
import type { InPageNotification, InPageNotifications } from './LocalNotifications';

const shownForMs = 6000;
const most = 3;

/** The list behind the in-page banner: newest first, each hides by itself after a while. */
export function inPageNotifications(
  timers: { set: typeof setTimeout; clear: typeof clearTimeout } = {
    // Wrapped because browsers refuse setTimeout when it is called as a method of another object.
    set: (...a: Parameters<typeof setTimeout>) => setTimeout(...a),
    clear: (t) => clearTimeout(t),
  },
) {
  let current: readonly InPageNotification[] = [];
  const listeners = new Set<() => void>();
  const hideTimers = new Map<number, ReturnType<typeof setTimeout>>();

  function set(next: readonly InPageNotification[]) {
    current = next;
    // Goes over a copy, so a listener that unsubscribes another does not disturb this round.
    for (const l of [...listeners]) l();
  }

  function dismiss(id: number) {
    const timer = hideTimers.get(id);
    if (timer !== undefined) timers.clear(timer);
    hideTimers.delete(id);
    if (current.some((n) => n.id === id)) set(current.filter((n) => n.id !== id));
  }

  return {
    get current() {
      return current;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dismiss,
    post(notification: InPageNotification) {
      const old = hideTimers.get(notification.id);
      // Otherwise a message replaced after 5 s would vanish 1 s later.
      if (old !== undefined) timers.clear(old);
      const rest = current.filter((n) => n.id !== notification.id);
      // Posting 4 over [3, 2, 1] gives slice(2) = [1], dismissed together with its timer.
      for (const dropped of rest.slice(most - 1)) dismiss(dropped.id);
      set([notification, ...rest.slice(0, most - 1)]);
      hideTimers.set(
        notification.id,
        timers.set(() => dismiss(notification.id), shownForMs),
      );
    },
  } satisfies InPageNotifications & { post(n: InPageNotification): void };
}
