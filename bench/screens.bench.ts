import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { test, STANDIN, signedInAs } from '../e2e/support';
import { record, RUNS, median, slowCpu, watchFor, readyAt, rewatch, consoleMark } from './measure';

test('nine-grid of a 2,000-word course', async ({ browser, request }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await request.post(`${STANDIN}/__standin/reset`);
    // Set after the reset and before the page loads, so the lesson begun below already gets the
    // large word bank.
    await request.post(`${STANDIN}/__standin/knob`, { data: { name: 'wordLesson.bigBankFor', value: 2001 } });
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    await signedInAs(page, 'tutor');
    await watchFor(page, '.appointment-row[data-aptm-id="5003"]');
    await page.goto('/TeacherIndex');
    await readyAt(page);
    await page.locator('.appointment-row[data-aptm-id="5003"]').getByRole('button', { name: '开始' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: '确定', exact: true }).click();
    const hub = page.locator('ion-modal').filter({ hasText: '资料选择' });
    await hub.getByRole('button', { name: '九宫格' }).waitFor();
    // Slowed only now: sign-in, the home page and the hub are preparation, and slowing them would
    // lengthen the bench without changing the figure.
    await slowCpu(page);
    // Arms the watcher again before the tap. The first `readyAt` used up its pending mark, so a
    // second one without this would throw, and the old ready time would still stand.
    await rewatch(page, '.nine-grid[data-ready="true"]');
    await hub.getByRole('button', { name: '九宫格' }).click();
    const r = await readyAt(page);
    // Every click overwrites the tap time, so after the start button, the alert and the hub button
    // it holds the last. A tap at 8200 ms and a grid ready at 8560 ms give 360.
    times.push(r.readyAt - r.tapAt);
    await context.close();
  }
  record({ name: 'tap → nine-grid of 2,000 words (CPU ×4, median)', value: median(times), unit: 'ms', budget: 500, note: `${RUNS} runs` });
});

/** A fresh stand-in and browser context, the tutor signed in, `route` open and showing `ready`. */
async function openAsTutor(browser: Browser, request: APIRequestContext, route: string, ready: string): Promise<{ context: BrowserContext; page: Page }> {
  await request.post(`${STANDIN}/__standin/reset`);
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  await signedInAs(page, 'tutor');
  // The watcher is an init script, so it must be added before `goto` to run in the page that
  // opens.
  await watchFor(page, ready);
  await page.goto(route);
  await readyAt(page);
  return { context, page };
}

test('review list of 2,000 words', async ({ browser, request }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openAsTutor(browser, request, '/TeacherIndex', '.appointment-row');
    await slowCpu(page);
    // The count attribute and a row must both be there: an empty list, or one holding fewer words,
    // does not end the wait.
    await rewatch(page, '.review-list[data-count="2000"] .word-row');
    // Opened inside the running app, so the figure is the screen's own cost, not the start-up's.
    const start = await page.evaluate(() => {
      const t = performance.now();
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (p: string) => unknown } } } } }).__vue_app__;
      void app.config.globalProperties.$router.push('/speed/Review/2100/3');
      return t;
    });
    // No click opens this screen, so the start comes from the stamp taken just before the router
    // push, not from `tapAt`.
    times.push((await readyAt(page)).readyAt - start);
    await context.close();
  }
  record({ name: 'open → review list of 2,000 words (CPU ×4, median)', value: median(times), unit: 'ms', budget: 500, note: `${RUNS} runs` });
});

/** Opens a screen by a tap from a page of the running app and times tap → `selector` × `count`. */
async function tapToScreen(
  browser: Browser,
  request: APIRequestContext,
  from: string,
  tap: (page: Page) => Promise<void>,
  selector: string,
  count: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openAsTutor(browser, request, from, 'ion-tab-bar');
    // Waits until the starting page's own requests have settled, so their work does not fall into
    // the measured interval.
    await page.waitForLoadState('networkidle');
    await slowCpu(page);
    await rewatch(page, selector, count);
    // `tap` must end with the click that opens the screen, since `tapAt` is the time of the last
    // one.
    await tap(page);
    const r = await readyAt(page);
    times.push(r.readyAt - r.tapAt);
    await context.close();
  }
  return times;
}

// The heaviest lists of the tutor's tabs, as a cheap phone must show them: half a second
// from the tap, like the nine-grid.
test('commission list: the month with its first ten rows', async ({ browser, request }) => {
  // One matching row is enough, because the container's `data-count="10"` already tells that the
  // ten rows are loaded.
  const times = await tapToScreen(browser, request, '/TeacherPersonalIndex', (page) => page.getByText('佣金核对', { exact: true }).click(), '[data-count="10"] .commission-row', 1);
  record({ name: 'tap → commission list, totals and 10 rows (CPU ×4, median)', value: median(times), unit: 'ms', budget: 500, note: `${RUNS} runs` });
});

test('records list: the first page of 50 class records', async ({ browser, request }) => {
  // The list draws only the rows on screen: ready when it holds 50 rows and shows the first.
  const times = await tapToScreen(browser, request, '/TeacherIndex', (page) => page.getByRole('tab', { name: '训练记录' }).click(), '.record-list[data-count="50"] .record-row', 1);
  record({ name: 'tap → records list, 50 rows (CPU ×4, median)', value: median(times), unit: 'ms', budget: 500, note: `${RUNS} runs` });
});

// A long answer (about 12 kB of Markdown: headings, lists, bold, links, code) streams in; the
// page renders it at most once a frame. The figure is the last piece's arrival → the painted answer.
const LONG_ANSWER = Array.from(
  { length: 40 },
  (_, k) =>
    `## Lesson ${k + 1}: words about travel\n\n**Word ${k + 1}** is used in [sentences](https://example.org/w/${k}) like this one, said twice -- slowly.\n\n` +
    `1. Read it aloud.\n2. Write it in \`a sentence\`.\n3. Use it tomorrow.\n\n> Keep a list of the words you meet, and look at it again in three days.\n\n`,
).join('') + 'END-OF-ANSWER';

test('a streaming AI answer of 12 kB', async ({ browser, request }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await request.post(`${STANDIN}/__standin/reset`);
    await request.post(`${STANDIN}/__standin/knob`, { data: { name: 'ai.answer', value: LONG_ANSWER } });
    const context = await browser.newContext();
    const page = await context.newPage();
    await signedInAs(page, 'tutor');
    await page.goto('/ai-generate/dictionary');
    await page.locator('ion-footer input').waitFor();
    await page.waitForLoadState('networkidle');
    await slowCpu(page);
    // Listening starts before the message is sent; a mark logged before anyone listens would be
    // missed and the wait would time out.
    const painted = consoleMark(page, '__bench_painted');
    await page.evaluate(() => {
      const w = window as unknown as { __paintedAt?: number; __lastPieceAt?: number };
      // Each piece is stamped as the page reads it; the stream itself closes a while after the last.
      const read = ReadableStreamDefaultReader.prototype.read;
      // Patched on the prototype, so it also covers the reader the app creates later; it has to be
      // in place before the question is sent. The result is passed on unchanged.
      ReadableStreamDefaultReader.prototype.read = function (this: ReadableStreamDefaultReader<Uint8Array>) {
        return read.call(this).then((r) => {
          // Overwritten with each piece until the paint is stamped, so it ends as the last arrival
          // before it; the closing `done` read carries no piece and is left out. Pieces at 400 and
          // 450 ms and a paint at 480 ms give 30.
          if (!r.done && w.__paintedAt === undefined) w.__lastPieceAt = performance.now();
          return r;
        });
      } as typeof read;
      new MutationObserver((_m, obs) => {
        // The marker stands at the very end of the answer, so finding it in the rendered text
        // means the last piece has been drawn into the page.
        if (!document.querySelector('.ai-answer')?.textContent?.includes('END-OF-ANSWER')) return;
        // Disconnected at once, or later changes to the answer would schedule further stamps and
        // move the paint time.
        obs.disconnect();
        // A frame callback runs before its frame is painted; the time-out set inside it runs after
        // that callback, so the stamp also takes in the frame's rendering work.
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__paintedAt = performance.now();
            console.debug('__bench_painted');
          }),
        );
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.locator('ion-footer input').fill('travel');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await painted;
    times.push(
      await page.evaluate(() => {
        const w = window as unknown as { __paintedAt: number; __lastPieceAt: number };
        return w.__paintedAt - w.__lastPieceAt;
      }),
    );
    await context.close();
  }
  record({ name: 'AI answer of 12 kB: last piece → painted (CPU ×4, median)', value: median(times), unit: 'ms', budget: 200, note: `${RUNS} runs; ${(LONG_ANSWER.length / 1024).toFixed(1)} kB of Markdown` });
});
