import { test, STANDIN, signedInAs } from '../e2e/support';
import { record, RUNS, median, slowCpu, consoleMark } from './measure';

// A 3,000-word article marked against a 5,000-word reading course (stand-in fixtures).
const BIG_COURSE = 105;
const BIG_ARTICLE = 3501;
const REPLY_AFTER_MS = 1000;

test('reading article of 3,000 words against a 5,000-word course', async ({ browser, request }) => {
  const marking: number[] = [];
  const painted: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await request.post(`${STANDIN}/__standin/reset`);
    // The reply comes once the article screen has opened, as over a phone's network: from the
    // stand-in at once it would race the screen's own opening (its animation, the toolbar's
    // pictures, the first frame), and the figure would hold that work too, by chance.
    await request.post(`${STANDIN}/__standin/behave`, { data: { path: '/reading/getReadingArticleForApp', mode: 'slow', delayMs: REPLY_AFTER_MS } });
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    await signedInAs(page, 'tutor');
    await page.addInitScript((courseId) => {
      localStorage.setItem('appointment', JSON.stringify({ aptmId: 5005, studentId: 2005, courseId, courseTypeId: 3, classification: 2 }));
      localStorage.setItem('currentStudentId', '2005');
    }, BIG_COURSE);
    await page.goto('/reading/Index');
    const row = page.locator(`.reading-row[data-reading-id="${BIG_ARTICLE}"]`);
    await row.waitFor();
    await slowCpu(page);
    // Painted: the frame after the built view went into the page.
    const paintedMark = consoleMark(page, '__bench_painted');
    await page.evaluate(() => {
      const w = window as unknown as { __paintedAt?: number };
      new MutationObserver((_m, obs) => {
        if (!document.querySelector('.reading-article[data-ready="true"]')) return;
        obs.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__paintedAt = performance.now();
            console.debug('__bench_painted');
          }),
        );
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-ready'] });
    });
    await row.click();
    await paintedMark;
    const r = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/reading/getReadingArticleForApp')) as PerformanceResourceTiming;
      const view = document.querySelector<HTMLElement>('.reading-article[data-ready="true"]')!;
      return {
        painted: (window as unknown as { __paintedAt: number }).__paintedAt - entry.responseEnd,
        marking: Number(view.dataset.markingMs),
        words: view.querySelectorAll('.word').length,
      };
    });
    if (r.words < 3000) throw new Error(`the article holds ${r.words} word marks`);
    marking.push(r.marking);
    painted.push(r.painted);
    await context.close();
  }
  record({ name: 'reading article: marking passes, 3,000 words × 5,000 course words (CPU ×4, median)', value: median(marking), unit: 'ms', budget: 100, note: `${RUNS} runs` });
  record({ name: 'reading article: reply → painted article (CPU ×4, median)', value: median(painted), unit: 'ms', budget: 500, note: `${RUNS} runs; the reply held ${REPLY_AFTER_MS} ms` });
});
