import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { test, STANDIN } from '../e2e/support';
import { record, median } from './measure';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5);

test('Lighthouse, mobile: the sign-in page', async ({ request, baseURL }) => {
  const scores: number[] = [];
  const lcps: number[] = [];
  let version = '';
  for (let i = 0; i < RUNS; i++) {
    await request.post(`${STANDIN}/__standin/reset`);
    // A browser of its own each run: an empty profile is a first visit, with nothing cached.
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROMIUM_PATH,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      // Lighthouse's default: a mid-range phone on a slow 4G link, simulated.
      const result = await lighthouse(`${baseURL}/Login`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      const lhr = result?.lhr;
      const score = lhr?.categories.performance.score;
      const lcp = lhr?.audits['largest-contentful-paint']?.numericValue;
      // A run without both figures fails the test instead of thinning the median; the `finally`
      // below still closes its Chrome.
      if (typeof score !== 'number' || typeof lcp !== 'number') throw new Error(`Lighthouse gave no figures: ${lhr?.runtimeError?.message ?? 'no report'}`);
      version = lhr?.lighthouseVersion ?? '';
      scores.push(score);
      lcps.push(lcp);
    } finally {
      chrome.kill();
    }
  }
  const note = `${RUNS} runs, median; Lighthouse ${version}`;
  // Scores run from 0 to 1 and the budget is a floor: runs of 0.93, 0.97, 0.96, 0.98 and 0.95 have
  // the median 0.96, which meets 0.95.
  record({ name: 'sign-in page: Lighthouse mobile performance score', value: median(scores), unit: 'score', budget: 0.95, atLeast: true, note: `${note}; runs ${scores.join(', ')}` });
  record({ name: 'sign-in page: Lighthouse mobile LCP', value: median(lcps), unit: 'ms', budget: 2300, note });
});

