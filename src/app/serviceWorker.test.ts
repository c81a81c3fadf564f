/*
 * Checks the start-up takeover of a waiting service worker version against a hand-made container
 * that records posted messages and controllerchange listeners. The table covers the quick exits
 * and a successful takeover; the last test covers a version that stays silent.
 */
import { takeOverWaitMs, takeWaitingVersion, type Workers } from './serviceWorker';

function workers(options: { controlled: boolean; waiting: boolean; takesOver: boolean }) {
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  const waiting = {
    postMessage(message: unknown) {
      posted.push(message);
      // The change is reported 10 ms after the message, well inside takeOverWaitMs, so the reload
      // path wins over the timeout.
      if (options.takesOver) setTimeout(() => listeners.forEach((l) => l()), 10);
    },
  };
  const fake = {
    controller: options.controlled ? ({} as ServiceWorker) : null,
    getRegistration: async () =>
      ({ waiting: options.waiting ? waiting : null }) as unknown as ServiceWorkerRegistration,
    register: async () => ({}) as ServiceWorkerRegistration,
    addEventListener: (_: string, l: () => void) => listeners.push(l),
  } as unknown as Workers;
  return { fake, posted };
}

describe('a new version', () => {
  it.each([
    ['no worker yet', { controlled: false, waiting: false, takesOver: false }, false, 0],
    ['no new version', { controlled: true, waiting: false, takesOver: false }, false, 0],
    ['a waiting version', { controlled: true, waiting: true, takesOver: true }, true, 1],
  ])('with %s: start-up reloads %s', async (_, options, reloads, messages) => {
    const { fake, posted } = workers(options);
    let reloaded = 0;
    expect(await takeWaitingVersion(fake, () => reloaded++)).toBe(reloads);
    expect(reloaded).toBe(reloads ? 1 : 0);
    expect(posted).toHaveLength(messages);
  });

  it('that does not take over in time does not hold the start', async () => {
    vi.useFakeTimers();
    try {
      const { fake } = workers({ controlled: true, waiting: true, takesOver: false });
      const started = takeWaitingVersion(fake, () => undefined);
      // The async variant also lets promises settle: takeWaitingVersion awaits getRegistration
      // before it sets its timer, so a synchronous advance would run before that timer existed.
      await vi.advanceTimersByTimeAsync(takeOverWaitMs);
      expect(await started).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
