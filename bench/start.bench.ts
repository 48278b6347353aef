import { test, STANDIN, signedInAs } from '../e2e/support';
import { record, RUNS, median, slowCpu, watchFor, readyAt } from './measure';
import { firstPageSizes, FIRST_PAGE_JS_BUDGET_KB } from './firstPage';

test('what the first page loads', async ({ browser, request }) => {
  await request.post(`${STANDIN}/__standin/reset`);
  const context = await browser.newContext();
  const f = await firstPageSizes(await context.newPage(), STANDIN);
  await context.close();
  record({ name: 'first page ("/" → "/Login"): JS, gzip', value: f.jsKb, unit: 'kB', budget: FIRST_PAGE_JS_BUDGET_KB, note: `${f.jsFiles} files; largest ${f.largest}; also checked by npm test` });
  record({ name: 'first page ("/" → "/Login"): CSS, gzip', value: f.cssKb, unit: 'kB' });
});

// The home's budget is a multiple of the sign-in page's time, and this machine's speed drifts
// over minutes: the two pages are measured in one test, their runs interleaved.
test('navigation to a usable sign-in page and to the tutor home', async ({ browser, request }) => {
  const signIn: number[] = [];
  const home: number[] = [];
  const loadSignIn = async () => {
    await request.post(`${STANDIN}/__standin/reset`);
    const context = await browser.newContext();
    const page = await context.newPage();
    await watchFor(page, '.login-submit');
    await slowCpu(page);
    await page.goto('/Login');
    signIn.push((await readyAt(page)).readyAt);
    await context.close();
  };
  const loadHome = async () => {
    await request.post(`${STANDIN}/__standin/reset`);
    await request.post(`${STANDIN}/__standin/knob`, { data: { name: 'console.appointmentCount', value: 50 } });
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    await signedInAs(page, 'tutor');
    await watchFor(page, '.appointment-row', 50);
    await slowCpu(page);
    await page.goto('/TeacherIndex');
    home.push((await readyAt(page)).readyAt);
    await context.close();
  };
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      await loadSignIn();
      await loadHome();
    } else {
      await loadHome();
      await loadSignIn();
    }
  }
  record({ name: 'navigation → usable sign-in page (CPU ×4, median)', value: median(signIn), unit: 'ms', budget: 2000, note: `${RUNS} runs`, id: 'sign-in' });
  record({ name: 'navigation → tutor home showing 50 appointments (CPU ×4, median)', value: median(home), unit: 'ms', note: `${RUNS} runs, interleaved with the sign-in page's`, budgetTimes: 1.5, ratioName: 'home-to-sign-in ratio' });
});
