/**
 * An adapter whose code is fetched on its first use, so the first screen does not carry it.
 * Every operation of the port must return a promise.
 */
export function lazyAdapter<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null; // fetched again on the next use, once the network is back
      throw error;
    }));
  return new Proxy({} as T, {
    get(_, name) {
      if (name === 'then') return undefined; // not a promise itself
      return async (...args: unknown[]) => {
        const real = await adapter();
        const operation = real[name as keyof T];
        if (typeof operation !== 'function') throw new TypeError(`no operation ${String(name)}`);
        return (operation as (...a: unknown[]) => unknown).apply(real, args);
      };
    },
  });
}
