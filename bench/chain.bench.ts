/*
 * Checks whether a lesson chain, opened and closed many times in one running page, leaves heap or
 * timers behind. A probe installed before the app starts wraps the page's four timer functions and
 * keeps the ids in `window.__timers`. The test plays the same chain each round, reads heap and set
 * size after the first round and again after the last, and records the two differences. The first
 * round is the baseline, so what the app loads or starts once does not count as growth.
 */
import { test, expect, STANDIN, signedInAs, tapAlertButton } from '../e2e/support';
import { beginLessonOnServer, openNineFromHome, oneGroupToPostTest, modalWith } from '../e2e/lesson-second-support';
import { record } from './measure';

const ROUNDS = Number(process.env.BENCH_CHAIN_ROUNDS || 30);

/** Counts the intervals and pending time-outs the page has running. */
const timerProbe = () => {
  const w = window as unknown as { __timers: Set<number> };
  w.__timers = new Set();
  // Taken before the replacements below: the wrappers call these, and looking the functions up on
  // `window` later would make them call themselves.
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
    const id = si(fn, ms, ...a);
    w.__timers.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) w.__timers.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  // Long time-outs only: short ones are the kit's own animation steps.
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
    let id = 0;
    // A fired time-out drops its own id before its callback runs, so a callback that throws leaves
    // no entry behind. `id` is declared first because this closure reads it once the timer has its
    // number.
    const run = typeof fn === 'function' ? (...x: unknown[]) => (w.__timers.delete(id), (fn as (...y: unknown[]) => void)(...x)) : fn;
    id = st(run, ms, ...a);
    if ((ms ?? 0) >= 1000) w.__timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) w.__timers.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
};

test('heap and timers after the lesson chain opened and closed many times', async ({ page, request }) => {
  await request.post(`${STANDIN}/__standin/reset`);
  await page.addInitScript(timerProbe);
  page.on('dialog', (d) => void d.accept());
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  const cdp = await page.context().newCDPSession(page);
  // Collected before the reading, so garbage awaiting collection does not pass for growth.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
  };
  const timers = () => page.evaluate(() => (window as unknown as { __timers: Set<number> }).__timers.size);

  await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 3 });
  let nine = await openNineFromHome(page);
  const hub = page.locator('ion-modal').filter({ hasText: '资料选择' });
  let afterFirst = 0;
  let timersAfterFirst = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    if (round > 1) {
      // Each round opens the grid afresh from the hub, on a lesson begun anew.
      await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 3 });
      await hub.getByRole('button', { name: '九宫格' }).click();
      nine = page.locator('ion-modal').filter({ has: page.locator('.nine-grid[data-ready="true"]') });
      await expect(nine).toBeVisible();
    }
    const after = await oneGroupToPostTest(page, nine, 3);
    for (let i = 0; i < 3; i += 1) await after.locator('.word-row').nth(i).getByRole('button', { name: '正确' }).click();
    await after.getByRole('button', { name: '确认提交' }).click();
    await tapAlertButton(page, '继续练习');
    await expect(modalWith(page, '单词识记')).toHaveCount(0);
    await expect(nine.locator('.nine-grid[data-ready="true"]')).toBeVisible();
    // Back to the hub, which stays open under the grid: the next round taps its button there.
    await nine.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nine-grid')).toHaveCount(0);
    await page.waitForTimeout(300);
    if (round === 1) {
      afterFirst = await heap();
      timersAfterFirst = await timers();
    }
  }
  const afterAll = await heap();
  // Example: 4 ids after round one and 6 after the last give 2, over the budget of 0; fewer than
  // at first gives a negative figure, which passes.
  const timersLeft = (await timers()) - timersAfterFirst;
  record({ name: `JS heap growth, lesson chain opened and closed ${ROUNDS} times vs once`, value: afterAll - afterFirst, unit: 'MB', budget: 5, note: `${afterFirst.toFixed(1)} → ${afterAll.toFixed(1)} MB` });
  record({ name: `timers left running after ${ROUNDS} rounds, beyond the first`, value: timersLeft, unit: '', budget: 0 });
});
