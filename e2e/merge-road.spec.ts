import type { Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton } from './support';
import { choose, endState, memoriseAndCut, modalWith, sortAllGreen } from './lesson-second-support';
import { roleAccount } from '../standin/fixtures/users';
import { bookPractice } from './booking-support';

const MERGED = roleAccount.merged.user.userId;

/** The merged user's two tabs, and none of the tutor's. */
async function expectMergedFrame(page: Page): Promise<void> {
  // The count rules out extra tabs; the two names alone would still be found in a frame with more.
  await expect(page.getByRole('tab')).toHaveCount(2);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
}

test("the merged user's own word lesson, from booking it to a 21-day plan, its first review and back on its own home", async ({ page, request, standin }) => {
  test.setTimeout(120_000);
  // Installed before the app loads so that its timers run on the test's clock, which the review
  // later moves ahead by 61 seconds.
  await page.clock.install();
  await signedInAs(page, 'merged');

  // Book a practice of the core course for oneself.
  await page.goto('/MergePersonalIndex');
  await bookPractice(page, '30分钟', '小学英语核心词汇');

  // Start it from the home and open the nine-grid: the merged user's own words, by level.
  await page.getByRole('tab', { name: '首页' }).click();
  const own = page.locator('.appointment-row', { hasText: '赵合并 (30分钟-线上)' });
  await own.getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText('即将开始练习《小学英语核心词汇》，请确认。');
  await tapAlertButton(page, '确定');
  const hub = page.locator('ion-modal').filter({ hasText: '资料选择' });
  await hub.getByRole('button', { name: '九宫格' }).click();
  // The filter matches only once the grid is marked ready, so the counts below are not read before
  // that.
  const nine = page.locator('ion-modal').filter({ has: page.locator('.nine-grid[data-ready="true"]') });
  await expect(nine).toBeVisible();
  const levels = [3, 5, 6, 5, 4, 4, 3, 6];
  // `i` starts at 0 and the cell classes at 1: the first count, 3, belongs to `level-1` and the
  // last, 6, to `level-8`.
  for (const [i, count] of levels.entries()) await expect(nine.locator(`.nine-cell.level-${i + 1}`)).toHaveText(String(count));
  // The booking was made through the page, so the test learns its id from the first start logged.
  const [toSpeed] = await standin.log('/course/toSpeed');
  const aptmId = (toSpeed.body as { aptmId: number }).aptmId;
  expect(toSpeed.body).toMatchObject({ studentId: MERGED, courseId: 101 });

  // Three new words, one group, the checks, and the post-test.
  await nine.getByRole('button', { name: '开始学新' }).click();
  await tapAlertButton(page, '确定');
  const pre = modalWith(page, '训前检测');
  await expect(pre.locator('.word-row').nth(5)).toBeVisible();
  for (let i = 0; i < 3; i += 1) await pre.locator('.word-row').nth(i).getByRole('button', { name: '不认识' }).click();
  await pre.getByRole('button', { name: '开始识记' }).click();
  const box = await memoriseAndCut(page, 1);
  expect(await sortAllGreen(box, 3)).toEqual(['重新检查', '全部混组']);
  await choose(box, ' 全部混组 ');
  const mix = modalWith(page, '混组检查全部混组');
  expect(await sortAllGreen(mix, 3)).toEqual(['重新检查', '训后检测']);
  await choose(mix, ' 训后检测 ');
  const after = modalWith(page, '训后检测');
  const rows = after.locator('.word-row');
  await expect(rows).toHaveCount(3);
  const words = (await rows.locator('.word').allTextContents()).map((w) => w.trim());
  for (let i = 0; i < 3; i += 1) await rows.nth(i).getByRole('button', { name: '正确' }).click();
  await after.getByRole('button', { name: '确认提交' }).click();
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  await page.getByRole('dialog').getByRole('button', { name: '20:00', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  // The end of the lesson reloads the app on the merged user's own home, not in the tutor's frame.
  await page.waitForURL((u) => u.pathname === '/MergeIndex');
  await expectMergedFrame(page);
  await expect(page.locator('.appointment-row').first()).toBeVisible();

  const state = await endState(request, MERGED);
  expect(words.map((w) => state.words.find((x) => x.word === w)?.mastery)).toEqual([2, 2, 2]);
  // Other lessons' plans are left out by `aptmId`; what remains must be exactly six entries,
  // numbered 1 to 6 in that order.
  const plan = state.plans.filter((p) => p.aptmId === aptmId);
  expect(plan.map((p) => p.whatDay)).toEqual([1, 2, 3, 4, 5, 6]);

  // The next day the plan's first review is on the merged user's list; it is reviewed for two minutes.
  await standin.knob('review.days', 1);
  // `exact` keeps the tile 抗遗忘2 from matching as well.
  await page.getByRole('button', { name: '抗遗忘', exact: true }).click();
  const list = modalWith(page, '21天抗遗忘-资料列表');
  // Both conditions are needed: day 1 by itself could be another lesson's review. The id found
  // here ties the list row to the two requests checked at the end.
  const first = (await (await request.post(`${STANDIN}/__standin/review/state`)).json()).plans.find((p: { aptmId: number; whatDay: number }) => p.aptmId === aptmId && p.whatDay === 1);
  const entry = list.locator(`.forget-row[data-forget-id="${first.forgetId}"]`);
  await expect(entry).toContainText('20:00');
  await expect(entry).toContainText('赵合并');
  await entry.getByRole('button', { name: '复习' }).click();
  const review = page.locator('ion-modal').filter({ has: page.locator('.review-words') }).last();
  await expect(review.locator('.word-row')).toHaveCount(3);
  // Order is left open by sorting both sides. `words` is copied first because `sort` works in
  // place and `words[1]` must stay the same word.
  expect((await review.locator('.word-row .word').allTextContents()).sort()).toEqual([...words].sort());
  await review.locator(`.word-row[data-word="${words[1]}"] .word`).click();
  await page.clock.fastForward(61_000);
  await review.getByRole('button', { name: '结束复习' }).click();
  await expect(review).toHaveCount(0);
  await expect(entry).toHaveClass(/finished/);

  const byWord = new Map(state.words.map((w) => [w.word, w.vocabularyId]));
  // Comparing the whole log shows one finish and no second; 61 seconds on the clock are reported
  // as a `duration` of 1.
  expect((await standin.log('/forget/finishForget')).map((e) => e.body)).toEqual([{ forgetId: first.forgetId, duration: 1 }]);
  expect((await standin.log('/forget/recordForgetWordClickedNew')).map((e) => e.body)).toEqual([{ forgetId: first.forgetId, whatDay: 1, aptmId, vocabularyIds: [byWord.get(words[1])] }]);

  // Back on the merged home, with its own tiles and tabs.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await expect(page).toHaveURL(/\/MergeIndex$/);
  await expect(page.getByRole('button', { name: '抗遗忘2', exact: true })).toBeVisible();
  await expectMergedFrame(page);
});
