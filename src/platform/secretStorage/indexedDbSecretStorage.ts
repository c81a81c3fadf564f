import type { SecretStorage } from './SecretStorage';

// Values are sealed with an AES-GCM key that cannot be exported: script on the page can use it
// through WebCrypto but never read it, and what sits in IndexedDB is ciphertext.
const dbName = 'orvello-secrets';
const keyStore = 'keys';
const valueStore = 'values';
const keyId = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Reads and unseals one value: null when there is none or it cannot be unsealed; rejects when
 * IndexedDB fails. Self-contained, because the page's first-paint script carries its source, so the
 * main page's requests leave with the token before the app's code has arrived. It opens the store
 * as the adapter does (same name, version and stores), so whichever comes first creates it.
 */
export function readSealedSecret(idb: IDBFactory, subtle: SubtleCrypto, name: string): Promise<string | null> {
  return new Promise<{ key?: CryptoKey; sealed?: { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } }>(
    (resolve, reject) => {
      const open = idb.open('orvello-secrets', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        try {
          const tx = db.transaction(['keys', 'values'], 'readonly');
          const key = tx.objectStore('keys').get('master');
          const sealed = tx.objectStore('values').get(name);
          tx.oncomplete = () => {
            db.close();
            resolve({ key: key.result as CryptoKey | undefined, sealed: sealed.result as never });
          };
          tx.onerror = () => {
            db.close();
            reject(tx.error);
          };
        } catch (error) {
          db.close();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
    },
  ).then(({ key, sealed }) =>
    key && sealed
      ? subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data).then(
          (plain) => new TextDecoder().decode(plain),
          () => null,
        )
      : null,
  );
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(valueStore);
  };
  return request(req);
}

export function indexedDbSecretStorage(idb: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle) {
  let db: Promise<IDBDatabase> | null = null;
  let key: Promise<CryptoKey> | null = null;

  const database = () => (db ??= openDb(idb));

  async function store(name: string, mode: IDBTransactionMode) {
    return (await database()).transaction(name, mode).objectStore(name);
  }

  async function masterKey(): Promise<CryptoKey> {
    const existing = (await request((await store(keyStore, 'readonly')).get(keyId))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await store(keyStore, 'readwrite')).put(created, keyId));
    return created;
  }

  const getKey = () => (key ??= masterKey());

  return {
    read: (name) => readSealedSecret(idb, subtle, name),
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value));
      await request((await store(valueStore, 'readwrite')).put({ iv, data } satisfies Sealed, name));
    },
    async delete(name) {
      await request((await store(valueStore, 'readwrite')).delete(name));
    },
  } satisfies SecretStorage;
}

/** Where the browser offers no IndexedDB or WebCrypto, the secret lives only as long as the page. */
export function memorySecretStorage() {
  const values = new Map<string, string>();
  return {
    async read(name) {
      return values.get(name) ?? null;
    },
    async write(name, value) {
      values.set(name, value);
    },
    async delete(name) {
      values.delete(name);
    },
  } satisfies SecretStorage;
}

/**
 * The sealed store, falling back to memory for the rest of the run when the browser refuses
 * IndexedDB (private modes, blocked storage): signing in must still work, only not survive a reload.
 */
export function resilientSecretStorage(primary: SecretStorage, fallback: SecretStorage = memorySecretStorage()) {
  let active = primary;
  const run = async <T>(work: (s: SecretStorage) => Promise<T>): Promise<T> => {
    if (active === fallback) return work(fallback);
    try {
      return await work(active);
    } catch {
      active = fallback;
      return work(fallback);
    }
  };
  return {
    read: (name) => run((s) => s.read(name)),
    write: (name, value) => run((s) => s.write(name, value)),
    delete: (name) => run((s) => s.delete(name)),
  } satisfies SecretStorage;
}
