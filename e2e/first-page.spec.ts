import { test, expect, STANDIN } from './support';
import { firstPageSizes, FIRST_PAGE_JS_BUDGET_KB } from '../bench/firstPage';

// A fact of the build, not a timing: a change that grows the first page fails here at once.
test(`the first page loads at most ${FIRST_PAGE_JS_BUDGET_KB} kB of JS, gzip`, async ({ page }) => {
  const f = await firstPageSizes(page, STANDIN);
  expect(f.jsKb, `the first page loads ${f.jsKb.toFixed(1)} kB of JS (gzip) in ${f.jsFiles} files, over its budget of ${FIRST_PAGE_JS_BUDGET_KB} kB; largest: ${f.largest}`).toBeLessThanOrEqual(FIRST_PAGE_JS_BUDGET_KB);
});
