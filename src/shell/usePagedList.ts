import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import type { ApiReply, PagedList } from './types';
import { ignoreTransport } from './ajax';

/**
 * `idle` between pages, `loading` while a page is on its way, `done` after a page that held the
 * last rows (a further scroll still asks for the next page, which adds nothing), `failed` after
 * a step that failed.
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'failed';
/** `loading` and `failed` only before a first page; after one, the rows stay and paging retries. */
export type PagedView = 'loading' | 'failed' | 'empty' | 'rows';

/** What the list takes from a page: its rows, and the page number and last-page flag when sent. */
export type PageRows<T> = Pick<PagedList<T>, 'list'> & Partial<Pick<PagedList<T>, 'pageNum' | 'isLastPage'>>;

/** The usual reply of a list: its rows in `page`. */
export type PagedReply<T> = ApiReply & { page?: PagedList<T> };

export interface PagedListOptions<T, R extends ApiReply = PagedReply<T>> {
  /** Sends one page; `pageNum` and `pageSize` go into the same body as the filters. */
  fetch: (pageNum: number, pageSize: number) => Promise<R>;
  pageSize?: number;
  /** Where the rows are in the reply; without it, `page`. */
  pick?: (reply: R) => PageRows<T> | undefined;
  /** Called with the whole reply after a page was taken, for screens that read more fields. */
  onReply?: (reply: R) => void;
  /** Turns a row of the reply into the row the screen keeps. */
  map?: (row: T) => T;
  /** Rows the screen changes in place (marks, colours) need deep reactivity. */
  deep?: boolean;
  /** Whether a reply's page is taken; by default only on `success`. */
  accept?: (reply: R) => boolean;
  /** Whether a scroll to the end may ask for a page now; when not, its loader just closes. */
  canPage?: () => boolean;
  /**
   * Waits this long after a scroll to the end before asking for the next page, and keeps the
   * scroll's loader until that page has come back (or failed). Without it the loader closes at once.
   */
  nextPageDelay?: number;
}

export interface PagedListState<T> {
  rows: Ref<T[]>;
  page: Ref<number>;
  status: Ref<PagedStatus>;
  /** True once a first page was taken since the last reset: only then is an empty list really empty. */
  loaded: Ref<boolean>;
  /** What the list area shows: its loading text before the first reply, the empty text after an empty one. */
  view: ComputedRef<PagedView>;
  load: () => Promise<void>;
  /** Empties the rows and starts again at page 1 without loading; a reply still on its way is dropped. */
  reset: () => void;
  refresh: () => Promise<void>;
  onInfinite: (ev: Event) => void;
}

/**
 * Paging as every list screen does it: page counter from 1, rows emptied when page 1
 * returns, next page on scroll (never switched off), refresh from page 1. One request is
 * in flight at a time and a reply overtaken by a refresh is dropped, so no row shows twice.
 */
export function usePagedList<T, R extends ApiReply = PagedReply<T>>(opts: PagedListOptions<T, R>): PagedListState<T> {
  const rows = (opts.deep ? ref<T[]>([]) : shallowRef<T[]>([])) as Ref<T[]>;
  const page = ref(1);
  const status = ref<PagedStatus>('idle');
  const loaded = ref(false);
  const pageSize = opts.pageSize ?? 50;
  const pick = opts.pick ?? ((r: R) => pageOf<T>(r));
  const accept = opts.accept ?? ((r: R) => r.success === true);
  const map = opts.map ?? ((row: T) => row);
  let generation = 0;
  let inFlight: Promise<void> | undefined;

  function load(): Promise<void> {
    if (inFlight) return inFlight;
    const mine = generation;
    status.value = 'loading';
    const run = (async () => {
      try {
        const reply = await opts.fetch(page.value, pageSize);
        if (mine !== generation) return;
        const paged = accept(reply) ? pick(reply) : undefined;
        if (paged) {
          const list = (Array.isArray(paged.list) ? paged.list : []).map(map);
          rows.value = paged.pageNum === 1 || page.value === 1 ? [...list] : [...rows.value, ...list];
          page.value += 1;
          loaded.value = true;
          opts.onReply?.(reply);
          status.value = paged.isLastPage === true || list.length === 0 ? 'done' : 'idle';
        } else {
          // A refusal or a reply without a page is a failed step, not an empty list.
          status.value = 'failed';
        }
      } catch (e) {
        if (mine === generation) status.value = 'failed';
        throw e;
      } finally {
        if (mine === generation) inFlight = undefined;
      }
    })();
    inFlight = run;
    return run;
  }

  /** A scroll whose page waits out `nextPageDelay`, with its loader. */
  let waiting: { timer: ReturnType<typeof setTimeout>; complete: () => void } | undefined;

  function stopWaiting(closeLoader = true): void {
    if (!waiting) return;
    clearTimeout(waiting.timer);
    // Its loader closes, so the next scroll to the end is seen.
    if (closeLoader) waiting.complete();
    waiting = undefined;
  }

  function reset(): void {
    stopWaiting();
    generation += 1;
    inFlight = undefined;
    page.value = 1;
    rows.value = [];
    loaded.value = false;
    status.value = 'idle';
  }

  function refresh(): Promise<void> {
    reset();
    return load();
  }

  function onInfinite(ev: Event): void {
    const target = ev.target as (EventTarget & { complete?: () => unknown }) | null;
    const complete = () => void target?.complete?.();
    // A first page that failed is asked again by its retry only: a drag over the failure
    // (or the scroll that brings the retry into view) would ask again unasked, and alert again.
    if ((opts.canPage && !opts.canPage()) || view.value === 'failed') {
      complete();
      return;
    }
    if (opts.nextPageDelay === undefined) {
      void load().catch(ignoreTransport);
      // The spinner is released at once; the reply arrives when it arrives.
      complete();
      return;
    }
    stopWaiting();
    const timer = setTimeout(() => {
      waiting = undefined;
      void load()
        .catch(ignoreTransport)
        .finally(complete);
    }, opts.nextPageDelay);
    waiting = { timer, complete };
  }

  if (getCurrentScope()) onScopeDispose(() => stopWaiting(false));

  const view = computed<PagedView>(() => {
    if (rows.value.length > 0) return 'rows';
    if (loaded.value) return 'empty';
    return status.value === 'failed' ? 'failed' : 'loading';
  });

  return { rows, page, status, loaded, view, load, reset, refresh, onInfinite };
}

/** The rows in a reply's `page`, when it has one. */
export function pageOf<T>(reply: ApiReply & { page?: PagedList<T> }): PagedList<T> | undefined {
  return reply.page;
}
