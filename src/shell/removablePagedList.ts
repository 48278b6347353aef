import type { ApiReply } from './types';
import { pageOf, usePagedList, type PagedListOptions, type PagedListState, type PagedReply } from './usePagedList';
import { ignoreTransport } from './ajax';

export interface RemovablePagedList<T> extends PagedListState<T> {
  /**
   * Sends a removal (after any page on its way has landed) and, when `send` resolves
   * true, takes every row with that key out of the list.
   */
  remove: (key: unknown, send: () => Promise<boolean>) => Promise<boolean>;
}

/**
 * A paged list whose rows can be removed on the server. Each removal shifts the server's
 * later pages by one, so the next page is asked from where the rows held now end, and
 * rows already held are dropped from it: nothing is skipped, nothing shows twice.
 */
export function useRemovablePagedList<T, R extends ApiReply = PagedReply<T>>(opts: PagedListOptions<T, R> & { keyOf: (row: T) => unknown }): RemovablePagedList<T> {
  const pageSize = opts.pageSize ?? 50;
  const basePick = opts.pick ?? ((r: R) => pageOf<T>(r));
  let removed = 0;
  let removing: Promise<boolean> | undefined;

  const list: PagedListState<T> = usePagedList<T, R>({
    ...opts,
    pick(reply) {
      const paged = basePick(reply);
      // Page 1 replaces the rows, so it needs no filtering.
      if (!paged || list.page.value === 1 || !Array.isArray(paged.list)) return paged;
      const held = new Set(list.rows.value.map(opts.keyOf));
      return { ...paged, list: paged.list.filter((row) => !held.has(opts.keyOf(row))) };
    },
  });

  function realign(): void {
    if (removed === 0 || list.status.value === 'loading') return;
    list.page.value = Math.floor(list.rows.value.length / pageSize) + 1;
    removed = 0;
  }

  async function load(): Promise<void> {
    if (removing) await removing.catch(() => false);
    realign();
    return list.load();
  }

  async function remove(key: unknown, send: () => Promise<boolean>): Promise<boolean> {
    if (list.status.value === 'loading') await list.load().catch(() => undefined);
    const sent = send();
    removing = sent;
    let done = false;
    try {
      done = await sent;
    } finally {
      removing = undefined;
    }
    if (done) {
      const before = list.rows.value.length;
      list.rows.value = list.rows.value.filter((row) => opts.keyOf(row) !== key);
      removed += before - list.rows.value.length;
    }
    return done;
  }

  function refresh(): Promise<void> {
    removed = 0;
    return list.refresh();
  }

  function onInfinite(ev: Event): void {
    void load().catch(ignoreTransport);
    const target = ev.target as (EventTarget & { complete?: () => unknown }) | null;
    void target?.complete?.();
  }

  return { ...list, load, refresh, onInfinite, remove };
}
