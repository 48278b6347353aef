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

// The homes' budgets are multiples of the sign-in page's time, and this machine's speed drifts
// over minutes: the pages are measured in one test, their runs interleaved (the order turns
// each round, so no page is always first after a pause).
interface Home {
  name: string;
  role: 'tutor' | 'student' | 'merged';
  route: string;
  selector: string;
  count: number;
}
const HOMES: Home[] = [
  { name: 'tutor home showing 50 appointments', role: 'tutor', route: '/TeacherIndex', selector: '.appointment-row', count: 50 },
  { name: 'student home showing its figures and appointments', role: 'student', route: '/StudentIndex', selector: '.appointment-row', count: 1 },
  { name: 'merged home showing 50 appointments', role: 'merged', route: '/MergeIndex', selector: '.appointment-row', count: 50 },
];

test('navigation to a usable sign-in page and to each home', async ({ browser, request }) => {
  const signIn: number[] = [];
  const homes = HOMES.map(() => [] as number[]);
  const loadSignIn = async () => {
    await request.post(`${STANDIN}/__standin/reset`);
    const context = await browser.newContext();
    const page = await context.newPage();
    await watchFor(page, '.login-submit');
    // Slowed before `goto`, unlike for a screen opened by a tap: here the start-up itself is the
    // figure.
    await slowCpu(page);
    await page.goto('/Login');
    // No start time is subtracted, as the page's clock counts from its own navigation: a ready
    // time of 1400 is 1400 ms.
    signIn.push((await readyAt(page)).readyAt);
    await context.close();
  };
  const loadHome = async (k: number) => {
    const home = HOMES[k];
    await request.post(`${STANDIN}/__standin/reset`);
    // Matches the `count` of 50 in `HOMES`; with fewer appointments those homes would never count
    // as ready.
    await request.post(`${STANDIN}/__standin/knob`, { data: { name: 'console.appointmentCount', value: 50 } });
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    await signedInAs(page, home.role);
    await watchFor(page, home.selector, home.count);
    await slowCpu(page);
    await page.goto(home.route);
    homes[k].push((await readyAt(page)).readyAt);
    await context.close();
  };
  const loads = [loadSignIn, ...HOMES.map((_, k) => () => loadHome(k))];
  for (let i = 0; i < RUNS; i++) {
    // With four loads, round 0 runs 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0. Each is awaited, so no
    // two pages compete for the CPU.
    for (let j = 0; j < loads.length; j++) await loads[(i + j) % loads.length]();
  }
  record({ name: 'navigation → usable sign-in page (CPU ×4, median)', value: median(signIn), unit: 'ms', budget: 2000, note: `${RUNS} runs`, id: 'sign-in' });
  // `homes[k]` belongs to `HOMES[k]`, so both keep the same order. With a sign-in median of 1200
  // ms, the factor 1.5 allows a home 1800 ms.
  HOMES.forEach((home, k) =>
    record({
      name: `navigation → ${home.name} (CPU ×4, median)`,
      value: median(homes[k]),
      unit: 'ms',
      note: `${RUNS} runs, interleaved with the sign-in page's`,
      budgetTimes: 1.5,
      ratioName: `${home.role} home to sign-in ratio`,
    }),
  );
});
