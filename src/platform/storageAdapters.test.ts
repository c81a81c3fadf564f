// @vitest-environment jsdom
import { localStoragePreferences } from './preferences/localStoragePreferences';
import { localStorageBoxStore } from './boxStore/localStorageBoxStore';
import { indexedDbSecretStorage, resilientSecretStorage } from './secretStorage/indexedDbSecretStorage';
import type { SecretStorage } from './secretStorage/SecretStorage';

/** A storage whose every access throws, as with storage switched off or a full quota. */
const refusing = new Proxy({} as Storage, {
  // Even looking up a method or length throws, so an adapter fails before it can call anything.
  get: () => {
    throw new DOMException('denied', 'SecurityError');
  },
});

describe('storage adapters', () => {
  beforeEach(() => localStorage.clear());

  it('keeps preferences under their prefix and reads them back', async () => {
    const prefs = localStoragePreferences(localStorage);
    await prefs.set('lang', 'en');
    localStorage.setItem('other.app', 'x');
    expect(localStorage.getItem('orvello.lang')).toBe('en');
    // A second instance starts with empty memory, so this value must have come from localStorage.
    // The key other.app lacks the prefix and is left out.
    expect([...(await localStoragePreferences(localStorage).load())]).toEqual([['lang', 'en']]);
  });

  it('works for the run when the browser refuses storage', async () => {
    const prefs = localStoragePreferences(refusing);
    // Reading length throws inside load, which turns storage off and leaves an empty map instead
    // of a rejection.
    expect((await prefs.load()).size).toBe(0);
    await prefs.set('keepMeLogged', 'true');
    expect((await prefs.load()).get('keepMeLogged')).toBe('true');
    const box = await localStorageBoxStore(refusing).open('hive-box');
    await box.add('{"location":"A"}');
    expect(box.values()).toEqual(['{"location":"A"}']);
  });

  it('seals the secret: what IndexedDB holds is not the text', async () => {
    const secrets = indexedDbSecretStorage();
    await secrets.write('token', 'plain-token-value');
    expect(await secrets.read('token')).toBe('plain-token-value');
    const raw = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      // With no version given, this opens the database as the write above left it.
      const open = indexedDB.open('orvello-secrets');
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get('token');
        get.onsuccess = () => resolve(get.result);
      };
    });
    // Decoding replaces invalid bytes instead of throwing, so ciphertext can be searched as text.
    expect(new TextDecoder().decode(raw.data)).not.toContain('plain-token-value');
    await secrets.delete('token');
    expect(await secrets.read('token')).toBeNull();
  });

  it('falls back to memory when the sealed store fails', async () => {
    const broken: SecretStorage = {
      read: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
      delete: () => Promise.reject(new Error('blocked')),
    };
    const secrets = resilientSecretStorage(broken);
    // The rejected read switches to memory, which holds nothing yet, hence null. The write and
    // read below then go straight to memory and never reach the broken store again.
    expect(await secrets.read('token')).toBeNull();
    await secrets.write('token', 't');
    expect(await secrets.read('token')).toBe('t');
  });
});
