/*
 * Checks that a paged list stays complete, ordered and free of duplicates when rows are removed
 * between page loads. A small in-memory server cuts its pages from the rows left, so each removal
 * shifts the later ones, and the tests compare the ids held at the end.
 */
import { describe, expect, it } from 'vitest';
import { useRemovablePagedList } from './removablePagedList';
import type { PagedReply } from './usePagedList';

interface Row {
  id: number;
}

/** A server list that pages by the rows it holds now, as the favourites' server does. */
function server(total: number, pageSize: number) {
  let rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 }));
  // Page numbers in the order they were requested.
  const asked: number[] = [];
  return {
    asked,
    fetch: async (pageNum: number): Promise<PagedReply<{ id: number }>> => {
      asked.push(pageNum);
      const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return { success: true, page: { list, pageNum, pages: Math.ceil(rows.length / pageSize), isLastPage: pageNum * pageSize >= rows.length, total: rows.length } };
    },
    remove: async (id: number) => {
      rows = rows.filter((r) => r.id !== id);
      return true;
    },
  };
}

/**
 * `target` is a getter without a setter on `Event`, so it is defined on the instance; `onInfinite`
 * calls its `complete`.
 */
const scroll = Object.defineProperty(new Event('ionInfinite'), 'target', { value: { complete: () => undefined } });
/**
 * `onInfinite` returns no promise to await, so a zero timeout lets the load's promise callbacks
 * finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paged list with removals', () => {
  // With row 5 removed after two pages, five rows are held, so page floor(5 / 3) + 1 = 2 is asked
  // again. It now holds 4, 6 and 7, and only 7 is new.
  it.each([
    { name: 'one removed on the first page', total: 10, pages: 1, remove: [2] },
    { name: 'one removed on a later page', total: 10, pages: 2, remove: [5] },
    { name: 'a whole page removed', total: 10, pages: 2, remove: [1, 2, 3, 4] },
    { name: 'more than a page removed', total: 12, pages: 3, remove: [1, 2, 3, 4, 5, 9] },
    { name: 'the last held row removed', total: 9, pages: 2, remove: [6] },
  ])('$name: every remaining row shows once, in order', async ({ total, pages, remove }) => {
    const s = server(total, 3);
    const list = useRemovablePagedList<Row>({ fetch: s.fetch, pageSize: 3, keyOf: (r) => r.id });
    for (let i = 0; i < pages; i++) await list.load();
    for (const id of remove) expect(await list.remove(id, () => s.remove(id))).toBe(true);
    // More scrolls than any case needs, so loading past the end must not add a row twice either.
    for (let i = 0; i < 6; i++) {
      list.onInfinite(scroll);
      await settle();
    }
    const expected = Array.from({ length: total }, (_, i) => i + 1).filter((id) => !remove.includes(id));
    expect(list.rows.value.map((r) => r.id)).toEqual(expected);
  });

  it('keeps the row when the server refuses, and later pages as before', async () => {
    const s = server(7, 3);
    const list = useRemovablePagedList<Row>({ fetch: s.fetch, pageSize: 3, keyOf: (r) => r.id });
    await list.load();
    expect(await list.remove(2, async () => false)).toBe(false);
    await list.load();
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // A refused removal leaves the paging alone: page 2 follows page 1 without a repeat.
    expect(s.asked).toEqual([1, 2]);
  });

  it('lets a page on its way land before a removal is sent', async () => {
    const s = server(7, 3);
    const list = useRemovablePagedList<Row>({ fetch: s.fetch, pageSize: 3, keyOf: (r) => r.id });
    await list.load();
    // Not awaited, so page 2 is still loading when the removal is requested.
    void list.load();
    await list.remove(3, () => s.remove(3));
    await list.load();
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7]);
  });
});
