import { reactive } from 'vue';
import { ajax } from '@/shell/ajax';
import { kvGet, kvSet } from '@/shell/kvStore';
import { store } from '@/shell/store';
import type { ApiReply } from '@/shell/types';

/** The records of a finished review; each one is the review's only trace on the server. */
export const KEPT_PATHS = ['/forget/finishForget', '/forget/recordForgetWordClickedNew', '/forget/recordMergeForgetWordClicked'] as const;
export type KeptPath = (typeof KEPT_PATHS)[number];

/** One record waiting to reach the server, exactly as it was first sent, and whose it is. */
export interface KeptRecord {
  path: KeptPath;
  body: unknown;
  userId: number | string;
}

export interface KeptState {
  /** Records of the signed-in user not yet taken by the server. */
  count: number;
  /** A send of the queue is under way. */
  sending: boolean;
}

export interface KeptDeps {
  /** Resolves with any reply the server gave; throws when there was none (or none that reads). */
  send: (path: KeptPath, body: unknown) => Promise<ApiReply>;
  load: () => Promise<unknown>;
  save: (list: KeptRecord[]) => Promise<void>;
  userId: () => number | string | undefined;
}

/**
 * The device's queue of review records. Every record goes in first and leaves only when the
 * server has answered it, so a failure keeps it across reloads; the queue is sent in order,
 * one request at a time, and a record is never in flight twice.
 */
export function createKeptResults(deps: KeptDeps) {
  const state = reactive<KeptState>({ count: 0, sending: false });
  let queue: Promise<KeptRecord[]> | undefined;
  let saving: Promise<void> = Promise.resolve();
  let flushing: Promise<number> | undefined;
  /** The last send stopped at a record the server did not take. */
  let failed = false;
  const resentListeners = new Set<() => void>();

  const isMine = (r: KeptRecord) => {
    const me = deps.userId();
    return me !== undefined && String(r.userId) === String(me);
  };

  function loaded(): Promise<KeptRecord[]> {
    queue ??= deps.load().then(
      // Only these paths are ever sent from what the device holds.
      (v) => (Array.isArray(v) ? (v as KeptRecord[]).filter((r) => !!r && (KEPT_PATHS as readonly string[]).includes(r.path)) : []),
      () => [],
    );
    return queue;
  }

  function persist(list: KeptRecord[]): Promise<void> {
    const snapshot = list.slice();
    state.count = list.filter(isMine).length;
    // Writes go one after another, so a later list never lands before an earlier one.
    saving = saving.then(() => deps.save(snapshot)).catch(() => undefined);
    return saving;
  }

  /** Sends the signed-in user's records in order until one fails; resolves with how many got through. */
  function flush(): Promise<number> {
    if (flushing) return flushing;
    failed = false;
    flushing = (async () => {
      const list = await loaded();
      let delivered = 0;
      state.sending = true;
      try {
        for (;;) {
          const next = list.find(isMine);
          if (!next) break;
          try {
            // A refusal is the server's answer too: it was received, and sending it again would get the same.
            await deps.send(next.path, next.body);
          } catch {
            failed = true;
            break;
          }
          list.splice(list.indexOf(next), 1);
          delivered += 1;
          await persist(list);
        }
      } finally {
        state.count = list.filter(isMine).length;
        state.sending = false;
      }
      return delivered;
    })().finally(() => {
      flushing = undefined;
    });
    return flushing;
  }

  return {
    state,
    /**
     * Keeps the record and sends the queue; resolves true once this record was taken.
     * Behind a kept record of an earlier review it waits its turn, so records keep their order.
     */
    async keepAndSend(path: KeptPath, body: unknown): Promise<boolean> {
      const userId = deps.userId();
      if (userId === undefined) return false;
      // Kept as it goes on the wire, so a resend carries the very same body.
      const record: KeptRecord = { path, body: JSON.parse(JSON.stringify(body ?? null)) as unknown, userId };
      const list = await loaded();
      list.push(record);
      // Not yet a failure: the lists stay quiet while it is on its way.
      state.sending = true;
      await persist(list);
      // A flush already under way takes the new record before it ends, unless the server failed it.
      if (flushing) {
        await flushing;
        if (!list.includes(record)) return true;
        if (failed) return false;
      }
      await flush();
      return !list.includes(record);
    },
    /** Sends what was kept (a list opened, or the user's retry); the open lists reload when something got through. */
    async resend(): Promise<number> {
      const delivered = await flush();
      if (delivered > 0) resentListeners.forEach((fn) => fn());
      return delivered;
    },
    /** Reads what this device holds, so the lists can say so before any send. */
    async refresh(): Promise<void> {
      state.count = (await loaded()).filter(isMine).length;
    },
    onResent(fn: () => void): () => void {
      resentListeners.add(fn);
      return () => resentListeners.delete(fn);
    },
  };
}

export type KeptResults = ReturnType<typeof createKeptResults>;

const KEPT_KEY = 'FORGET_KEPT_RESULTS';

export const keptResults = createKeptResults({
  send: (path, body) => ajax.post(path, body),
  load: () => kvGet(KEPT_KEY),
  save: (list) => kvSet(KEPT_KEY, list),
  userId: () => store.getCurrentUser()?.userId,
});
