import { test, STANDIN } from '../e2e/support';
import { signedInAs } from '../e2e/support';
import { record, RUNS, median, slowCpu, watchFor, readyAt, rewatch } from './measure';

test('nine-grid of a 2,000-word course', async ({ browser, request }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await request.post(`${STANDIN}/__standin/reset`);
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
    await slowCpu(page);
    await rewatch(page, '.nine-grid[data-ready="true"]');
    await hub.getByRole('button', { name: '九宫格' }).click();
    const r = await readyAt(page);
    times.push(r.readyAt - r.tapAt);
    await context.close();
  }
  record({ name: 'tap → nine-grid of 2,000 words (CPU ×4, median)', value: median(times), unit: 'ms', budget: 500, note: `${RUNS} runs` });
});

test('review list of 2,000 words', async ({ browser, request }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await request.post(`${STANDIN}/__standin/reset`);
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    await signedInAs(page, 'tutor');
    await watchFor(page, '.appointment-row');
    await page.goto('/TeacherIndex');
    await readyAt(page);
    await slowCpu(page);
    await rewatch(page, '.review-list[data-count="2000"] .word-row');
    // Opened inside the running app, so the figure is the screen's own cost, not the start-up's.
    const start = await page.evaluate(() => {
      const t = performance.now();
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (p: string) => unknown } } } } }).__vue_app__;
      void app.config.globalProperties.$router.push('/speed/Review/2100/3');
      return t;
    });
    times.push((await readyAt(page)).readyAt - start);
    await context.close();
  }
  record({ name: 'open → review list of 2,000 words (CPU ×4, median)', value: median(times), unit: 'ms', budget: 500, note: `${RUNS} runs` });
});
