import type { PreferencesStore } from './PreferencesStore';

const prefix = 'orvello.';

export function localStoragePreferences(storage: Storage = localStorage) {
  return {
    async load() {
      const values = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) values.set(key.slice(prefix.length), storage.getItem(key) ?? '');
      }
      return values;
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  } satisfies PreferencesStore;
}
