import type { Box, BoxStore } from './BoxStore';

export function localStorageBoxStore(storage: Storage = localStorage) {
  return {
    async open(name) {
      const storageKey = `orvello.box.${name}`;
      const read = (): string[] => {
        try {
          const parsed: unknown = JSON.parse(storage.getItem(storageKey) ?? '[]');
          return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
        } catch {
          return [];
        }
      };
      let values = read();
      const listeners = new Set<() => void>();
      const notify = () => listeners.forEach((l) => l());
      // Another tab of the app appending to the same box.
      window.addEventListener('storage', (e) => {
        if (e.key === storageKey) {
          values = read();
          notify();
        }
      });
      return {
        values: () => values,
        async add(value) {
          values = [...values, value];
          try {
            storage.setItem(storageKey, JSON.stringify(values));
          } finally {
            notify();
          }
        },
        watch(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } satisfies Box;
    },
  } satisfies BoxStore;
}
