import { test, expect, signedInAs, alertMessage, tapAlertButton } from './support';

const LONG = 'n. 一个很长很长的释义，用来检查在手机宽度下整段释义都能读到，不会被截成一行再加省略号；第二句继续写长一点。';

test('the review list shows a long revealed meaning whole and pushes the rows below it down', async ({ page }) => {
  await signedInAs(page, 'tutor');
  // The third word gets a meaning far longer than one line.
  await page.route('**/vocabulary/queryMyWords', async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { list: Array<{ paraphrase: string }> };
    json.list[2].paraphrase = LONG;
    await route.fulfill({ response: res, json });
  });
  await page.goto('/speed/Review/2100/3');
  await expect(alertMessage(page)).toHaveText('认识的词点 ✓,不熟悉的点 ×。');
  await tapAlertButton(page, '确定');

  const title = page.getByText('已学复习（棕色格子数量加红色格子数量）', { exact: true });
  await expect(title).toBeVisible();
  const titleFits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth);
  expect(titleFits).toBe(true);

  const rows = page.locator('.review-list .word-row');
  await rows.nth(2).locator('.word').click();
  await rows.nth(2).locator('.word').click();
  const meaning = rows.nth(2).getByText(LONG, { exact: true });
  await expect(meaning).toBeVisible();
  const shown = await meaning.evaluate((el) => {
    const s = getComputedStyle(el);
    return { wraps: s.whiteSpace !== 'nowrap', fits: el.scrollWidth <= el.clientWidth, lines: el.getBoundingClientRect().height / parseFloat(s.fontSize) };
  });
  expect(shown).toMatchObject({ wraps: true, fits: true });
  expect(shown.lines).toBeGreaterThan(2);

  // The next row starts below the grown one, not under it.
  // Until both rows are drawn there is no gap to measure, and the poll goes on.
  await expect
    .poll(async () => {
      const open = await rows.nth(2).boundingBox();
      const next = await rows.nth(3).boundingBox();
      return open && next ? next.y - (open.y + open.height) : Number.NaN;
    })
    .toBeGreaterThanOrEqual(-1);

  // A tap elsewhere closes it and the rows fall back to their fixed height.
  await rows.nth(5).locator('.word').click();
  await expect(rows.nth(2).getByText(LONG, { exact: true })).toHaveCount(0);
  await expect.poll(async () => (await rows.nth(3).boundingBox())!.y - (await rows.nth(2).boundingBox())!.y).toBeLessThan(60);
});
