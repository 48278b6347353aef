import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

/**
 * Protected credential storage. On a phone this is the system keystore; in a browser
 * the value is sealed with AES-GCM under a key that cannot be exported, and both the
 * key and the sealed value live in IndexedDB (never in localStorage, which sign-out empties).
 */
const DB_NAME = 'protected-store';
const KEY_ID = 'sealing-key';

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function db(): Promise<IDBDatabase> {
  dbPromise ??= (() => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('keys');
      req.result.createObjectStore('entries');
    };
    return promisifyRequest(req);
  })();
  return dbPromise;
}

/** One object store of the database, for the small key-value library's reads and writes. */
const storeOf =
  (name: 'keys' | 'entries'): UseStore =>
  (mode, callback) =>
    db().then((d) => callback(d.transaction(name, mode).objectStore(name)));
const keys = storeOf('keys');
const entries = storeOf('entries');

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEY_ID, keys);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ID, key, keys);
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
    const sealed = await get<Sealed>(name, entries);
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
    await set(name, sealed, entries);
  },
  async remove(name: string): Promise<void> {
    if (!secureStorage.available()) return;
    await del(name, entries);
  },
};
