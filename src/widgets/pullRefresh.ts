/**
 * When a pull-to-refresh spinner closes: `'at-once'`, after a number of milliseconds
 * whatever the reply, or `'on-data'` when the screen's refresh has settled.
 */
export type RefreshClose = 'at-once' | 'on-data' | number;

export interface Completable {
  complete: () => unknown;
}

/**
 * Runs one pull: starts `refresh` and closes `refresher` by `close`; with `'on-data'`,
 * `within` bounds the wait. A failed refresh shows in the screen's own load state, so
 * its rejection ends here. Returns a cancel that drops a pending close timer.
 */
export function runRefresh(refresher: Completable, close: RefreshClose, refresh: () => unknown, within?: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const done = (): void => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    void refresher.complete();
  };
  if (close === 'at-once') done();
  else if (typeof close === 'number') timer = setTimeout(done, close);
  else if (within !== undefined) timer = setTimeout(done, within);
  let settled: Promise<unknown>;
  try {
    settled = Promise.resolve(refresh());
  } catch (err) {
    settled = Promise.reject(err);
  }
  void settled.catch(() => undefined).then(() => {
    if (close === 'on-data') done();
  });
  return () => clearTimeout(timer);
}

function isCompletable(target: unknown): target is Completable {
  return typeof target === 'object' && target !== null && 'complete' in target && typeof target.complete === 'function';
}

/**
 * The global `tools.closeRefreshAnimation`: ends the spinner that `event` came from after
 * `delay` ms (2000 when none or 0), as a pull with that closing rule. Returns its cancel.
 */
export function closeRefreshAnimation(event?: { target: EventTarget | null } | null, delay?: number): (() => void) | undefined {
  const refresher = event?.target;
  return isCompletable(refresher) ? runRefresh(refresher, delay || 2000, () => undefined) : undefined;
}
