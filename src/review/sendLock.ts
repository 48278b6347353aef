/** Runs one piece of work at a time across this device's pages of the app. */
export type Exclusive = <T>(work: () => Promise<T>) => Promise<T>;

/** The browser's own lock across pages; none where the Web Locks API is missing. */
export function webLock(name: string): Exclusive | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return undefined;
  // The lock's promise settles with the work's own.
  return async <T>(work: () => Promise<T>): Promise<T> => await locks.request(name, () => work());
}

interface Lease {
  owner: string;
  until: number;
}

export interface LeaseOptions {
  /** One read-modify-write of the lease's entry in the store the pages share. */
  update: (change: (stored: unknown) => unknown) => Promise<void>;
  /** This page. */
  owner: string;
  now?: () => number;
  /** How long a lease lasts unless renewed: a page that went away frees it then. */
  ttlMs?: number;
  /** How often a page that waits asks again. */
  pollMs?: number;
}

/**
 * Where the Web Locks API is missing: a lease in the shared store, taken in one transaction,
 * renewed while the work runs and released after it. Within the page the work runs in turn.
 * When the store cannot be written at all the work runs without it: then no page can read the
 * stored records either, and what this page holds in memory is its own.
 */
export function leaseLock({ update, owner, now = Date.now, ttlMs = 15_000, pollMs = 500 }: LeaseOptions): Exclusive {
  let chain: Promise<unknown> = Promise.resolve();

  async function take(): Promise<'mine' | 'theirs' | 'unknown'> {
    let mine = false;
    try {
      await update((stored) => {
        const lease = stored as Lease | undefined;
        if (lease && typeof lease === 'object' && lease.owner !== owner && lease.until > now()) return stored;
        mine = true;
        return { owner, until: now() + ttlMs } satisfies Lease;
      });
    } catch {
      return 'unknown';
    }
    return mine ? 'mine' : 'theirs';
  }

  async function run<T>(work: () => Promise<T>): Promise<T> {
    while ((await take()) === 'theirs') await new Promise((resolve) => setTimeout(resolve, pollMs));
    const renew = setInterval(() => void take(), ttlMs / 3);
    try {
      return await work();
    } finally {
      clearInterval(renew);
      await update((stored) => ((stored as Lease | undefined)?.owner === owner ? undefined : stored)).catch(() => undefined);
    }
  }

  return <T>(work: () => Promise<T>): Promise<T> => {
    const done = chain.then(() => run(work));
    chain = done.catch(() => undefined);
    return done;
  };
}
