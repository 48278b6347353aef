import { del, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';

/**
 * The persistent key-value store, created once at start-up; every user awaits `kvReady`.
 *
 * It is one IndexedDB object store with out-of-line keys and values stored as they are:
 * the layout the earlier store library used (database "app_kv", store "_ionickv"), so what
 * an existing installation saved there is read back unchanged. The reads and writes are the
 * small key-value library's; opening is ours, since that layout may need an upgrade.
 */
const DB_NAME = 'app_kv';
const STORE = '_ionickv';
// The earlier library created this one beside it; kept so that library could still open the database.
const BLOB_PROBE_STORE = 'local-forage-detect-blob-support';

export interface KvStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads, changes and writes one entry in one transaction, so no other page's write falls in between. */
  update(key: string, change: (value: unknown) => unknown): Promise<void>;
}

function open(version?: number): Promise<IDBDatabase> {
  const req = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    if (!db.objectStoreNames.contains(BLOB_PROBE_STORE)) db.createObjectStore(BLOB_PROBE_STORE);
  };
  return promisifyRequest(req);
}

async function openStore(): Promise<IDBDatabase> {
  const db = await open();
  if (db.objectStoreNames.contains(STORE)) {
    // Another page upgrading the database must not wait on this one.
    db.onversionchange = () => db.close();
    return db;
  }
  // A database of that name without our store: add it in an upgrade.
  const next = db.version + 1;
  db.close();
  return open(next);
}

function idbStore(db: IDBDatabase): KvStore {
  const store: UseStore = (mode, callback) => Promise.resolve().then(() => callback(db.transaction(STORE, mode).objectStore(STORE)));
  return {
    get: (key) => get(key, store),
    // The earlier library stored null as a missing value; so does this one.
    set: (key, value) => set(key, value === null ? undefined : value, store),
    remove: (key) => del(key, store),
    update: (key, change) => update(key, (old) => change(old), store),
  };
}

/** Without IndexedDB (a private window of some browsers) the entries last as long as the page. */
function memoryStore(): KvStore {
  const m = new Map<string, unknown>();
  return {
    get: async (key) => m.get(key),
    set: async (key, value) => void m.set(key, value),
    remove: async (key) => void m.delete(key),
    update: async (key, change) => void m.set(key, change(m.get(key))),
  };
}

/** Entries as JSON text in local storage under their own key: for what must outlast the page where IndexedDB cannot be opened. */
function localStore(): KvStore {
  const read = (key: string): unknown => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  };
  const write = (key: string, value: unknown) => (value === undefined ? localStorage.removeItem(key) : localStorage.setItem(key, JSON.stringify(value)));
  return {
    get: async (key) => read(key),
    set: async (key, value) => write(key, value),
    remove: async (key) => localStorage.removeItem(key),
    // One synchronous step on the page's one thread.
    update: async (key, change) => write(key, change(read(key))),
  };
}

const opened: Promise<KvStore | undefined> = (typeof indexedDB === 'undefined' ? Promise.reject(new Error('no IndexedDB')) : openStore()).then(idbStore, () => undefined);

export const kvReady: Promise<KvStore> = opened.then((s) => s ?? memoryStore());

/**
 * The same store for entries that must never be lost; where IndexedDB cannot be opened,
 * local storage keeps them instead of the page's memory. `indexedDB` says which one it is.
 */
export const kvDurableReady: Promise<{ store: KvStore; indexedDB: boolean }> = opened.then((s) => (s ? { store: s, indexedDB: true } : { store: localStore(), indexedDB: false }));

export async function kvGet<T = unknown>(key: string): Promise<T | null> {
  const s = await kvReady;
  return ((await s.get(key)) ?? null) as T | null;
}

export async function kvSet(key: string, value: unknown): Promise<void> {
  const s = await kvReady;
  await s.set(key, value);
}

export async function kvRemove(key: string): Promise<void> {
  const s = await kvReady;
  await s.remove(key);
}
