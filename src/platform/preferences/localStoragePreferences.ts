/*
 * Holds preferences in a memory map and mirrors them to localStorage under a prefix. Writes reach
 * memory first and storage second, so a value is kept for the run even if storage refuses it.
 * Loading merges the prefixed stored entries into memory and answers with a copy.
 */
import type { PreferencesStore } from './PreferencesStore';

const prefix = 'orvello.';

/** localStorage may be switched off or full; then the values live for this run only. */
export function localStoragePreferences(storage: Storage | null = safeLocalStorage()) {
  const memory = new Map<string, string>();
  let usable = storage !== null;
  const attempt = (work: (s: Storage) => void) => {
    if (!usable || !storage) return;
    try {
      work(storage);
    } catch {
      // The first throw switches storage off for this instance; later calls skip it and use memory
      // alone.
      usable = false;
    }
  };
  return {
    async load() {
      attempt((s) => {
        for (let i = 0; i < s.length; i++) {
          const key = s.key(i);
          if (key?.startsWith(prefix)) memory.set(key.slice(prefix.length), s.getItem(key) ?? '');
        }
      });
      return new Map(memory);
    },
    async set(key, value) {
      memory.set(key, value);
      attempt((s) => s.setItem(prefix + key, value));
    },
    async remove(key) {
      memory.delete(key);
      attempt((s) => s.removeItem(prefix + key));
    },
  } satisfies PreferencesStore;
}

export function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
