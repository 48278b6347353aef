import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** The first page's JS budget, gzip: checked by `npm test` and shown by the bench. */
export const FIRST_PAGE_JS_BUDGET_KB = 130;

export interface FirstPageSizes {
  jsKb: number;
  cssKb: number;
  jsFiles: number;
  /** The largest JS files with their gzip size in kB, so a change that grows the page shows where. */
  largest: string;
}

/** Opens "/" as a first visit does and sums the gzip size of every JS and CSS file it loads. */
export async function firstPageSizes(page: Page, standin: string): Promise<FirstPageSizes> {
  const sizes = new Map<string, number>();
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const url = res.url();
    if (!/\.(js|css)(\?|$)/.test(url) || url.startsWith(standin)) return;
    pending.push(
      res
        .body()
        .then((b) => void sizes.set(url, gzipSync(b).length))
        .catch(() => undefined),
    );
  });
  await page.goto('/');
  await page.waitForURL(/\/Login$/i);
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  const sum = (re: RegExp) => [...sizes].filter(([u]) => re.test(u)).reduce((s, [, n]) => s + n, 0) / 1024;
  const js = [...sizes].filter(([u]) => /\.js(\?|$)/.test(u)).sort((x, y) => y[1] - x[1]);
  const largest = js.slice(0, 3).map(([u, n]) => `${u.split('/').pop()} ${(n / 1024).toFixed(1)}`).join(', ');
  return { jsKb: sum(/\.js(\?|$)/), cssKb: sum(/\.css(\?|$)/), jsFiles: js.length, largest };
}
