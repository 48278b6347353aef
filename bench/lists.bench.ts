import type { CDPSession, Page } from '@playwright/test';
import { test, STANDIN, signedInAs } from '../e2e/support';
import { roleAccount } from '../standin/fixtures/users';
import { record, RUNS, median, slowCpu, watchFor, readyAt, rewatch } from './measure';

/*
 * A long paged list: page 1 comes back holding `size` rows at once, as if the user had paged
 * that far; from just above the loader, one scroll to the end asks for one page more. Measured
 * with the CPU slowed four times: scroll → the first row of the new page in the page; then, after a garbage
 * collection, the JS heap and the nodes in the page.
 */
const SIZES = [50, 200, 800, 3200];

interface ListCase {
  name: string;
  route: string;
  knob: string;
  row: string;
  /** The list's request, for the size of its rows. */
  path: string;
  body: Record<string, unknown>;
  /** The key attribute of a row and its value for the row at `index`. */
  key: (index: number) => string;
}

const CASES: ListCase[] = [
  { name: 'records list', route: '/ClassRecord', knob: 'records.firstPage', row: '.record-row', path: '/record/statisticalTeacherClassRecord2', body: { teacherId: 1001, searchHistory: 0 }, key: (i) => `[data-aptm-id="${100000 + i}"]` },
  { name: 'student list', route: '/StudentList', knob: 'students.firstPage', row: '.student-row', path: '/student/queryStudentsByTeacher', body: {}, key: (i) => `[data-user-id="${100000 + i}"]` },
];

async function counters(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN;
  return { heap: m('JSHeapUsedSize') / 1024 / 1024, nodes: m('Nodes') };
}

/**
 * Scrolls the list's own scroller (or the page content's) to its end, or with `near` to just
 * above its loader, where the last rows show and no page is asked yet.
 */
function scrollToEnd(page: Page, row: string, near = false): Promise<void> {
  return page.evaluate(
    async ([sel, justAbove]) => {
      const first = document.querySelector(sel);
      const content = first?.closest('ion-content') as (HTMLElement & { getScrollElement: () => Promise<HTMLElement> }) | null;
      const host = (first?.closest('.ion-content-scroll-host') as HTMLElement | null) ?? (await content!.getScrollElement());
      const loader = host.querySelector('ion-infinite-scroll') as HTMLElement | null;
      host.scrollTop = justAbove ? host.scrollHeight - host.clientHeight - (loader?.offsetHeight ?? 0) - 240 : host.scrollHeight;
      if (justAbove) await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    },
    [row, near] as const,
  );
}

for (const c of CASES) {
  test(`${c.name}: one page more at ${SIZES.join(', ')} rows`, async ({ browser, request }) => {
    const figures = new Map<number, { times: number[]; heap: number[]; nodes: number[] }>();
    for (let run = 0; run < RUNS; run++) {
      // Sizes interleaved, so a busy moment of the machine weighs on all of them alike.
      for (const size of SIZES) {
        await request.post(`${STANDIN}/__standin/reset`);
        await request.post(`${STANDIN}/__standin/knob`, { data: { name: c.knob, value: size } });
        const context = await browser.newContext();
        const page = await context.newPage();
        page.on('dialog', (d) => void d.accept());
        await signedInAs(page, 'tutor');
        await watchFor(page, `${c.row}${c.key(0)}`);
        await page.goto(c.route);
        await readyAt(page);
        // The reader is at the last rows already: the figure is the page's cost, not the scroll's.
        await scrollToEnd(page, c.row, true);
        await page.waitForLoadState('networkidle');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await slowCpu(page);
        await rewatch(page, `${c.row}${c.key(size)}`);
        const start = await page.evaluate(() => performance.now());
        await scrollToEnd(page, c.row);
        const r = await readyAt(page);
        await page.waitForLoadState('networkidle');
        const { heap, nodes } = await counters(cdp);
        const f = figures.get(size) ?? { times: [], heap: [], nodes: [] };
        f.times.push(r.readyAt - start);
        f.heap.push(heap);
        f.nodes.push(nodes);
        figures.set(size, f);
        await context.close();
      }
    }
    // The rows' own data, which a longer list must hold: their JSON, twice over for the
    // objects and two-byte strings it parses into.
    await request.post(`${STANDIN}/__standin/knob`, { data: { name: c.knob, value: 3200 } });
    const sample = await request.post(`${STANDIN}${c.path}`, { data: { ...c.body, pageNum: 2, pageSize: 50 }, headers: { Authorization: roleAccount.tutor.seedToken } });
    const rows = ((await sample.json()) as { page: { list: unknown[] } }).page.list;
    const rowBytes = JSON.stringify(rows).length / rows.length;
    const rowData = ((3200 - 200) * rowBytes * 2) / 1024 / 1024;
    const at200 = figures.get(200)!;
    for (const size of SIZES) {
      const f = figures.get(size)!;
      const last = size === SIZES[SIZES.length - 1];
      record({ name: `${c.name}, ${size} rows: one page more (CPU ×4, median)`, value: median(f.times), unit: 'ms', budget: 300, note: `${RUNS} runs` });
      record({
        name: `${c.name}, ${size} rows + 1 page: JS heap`,
        value: median(f.heap),
        unit: 'MB',
        ...(last ? { budget: Number((median(at200.heap) + rowData).toFixed(1)), note: `budget: at 200 rows + ${rowData.toFixed(1)} MB of row data` } : {}),
      });
      record({
        name: `${c.name}, ${size} rows + 1 page: nodes in the page`,
        value: median(f.nodes),
        unit: 'nodes',
        // Rows of other heights may put a row more on screen.
        ...(last ? { budget: Math.round(median(at200.nodes) * 1.05), note: 'budget: at 200 rows, + 5 % for a row more on screen' } : {}),
      });
    }
  });
}
