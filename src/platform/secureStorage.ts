/**
 * Protected credential storage. On a phone this is the system keystore; in a browser
 * the value is sealed with AES-GCM under a key that cannot be exported, and both the
 * key and the sealed value live in IndexedDB (never in localStorage, which sign-out empties).
 */
const DB_NAME = 'protected-store';
const KEY_ID = 'sealing-key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('keys');
      req.result.createObjectStore('entries');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function db(): Promise<IDBDatabase> {
  dbPromise ??= openDb();
  return dbPromise;
}

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const d = await db();
    const existing = await run<CryptoKey | undefined>(d, 'keys', 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run(d, 'keys', 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Thrown by `set` where the device offers no protected storage (no Web Crypto, e.g. a plain-HTTP origin). */
export class ProtectedStorageUnavailable extends Error {
  constructor() {
    super('protected storage unavailable');
    this.name = 'ProtectedStorageUnavailable';
  }
}

export const secureStorage = {
  available(): boolean {
    return typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined';
  },
  /** Nothing can have been kept where there is no protected storage: reads as absent. */
  async get(name: string): Promise<string | null> {
    if (!secureStorage.available()) return null;
    const d = await db();
    const sealed = await run<Sealed | undefined>(d, 'entries', 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read; treat it as absent.
      return null;
    }
  },
  /** Never falls back to keeping the value unprotected. */
  async set(name: string, value: string): Promise<void> {
    if (!secureStorage.available()) throw new ProtectedStorageUnavailable();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await run(await db(), 'entries', 'readwrite', (s) => s.put(sealed, name));
  },
  async remove(name: string): Promise<void> {
    if (!secureStorage.available()) return;
    await run(await db(), 'entries', 'readwrite', (s) => s.delete(name));
  },
};
