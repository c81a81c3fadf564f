/*
 * Keeps each box as a JSON array of strings under its own localStorage key, with a list in memory
 * that answers reads. Opening loads that list; add() replaces it, tries to write it out and then
 * tells the watchers, and a storage event for the same key reloads it and tells them too.
 */
import type { Box, BoxStore } from './BoxStore';
import { safeLocalStorage } from '../preferences/localStoragePreferences';

export function localStorageBoxStore(storage: Storage | null = safeLocalStorage()) {
  return {
    async open(name) {
      const storageKey = `orvello.box.${name}`;
      const read = (): string[] => {
        try {
          const parsed: unknown = JSON.parse(storage?.getItem(storageKey) ?? '[]');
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
          // A new array, not a push, so a list handed out earlier by values() stays as it was.
          values = [...values, value];
          try {
            storage?.setItem(storageKey, JSON.stringify(values));
          } catch {
            // Storage full or switched off: the place stays in the list for this run.
          }
          notify();
        },
        watch(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } satisfies Box;
    },
  } satisfies BoxStore;
}
