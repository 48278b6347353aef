import { appendFileSync, mkdirSync } from 'node:fs';
import type { ConsoleMessage, Page } from '@playwright/test';

export const RUNS = Number(process.env.BENCH_RUNS || 7);

export interface Figure {
  id?: string;
  name: string;
  value: number;
  unit: string;
  budget?: number;
  /** The budget is a floor (a score), not a ceiling. */
  atLeast?: boolean;
  /** A budget as a multiple of the sign-in page's time. */
  budgetTimes?: number;
  /** The name of the row the table adds for that multiple. */
  ratioName?: string;
  note?: string;
}

/** Figures go to a file the bench script prints as its table. */
export function record(f: Figure): void {
  mkdirSync('.bench', { recursive: true });
  appendFileSync('.bench/figures.jsonl', `${JSON.stringify(f)}\n`);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** What the watcher logs when its selector first matches. */
const READY_MARK = '__bench_ready';
const pendingReady = new WeakMap<Page, Promise<ConsoleMessage>>();

/**
 * Resolves when the page logs `text`. Waits on the page go through console messages, not
 * `page.waitForFunction`: that one evaluates Playwright's large helper script in the page the
 * first time it is used, which lands inside the time being measured.
 */
export function consoleMark(page: Page, text: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 60_000 });
}

function expectReady(page: Page): void {
  pendingReady.set(page, consoleMark(page, READY_MARK));
}

/**
 * Installs, before the app starts, a watcher that notes when `selector` first matches
 * and when the last tap happened, both on the page's own clock.
 */
export async function watchFor(page: Page, selector: string, count = 1): Promise<void> {
  await page.addInitScript(
    ([sel, n, mark]) => {
      const w = window as unknown as { __readyAt?: number; __tapAt?: number; __watch: string; __count: number };
      w.__watch = sel;
      w.__count = n;
      document.addEventListener('click', () => (w.__tapAt = performance.now()), true);
      const check = () => {
        if (w.__readyAt === undefined && document.querySelectorAll(w.__watch).length >= w.__count) {
          w.__readyAt = performance.now();
          console.debug(mark);
        }
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    },
    [selector, count, READY_MARK] as const,
  );
  expectReady(page);
}

export async function readyAt(page: Page): Promise<{ readyAt: number; tapAt: number }> {
  const ready = pendingReady.get(page);
  if (!ready) throw new Error('readyAt without watchFor or rewatch');
  pendingReady.delete(page);
  await ready;
  return page.evaluate(() => {
    const w = window as unknown as { __readyAt: number; __tapAt?: number };
    return { readyAt: w.__readyAt, tapAt: w.__tapAt ?? 0 };
  });
}

/** Watches a new selector from now on (for a screen opened by a tap). */
export async function rewatch(page: Page, selector: string, count = 1): Promise<void> {
  expectReady(page);
  await page.evaluate(
    ([sel, n]) => {
      const w = window as unknown as { __readyAt?: number; __watch: string; __count: number };
      w.__readyAt = undefined;
      w.__watch = sel;
      w.__count = n;
    },
    [selector, count] as const,
  );
}
