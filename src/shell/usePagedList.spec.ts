/*
 * Pins down how `usePagedList` asks for pages, joins their rows and reports its state, including
 * what happens when a scroll, a refresh or a reset meets a request that is still open. Many tests
 * use `pagedServer`, which notes the pages asked for in `asked` and keeps the replies in
 * `pending`, so the test chooses when an answer arrives. After a release the test must let promise
 * callbacks run before it reads the rows.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { watch, nextTick } from 'vue';
import { usePagedList, type PagedReply } from './usePagedList';

interface Row {
  id: number;
}

/** A server of `total` rows whose replies the test releases by hand. */
function pagedServer(total: number, pageSize = 3) {
  // Replies wait in the order of asking, so `shift()` takes the oldest open request.
  const pending: Array<{ pageNum: number; release: () => void }> = [];
  const asked: number[] = [];
  const fetch = (pageNum: number): Promise<PagedReply<Row>> => {
    // Noted during the call itself, so a test can check `asked` right after a scroll.
    asked.push(pageNum);
    return new Promise((resolve) => {
      const pages = Math.ceil(total / pageSize);
      // With 7 rows in pages of 3, page 3 is the slice from 6 to 9 and holds row 7 alone; page 4
      // is empty.
      const list = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice((pageNum - 1) * pageSize, pageNum * pageSize);
      pending.push({ pageNum, release: () => resolve({ success: true, page: { list, pageNum, pages, isLastPage: pageNum >= pages, total } }) });
    });
  };
  return { fetch, pending, asked };
}

/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers; tests with
 * fake ones advance the clock asynchronously instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * An event that was never dispatched has no target, so an own property stands in front of the
 * inherited one and supplies the loader's `complete`.
 */
const scroll = Object.defineProperty(new Event('ionInfinite'), 'target', { value: { complete: () => undefined } });

describe('paged list', () => {
  it('keeps one request in flight under quick repeated scrolls and never shows a row twice', async () => {
    const server = pagedServer(7);
    const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 3 });
    void list.load();
    list.onInfinite(scroll);
    list.onInfinite(scroll);
    // Page 1 is still unanswered, so both scrolls were dropped.
    expect(server.asked).toEqual([1]);
    server.pending.shift()!.release();
    await flush();
    // Each round scrolls twice but sends one request: pages 2 and 3 bring rows 4 to 7, pages 4 and
    // 5 bring none.
    for (let i = 0; i < 4; i++) {
      list.onInfinite(scroll);
      list.onInfinite(scroll);
      server.pending.shift()?.release();
      await flush();
    }
    // Pages past the last keep being asked for and add nothing.
    expect(server.asked).toEqual([1, 2, 3, 4, 5]);
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('drops a page that a refresh overtook', async () => {
    const server = pagedServer(9);
    const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 3 });
    void list.load();
    server.pending.shift()!.release();
    await flush();
    list.onInfinite(scroll); // page 2 goes out...
    // Taken out of the queue before the refresh, so that the next `shift()` finds the refresh's
    // own request.
    const stale = server.pending.shift()!;
    void list.refresh(); // ...and a pull-to-refresh starts again at page 1
    // The old page answers first, while the refresh is open; if it were accepted, rows 4 to 6
    // would show up.
    stale.release();
    await flush();
    server.pending.shift()!.release();
    await flush();
    expect(server.asked).toEqual([1, 2, 1]);
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3]);
    // `page` is the page to ask for next, so it stands at 2 once page 1 is in.
    expect(list.page.value).toBe(2);
  });

  it('leaves the rows as they were on a refusal and may try again', async () => {
    let refuse = true;
    const list = usePagedList<Row>({
      fetch: async () => (refuse ? { success: false, message: 'no' } : { success: true, page: { list: [{ id: 1 }], pageNum: 1, pages: 1, isLastPage: true, total: 1 } }),
    });
    await list.load();
    expect(list.rows.value).toEqual([]);
    // The refused page was not counted, so the next load asks for it again.
    expect(list.page.value).toBe(1);
    refuse = false;
    await list.load();
    expect(list.rows.value).toEqual([{ id: 1 }]);
  });

  it('a transport failure releases the guard so the next scroll asks again', async () => {
    let fail = true;
    const asked: number[] = [];
    const list = usePagedList<Row>({
      fetch: async (p) => {
        asked.push(p);
        if (fail) throw new Error('network');
        return { success: true, page: { list: [{ id: 1 }], pageNum: 1, pages: 1, isLastPage: true, total: 1 } };
      },
    });
    // The error reaches the caller of `load`, yet the list must be free for another request
    // afterwards.
    await expect(list.load()).rejects.toThrow('network');
    fail = false;
    await list.load();
    expect(asked).toEqual([1, 1]);
    expect(list.rows.value).toEqual([{ id: 1 }]);
  });

  it('a reset drops the page on its way; mapped deep rows report marks made in place', async () => {
    const server = pagedServer(4, 2);
    const list = usePagedList<Row & { mark?: number }>({
      fetch: server.fetch,
      pageSize: 2,
      map: (r) => ({ ...r, mark: 0 }),
      deep: true,
      accept: () => true,
    });
    void list.load();
    // Page 1 is still on its way here; its reply, released next, must leave the rows empty.
    list.reset();
    server.pending.shift()!.release();
    await flush();
    expect(list.rows.value).toEqual([]);
    void list.load();
    server.pending.shift()!.release();
    await flush();
    expect(list.rows.value).toEqual([{ id: 1, mark: 0 }, { id: 2, mark: 0 }]);
    let seen = 0;
    // The watcher follows one field of a row, so it fires only if the rows themselves are
    // reactive. Vue runs it after the change, hence the wait for `nextTick`.
    watch(() => list.rows.value[0].mark, (m) => (seen = m ?? 0));
    list.rows.value[0].mark = 1;
    await nextTick();
    expect(seen).toBe(1);
  });
});

describe('paged list view state', () => {
  it('shows loading until the first reply, failed after a refused first page, empty only after an empty page', async () => {
    const replies: Array<PagedReply<Row>> = [
      { success: false, message: '' },
      { success: true, page: { list: [], pageNum: 1, pages: 0, isLastPage: true, total: 0 } },
    ];
    // The replies are used up in order: a refusal for the load, then an empty page for the
    // refresh.
    const list = usePagedList<Row>({ fetch: async () => replies.shift()! });
    expect(list.view.value).toBe('loading');
    await list.load();
    expect(list.view.value).toBe('failed');
    await list.refresh();
    expect(list.view.value).toBe('empty');
    // A reset forgets that the list was empty, and the view returns to its state before the first
    // reply.
    list.reset();
    expect(list.view.value).toBe('loading');
  });
});

describe('paged list status', () => {
  it('is done after the page that held the last rows, and a further scroll still asks', async () => {
    const server = pagedServer(4, 2);
    const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 2 });
    void list.load();
    expect(list.status.value).toBe('loading');
    server.pending.shift()!.release();
    await flush();
    // Four rows in pages of two make two pages, so the list is idle after the first and done after
    // the second.
    expect(list.status.value).toBe('idle');
    list.onInfinite(scroll);
    server.pending.shift()!.release();
    await flush();
    expect(list.status.value).toBe('done');
    list.onInfinite(scroll);
    // "done" describes the list but does not block it: page 3 is still requested.
    expect(server.asked).toEqual([1, 2, 3]);
  });
});

describe('scrolling to the end', () => {
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  function loader() {
    const complete = vi.fn();
    return { complete, ev: Object.defineProperty(new Event('ionInfinite'), 'target', { value: { complete } }) };
  }

  it('asks for nothing while the screen cannot page, and closes the loader', () => {
    const server = pagedServer(9);
    let ready = false;
    const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 3, canPage: () => ready });
    const { complete, ev } = loader();
    list.onInfinite(ev);
    expect(server.asked).toEqual([]);
    // Ionic's infinite scroll stays in its loading state until `complete` is called, so a scroll
    // that sends no request has to close it too.
    expect(complete).toHaveBeenCalledOnce();
    // `canPage` is asked anew on a scroll, so changing the variable is enough to let the next one
    // through.
    ready = true;
    list.onInfinite(ev);
    expect(server.asked).toEqual([1]);
  });

  it('after a failed first page, asks nothing until the retry, then pages again', async () => {
    let refuse = true;
    const asked: number[] = [];
    const list = usePagedList<Row>({
      fetch: async (p) => {
        asked.push(p);
        return refuse ? { success: false, message: 'no' } : { success: true, page: { list: [{ id: p }], pageNum: p, pages: 3, isLastPage: false, total: 3 } };
      },
    });
    await list.load();
    const { complete, ev } = loader();
    list.onInfinite(ev);
    // The scroll after the failure added no request; the second 1 asked for below comes from the
    // refresh.
    expect(asked).toEqual([1]);
    expect(complete).toHaveBeenCalledOnce();
    refuse = false;
    await list.refresh();
    list.onInfinite(ev);
    await flush();
    expect(asked).toEqual([1, 1, 2]);
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2]);
  });

  it('with a delay, asks after it and closes the loader once the page is back', async () => {
    vi.useFakeTimers();
    const server = pagedServer(9);
    const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 3, nextPageDelay: 500 });
    const { complete, ev } = loader();
    list.onInfinite(ev);
    // One millisecond short of the delay nothing may have been asked; the next one sends the
    // request.
    await vi.advanceTimersByTimeAsync(499);
    expect(server.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.asked).toEqual([1]);
    // The loader waits for the reply, not just for the request to go out.
    expect(complete).not.toHaveBeenCalled();
    server.pending.shift()!.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(complete).toHaveBeenCalledOnce();
    expect(list.rows.value).toHaveLength(3);
  });

  it('a refresh during the delay cancels the waiting page and frees its loader', async () => {
    vi.useFakeTimers();
    const server = pagedServer(9);
    const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 3, nextPageDelay: 500 });
    const { complete, ev } = loader();
    list.onInfinite(ev);
    void list.refresh();
    // The loader is freed at once, before the refresh has its own answer.
    expect(complete).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    // The clock is well past the 500 ms delay, so a waiting page that had survived would show as a
    // second request.
    expect(server.asked).toEqual([1]);
  });
});
