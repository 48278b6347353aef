import { reactive } from 'vue';
import { deliver, type Delivery } from '@/shell/ajax';
import { twoDigits } from '@/shell/dates';
import { kvDurableReady, type KvStore } from '@/shell/kvStore';
import { store } from '@/shell/store';
import { leaseLock, webLock, type Exclusive } from './sendLock';

/** The records of a finished review; each one is the review's only trace on the server. */
export const KEPT_PATHS = ['/forget/finishForget', '/forget/recordForgetWordClickedNew', '/forget/recordMergeForgetWordClicked'] as const;
export type KeptPath = (typeof KEPT_PATHS)[number];

/** After this many answers that did not take it, a record is set aside: sends the user did not ask for pass it by. */
export const SET_ASIDE_AFTER = 3;

/** One record waiting to reach the server, exactly as it was first sent, and whose it is. */
export interface KeptRecord {
  /** The same on every page; a record kept by an earlier version gets one from its content. */
  id: string;
  path: KeptPath;
  body: unknown;
  userId: number | string;
  /** When it was made, in ms (none on records of an earlier version). */
  at?: number;
  /** Answers that did not take it: an error status or a refusal. */
  failures: number;
  /** What the last of those said: the server's message or the status. */
  lastAnswer?: string;
}

/** A record set aside, as the lists show it. */
export interface SetAsideRecord {
  id: string;
  path: KeptPath;
  at?: number;
  lastAnswer?: string;
}

export interface KeptState {
  /** Records of the signed-in user that the server has not taken. */
  count: number;
  /** Of those, the ones only this page holds, since the device would not keep them. */
  unsaved: number;
  /** Of those, the ones set aside, in the order they were made. */
  setAside: SetAsideRecord[];
  /** The device's copy could not be read just now: there may be more than `count`. */
  readFailed: boolean;
  /** A record is on its way, or waits for another page's send. */
  sending: boolean;
}

/** The device's copy of the queue: one entry, changed only by whole read-modify-write steps. */
export interface QueueStore {
  read(): Promise<unknown>;
  update(change: (stored: unknown) => unknown): Promise<void>;
}

export interface KeptDeps {
  /** Posts one record; `loud` when the user asked for it, so the client shows what it shows. */
  send: (path: KeptPath, body: unknown, loud: boolean) => Promise<Delivery>;
  store: QueueStore;
  userId: () => number | string | undefined;
  /** One sender at a time across this device's pages. */
  exclusive: Exclusive;
  newId: () => string;
  now: () => number;
  /** Waits between the tries of a failed read. */
  wait: (ms: number) => Promise<void>;
  /** Tells the other pages that the queue changed, and hears them say so. */
  channel?: { announce: () => void; listen: (fn: () => void) => void };
}

const READ_RETRY_MS = [200, 1000];

type Mode = 'auto' | 'user';

interface FlushReport {
  attempted: Set<string>;
  taken: Set<string>;
  /** A record got no answer at all: the network is down, so the rest waits. */
  stopped: boolean;
}

const isKeptPath = (p: unknown): p is KeptPath => (KEPT_PATHS as readonly unknown[]).includes(p);

/** A stored entry that is a record of ours; anything else in the list is left as it lies. */
function isRecord(x: unknown): x is Partial<KeptRecord> & Pick<KeptRecord, 'path' | 'userId'> {
  if (!x || typeof x !== 'object') return false;
  const r = x as Partial<KeptRecord>;
  return isKeptPath(r.path) && (typeof r.userId === 'number' || typeof r.userId === 'string');
}

const idOf = (r: Partial<KeptRecord> & Pick<KeptRecord, 'path' | 'userId'>) =>
  typeof r.id === 'string' ? r.id : `v1:${JSON.stringify([r.path, r.userId, r.body ?? null])}`;

function asRecord(r: Partial<KeptRecord> & Pick<KeptRecord, 'path' | 'userId'>): KeptRecord {
  return { ...r, id: idOf(r), body: r.body, failures: typeof r.failures === 'number' ? r.failures : 0 };
}

/** The stored list; a value that is no list is not ours to overwrite. */
function storedList(stored: unknown): unknown[] {
  if (stored === undefined || stored === null) return [];
  if (Array.isArray(stored)) return stored.slice();
  throw new Error('the kept results on the device are unreadable');
}

const records = (stored: unknown) => storedList(stored).filter(isRecord).map(asRecord);

/** Changes the first stored record with this id; the rest of the list stays as it was. */
function changeRecord(id: string, change: (r: unknown) => unknown[]) {
  return (stored: unknown) => {
    const list = storedList(stored);
    const at = list.findIndex((x) => isRecord(x) && idOf(x) === id);
    if (at >= 0) list.splice(at, 1, ...change(list[at]));
    return list;
  };
}

function answerText(out: Delivery): string {
  if (out.kind === 'refused') return out.message ?? '服务器拒绝';
  return out.kind === 'status' ? `状态 ${out.status}` : '';
}

/**
 * The device's queue of review records. Every record goes in before it is sent and leaves
 * only when the server has taken it or the user gave it up. Only a send with no answer at all
 * stops the queue; a record the server answered otherwise stays and the ones behind it go
 * on, and after `SET_ASIDE_AFTER` such answers it waits for the user. Every change of the
 * stored copy is one read-modify-write, and one page sends at a time, re-reading the copy
 * before each record, so a record another page sent is not sent again.
 */
export function createKeptResults(deps: KeptDeps) {
  const state = reactive<KeptState>({ count: 0, unsaved: 0, setAside: [], readFailed: false, sending: false });
  /** Records the device would not keep: this page holds them until a write works. */
  let held: KeptRecord[] = [];
  /** Taken by the server, but the device would not let them go: never sent again from here. */
  const takenHere = new Set<string>();
  /** Records whose answers the user is waiting for on screen. */
  const loudIds = new Set<string>();
  let busy = 0;
  let running: Promise<FlushReport> | undefined;
  const resentListeners = new Set<() => void>();

  const setBusy = (delta: number) => {
    busy += delta;
    state.sending = busy > 0;
  };

  const isMine = (r: KeptRecord) => {
    const me = deps.userId();
    return me !== undefined && String(r.userId) === String(me) && !takenHere.has(r.id);
  };

  /** The stored records, tried again a moment later when a read fails; undefined when every try failed. */
  async function readStored(): Promise<KeptRecord[] | undefined> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const list = records(await deps.store.read());
        state.readFailed = false;
        return list;
      } catch {
        if (attempt >= READ_RETRY_MS.length) {
          state.readFailed = true;
          return undefined;
        }
        await deps.wait(READ_RETRY_MS[attempt]);
      }
    }
  }

  /** What is not on the server yet: the stored records, then the ones held here. */
  function pending(stored: KeptRecord[] | undefined): KeptRecord[] {
    const ids = new Set((stored ?? []).map((r) => r.id));
    return [...(stored ?? []), ...held.filter((r) => !ids.has(r.id))].filter(isMine);
  }

  function show(list: KeptRecord[]): void {
    state.count = list.length;
    state.unsaved = list.filter((r) => held.some((h) => h.id === r.id)).length;
    state.setAside = list.filter((r) => r.failures >= SET_ASIDE_AFTER).map((r) => ({ id: r.id, path: r.path, at: r.at, lastAnswer: r.lastAnswer }));
  }

  async function refresh(): Promise<void> {
    show(pending(await readStored()));
  }

  /** Moves what this page holds onto the device, and lets go of what the server took. */
  async function settle(): Promise<void> {
    for (const r of held.slice()) {
      try {
        // A write that said it failed may have landed all the same.
        await deps.store.update((stored) => {
          const list = storedList(stored);
          return list.some((x) => isRecord(x) && idOf(x) === r.id) ? list : [...list, r];
        });
        held = held.filter((h) => h !== r);
      } catch {
        return;
      }
    }
    for (const id of [...takenHere]) {
      try {
        await deps.store.update(changeRecord(id, () => []));
        takenHere.delete(id);
      } catch {
        return;
      }
    }
  }

  async function taken(id: string): Promise<void> {
    held = held.filter((r) => r.id !== id);
    try {
      await deps.store.update(changeRecord(id, () => []));
    } catch {
      takenHere.add(id);
    }
  }

  async function answered(id: string, out: Delivery): Promise<void> {
    const note = (r: unknown) => [{ ...(r as KeptRecord), failures: asRecord(r as KeptRecord).failures + 1, lastAnswer: answerText(out) }];
    const mine = held.findIndex((r) => r.id === id);
    if (mine >= 0) {
      held[mine] = note(held[mine])[0];
      return;
    }
    // A count that could not be written only delays the setting aside.
    await deps.store.update(changeRecord(id, note)).catch(() => undefined);
  }

  function runFlush(mode: Mode): Promise<FlushReport> {
    setBusy(1);
    return deps
      .exclusive(async () => {
        const report: FlushReport = { attempted: new Set(), taken: new Set(), stopped: false };
        await settle();
        for (;;) {
          // Read again before each record: another page may have sent it meanwhile.
          const next = pending(await readStored()).find((r) => !report.attempted.has(r.id) && (mode === 'user' || r.failures < SET_ASIDE_AFTER));
          if (!next) break;
          report.attempted.add(next.id);
          const out = await deps.send(next.path, next.body, mode === 'user' || loudIds.has(next.id)).catch((): Delivery => ({ kind: 'none' }));
          if (out.kind === 'none') {
            report.stopped = true;
            break;
          }
          if (out.kind === 'taken') {
            report.taken.add(next.id);
            await taken(next.id);
          } else await answered(next.id, out);
        }
        await refresh();
        return report;
      })
      .finally(() => {
        setBusy(-1);
        deps.channel?.announce();
      });
  }

  /** A send already under way in this page takes whatever was kept before its next read. */
  function flush(mode: Mode): Promise<FlushReport> {
    running ??= runFlush(mode).finally(() => {
      running = undefined;
    });
    return running;
  }

  async function flushAndTell(mode: Mode): Promise<number> {
    const report = await flush(mode);
    if (report.taken.size > 0) resentListeners.forEach((fn) => fn());
    return report.taken.size;
  }

  deps.channel?.listen(() => {
    if (busy === 0) void refresh();
  });

  return {
    state,
    /**
     * Keeps the record and sends the queue; resolves true once the server has taken it.
     * Its own answer is shown as the client shows any; the kept ones ahead go quietly.
     */
    async keepAndSend(path: KeptPath, body: unknown): Promise<boolean> {
      const userId = deps.userId();
      if (userId === undefined) return false;
      // Kept as it goes on the wire, so a resend carries the very same body.
      const record: KeptRecord = { id: deps.newId(), path, body: JSON.parse(JSON.stringify(body ?? null)) as unknown, userId, at: deps.now(), failures: 0 };
      // Not yet a failure: the lists stay quiet while it is on its way.
      setBusy(1);
      loudIds.add(record.id);
      try {
        try {
          await deps.store.update((stored) => [...storedList(stored), record]);
        } catch {
          held.push(record);
        }
        // A send under way may end before it reaches this record; then one more goes.
        for (let round = 0; round < 3; round += 1) {
          const report = await flush('auto');
          if (report.taken.has(record.id)) return true;
          if (report.attempted.has(record.id) || report.stopped) return false;
          const left = await readStored();
          if (left && !pending(left).some((r) => r.id === record.id)) return true;
        }
        return false;
      } finally {
        loudIds.delete(record.id);
        setBusy(-1);
      }
    },
    /** The send of a list that opened: nothing on screen but the strip; set-aside records wait. */
    sendQuietly: () => flushAndTell('auto'),
    /** The user's "重新发送": every record, the set-aside ones too, with the client's alerts. */
    resend: () => flushAndTell('user'),
    /** The user gave up a set-aside record: it leaves the device unsent. False when the device would not let it go. */
    async giveUp(id: string): Promise<boolean> {
      const done = await deps.exclusive(async () => {
        const wasHeld = held.some((r) => r.id === id);
        held = held.filter((r) => r.id !== id);
        const removed = await deps.store.update(changeRecord(id, () => [])).then(
          () => true,
          () => wasHeld,
        );
        await refresh();
        return removed;
      });
      deps.channel?.announce();
      return done;
    },
    /** Reads what this device holds, so the lists can say so before any send. */
    refresh,
    onResent(fn: () => void): () => void {
      resentListeners.add(fn);
      return () => resentListeners.delete(fn);
    },
  };
}

export type KeptResults = ReturnType<typeof createKeptResults>;

/** What a kept record is, in the words of the lists' strip. */
export const KEPT_LABELS: Record<KeptPath, string> = {
  '/forget/finishForget': '复习时长',
  '/forget/recordForgetWordClickedNew': '复习中点过的单词',
  '/forget/recordMergeForgetWordClicked': '合并复习中点过的单词',
};

/** "MM-DD HH:mm" of when a record was made; empty for records of an earlier version. */
export function keptAtText(at: number | undefined): string {
  if (typeof at !== 'number') return '';
  const d = new Date(at);
  return `${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

const KEPT_KEY = 'FORGET_KEPT_RESULTS';
const SENDER_KEY = 'FORGET_KEPT_SENDER';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * An entry of the device's durable store. Records that an earlier start had to keep in local
 * storage, when IndexedDB would not open, move into IndexedDB once it opens again.
 */
function durableEntry(key: string): QueueStore {
  let adopted: Promise<void> | undefined;
  async function ready() {
    const { store: kv, indexedDB } = await kvDurableReady;
    if (indexedDB) adopted ??= adoptLocal(kv, key).catch(() => undefined);
    await adopted;
    return kv;
  }
  return {
    read: async () => (await ready()).get(key),
    update: async (change) => (await ready()).update(key, change),
  };
}

async function adoptLocal(kv: KvStore, key: string): Promise<void> {
  const text = localStorage.getItem(key);
  if (text === null) return;
  const local = records(JSON.parse(text) as unknown);
  // Another page may be adopting the same records right now: each goes in once.
  await kv.update(key, (stored) => {
    const list = storedList(stored);
    const ids = new Set(list.filter(isRecord).map(idOf));
    return [...list, ...local.filter((r) => !ids.has(r.id))];
  });
  localStorage.removeItem(key);
}

function pageChannel(): KeptDeps['channel'] {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(KEPT_KEY);
  return {
    announce: () => channel.postMessage('changed'),
    listen: (fn) => channel.addEventListener('message', fn),
  };
}

export const keptResults = createKeptResults({
  send: (path, body, loud) => deliver(path, body, { loud }),
  store: durableEntry(KEPT_KEY),
  userId: () => store.getCurrentUser()?.userId,
  exclusive: webLock(KEPT_KEY) ?? leaseLock({ update: durableEntry(SENDER_KEY).update, owner: randomId() }),
  newId: randomId,
  now: Date.now,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  channel: pageChannel(),
});
