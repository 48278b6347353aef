import type { Locator, Page } from '@playwright/test';

/** The scroller of the long list on screen (the topmost, when a modal list covers a page's). */
export const listScroller = (scope: Page | Locator): Locator => scope.locator('.ion-content-scroll-host:visible').last();

export interface ReachedRow {
  key: string;
  /** The text of the row's `part` element, or of the whole row. */
  text: string;
}

/**
 * The rows a person reaches by scrolling the list from its top to its end, in order, each once:
 * a long list draws only the rows near the screen, so counting the rows in the page would count
 * a screenful. The walk stops short of the loader, so it asks for no page.
 */
export async function reachableRows(scope: Page | Locator, row: string, key: string, part?: string): Promise<ReachedRow[]> {
  return listScroller(scope).evaluate(
    async (host, [rowSel, keyAttr, partSel]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const seen = new Map<string, { index: number; text: string }>();
      const collect = () => {
        for (const el of Array.from(host.querySelectorAll(rowSel))) {
          const k = el.getAttribute(keyAttr);
          if (k === null || seen.has(k)) continue;
          const index = Number(el.closest('[data-index]')?.getAttribute('data-index') ?? seen.size);
          const t = partSel ? el.querySelector(partSel)?.textContent : el.textContent;
          seen.set(k, { index, text: (t ?? '').trim() });
        }
      };
      const was = host.scrollTop;
      // The walk stays just short of where the loader asks for a page; the rows below that
      // are drawn already, as the list draws a few rows past the screen.
      const loader = host.querySelector('ion-infinite-scroll') as (HTMLElement & { threshold?: string }) | null;
      const threshold = loader?.threshold ?? '15%';
      const limit = () => {
        const t = threshold.endsWith('%') ? (parseFloat(threshold) / 100) * host.clientHeight : parseFloat(threshold);
        return host.scrollHeight - host.clientHeight - (loader?.offsetHeight ?? 0) - t - 20;
      };
      host.scrollTop = 0;
      await frame();
      collect();
      for (let step = 0; step < 5000; step++) {
        const before = host.scrollTop;
        host.scrollTop = Math.min(before + host.clientHeight / 2, Math.max(0, limit()));
        await frame();
        collect();
        if (host.scrollTop <= before) break;
      }
      host.scrollTop = Math.min(was, Math.max(0, limit()));
      await frame();
      return [...seen].sort((a, b) => a[1].index - b[1].index).map(([k, v]) => ({ key: k, text: v.text }));
    },
    [row, key, part ?? ''] as const,
  );
}

/** Scrolls the list to its end, as a person does who wants the next page, and waits till its loader has seen it. */
export async function scrollListToEnd(scope: Page | Locator): Promise<void> {
  await listScroller(scope).evaluate(
    (host) =>
      new Promise<void>((resolve) => {
        const done = () => resolve();
        host.addEventListener('ionInfinite', done, { once: true });
        setTimeout(done, 2000);
        host.scrollTop = host.scrollHeight;
      }),
  );
}

/** Scrolls the list until a row matching `row` is drawn, and brings it to the middle of the screen. */
export async function revealRow(scope: Page | Locator, row: string): Promise<void> {
  await listScroller(scope).evaluate(async (host, sel) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    host.scrollTop = 0;
    await frame();
    for (let step = 0; step < 5000 && !host.querySelector(sel); step++) {
      const before = host.scrollTop;
      host.scrollTop = before + host.clientHeight / 2;
      await frame();
      if (host.scrollTop === before) break;
    }
    host.querySelector(sel)?.scrollIntoView({ block: 'center' });
    await frame();
  }, row);
}

/**
 * Scrolls the list to just above its loader, where its last rows show and no page is asked
 * yet, and gives the key of the last row on screen.
 */
export async function scrollNearEnd(scope: Page | Locator, row: string, key: string): Promise<string> {
  return listScroller(scope).evaluate(
    async (host, [rowSel, keyAttr]) => {
      const loader = host.querySelector('ion-infinite-scroll') as HTMLElement | null;
      host.scrollTop = host.scrollHeight - host.clientHeight - (loader?.offsetHeight ?? 0) - 240;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const bottom = host.getBoundingClientRect().bottom;
      const shown = Array.from(host.querySelectorAll(rowSel)).filter((el) => el.getBoundingClientRect().top < bottom - 40);
      return shown.at(-1)?.getAttribute(keyAttr) ?? '';
    },
    [row, key] as const,
  );
}
