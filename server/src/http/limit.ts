/**
 * Runs at most `max` tasks at once; the others wait their turn, the smallest first (in order among
 * equals). Long answers go through one of these so that, however many customers ask at once, short
 * requests are served in between and a middling one never waits behind a queue of huge ones.
 */
export function concurrency(max: number) {
  let running = 0;
  const waiting: { size: number; go: () => void }[] = [];
  return async function run<T>(task: () => Promise<T>, size = 0): Promise<T> {
    if (running >= max)
      await new Promise<void>((go) => {
        const at = waiting.findIndex((w) => w.size > size);
        waiting.splice(at === -1 ? waiting.length : at, 0, { size, go });
      });
    else running++;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next.go();
      else running--;
    }
  };
}

/** As concurrency, but counted per key (a customer): one key's tasks wait for each other only. */
export function concurrencyPerKey(max: number) {
  const queues = new Map<unknown, { run: ReturnType<typeof concurrency>; pending: number }>();
  return async function run<T>(key: unknown, task: () => Promise<T>): Promise<T> {
    let queue = queues.get(key);
    if (!queue) {
      queue = { run: concurrency(max), pending: 0 };
      queues.set(key, queue);
    }
    queue.pending++;
    try {
      return await queue.run(task);
    } finally {
      if (--queue.pending === 0) queues.delete(key);
    }
  };
}
