import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts, STANDIN } from './support';
import { alerts, beginLessonOnServer, modalWith, sheet, storeClass } from './lesson-second-support';

/**
 * What the server holds, as opposed to what was sent to it. A refused or failed request appears in
 * the request log but leaves no trace here, so the tests compare the two.
 */
interface ReviewState {
  today: string;
  plans: Array<{ forgetId: number; aptmId: number; whatDay: number; planTimeDay: string }>;
  /**
   * Keyed by forgetId as a string, with the reported minutes as the value: `finished['8001']` is 2
   * after a two-minute review. A missing key means no finish report was taken.
   */
  finished: Record<string, number>;
  begun: number[];
  /**
   * Bodies of the tapped-word records the server accepted, in the same form as they appear in the
   * request log.
   */
  recorded: Array<Record<string, unknown>>;
  mergedRecorded: Array<Record<string, unknown>>;
}

/**
 * Reads one snapshot through the API, not through the page. Results go out in the background after
 * a review closes, so callers wrap this in `expect.poll` when they wait for one to arrive. The
 * cast is not checked at run time.
 */
async function reviewState(request: APIRequestContext): Promise<ReviewState> {
  return (await (await request.post(`${STANDIN}/__standin/review/state`)).json()) as ReviewState;
}

/**
 * Neither list title contains the other, because the merged one has "(合并)" before the hyphen. A
 * text match for one list therefore cannot pick up the other.
 */
const list = (page: Page) => modalWith(page, '21天抗遗忘-资料列表');
const mergedList = (page: Page) => modalWith(page, '21天抗遗忘(合并)-资料列表');
/**
 * Found by its end button and not by its title, since the title changes when the screen switches
 * to the knowledge points. The same locator serves single and merged reviews. `last()` takes the
 * one latest in the document if several modals match.
 */
const review = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '结束复习' }) }).last();
const row = (page: Page, forgetId: number) => list(page).locator(`.forget-row[data-forget-id="${forgetId}"]`);

/**
 * `exact` matters here: Playwright matches names by substring, so "抗遗忘" would otherwise also match
 * the "抗遗忘2" tile and the click would fail as ambiguous.
 */
const tile = (page: Page, label: '抗遗忘' | '抗遗忘2') => page.getByRole('button', { name: label, exact: true });

async function openTile(page: Page, label: '抗遗忘' | '抗遗忘2'): Promise<void> {
  // A full page load, which drops whatever the app held in memory. Tests that must reopen a list
  // within the same running app close it with "返回" and click the tile directly.
  await page.goto('/TeacherIndex');
  await tile(page, label).click();
}

/** A word of the review, found by its text. */
const wordText = (page: Page, word: string) => review(page).getByText(word, { exact: true });

/** Taps a word's text twice (its meaning shows on the second tap). */
async function tapTwice(page: Page, word: string): Promise<void> {
  await wordText(page, word).click();
  await wordText(page, word).click();
}

test('a post-test with "09:30" makes a plan whose first review shows on its day; two tapped words are recorded', async ({ page, request, standin }) => {
  // Puts a four-word lesson on the server and returns its words, which are compared later with
  // those the review shows.
  const words = await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 4 });
  await signedInAs(page, 'tutor');
  await storeClass(page, { aptmId: 5003, studentId: 2001, courseId: 101, courseName: '小学英语核心词汇', classification: 2, courseTypeId: 1 });
  await page.goto('/AfterTest/2001');
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(4);
  // Marks each of the four words as correct before the post-test is submitted.
  for (let i = 0; i < 4; i += 1) await rows.nth(i).getByRole('button', { name: '正确' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  await sheet(page, '选择抗遗忘时间').getByRole('button', { name: '09:30' }).click();
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');

  const plan = (await reviewState(request)).plans.filter((p) => p.aptmId === 5003);
  // One post-test yields six reviews, numbered 1 to 6 in this order, so `plan[0]` below is the
  // first of them.
  expect(plan.map((p) => p.whatDay)).toEqual([1, 2, 3, 4, 5, 6]);
  const first = plan[0];

  // Not on the list today; on the list the next day.
  await openTile(page, '抗遗忘');
  // Waiting for some row first gives the next check its meaning: a count of zero would also hold
  // while the list is still loading.
  await expect(list(page).locator('.forget-row').first()).toBeVisible();
  await expect(row(page, first.forgetId)).toHaveCount(0);
  // Moves the server one day on. The list has to be opened again to show it, as the one on screen
  // was loaded for the day before.
  await standin.knob('review.days', 1);
  await openTile(page, '抗遗忘');
  const mine = row(page, first.forgetId);
  await expect(mine).toContainText('09:30');
  await expect(mine).toContainText('小学英语核心词汇');
  await expect(mine).toContainText('李小明');
  await expect(list(page).getByText(first.planTimeDay, { exact: true })).toHaveCount(1);

  await mine.getByRole('button', { name: '复习' }).click();
  await expect(review(page).getByText('21天抗遗忘-单词列表', { exact: true })).toBeVisible();
  await expect(review(page).locator('.word-row')).toHaveCount(4);
  // Both sides are sorted because the order of the words on screen is not under test. The copy
  // keeps `sort` from reordering `words` itself.
  expect((await review(page).locator('.word-row .word').allTextContents()).sort()).toEqual([...words].sort());
  // The start report went out before the screen opened.
  expect((await standin.log('/forget/modifyForgetBeginTime')).map((e) => e.query.forgetId)).toEqual([String(first.forgetId)]);

  // The first tapped word three times, then another: two ids, in the order of first tap.
  const [a, b] = await review(page).locator('.word-row .word').allTextContents();
  await tapTwice(page, a);
  await expect(review(page).locator(`.word-row[data-word="${a}"] .paraphrase`)).toBeVisible();
  // The third tap on the same word hides the meaning again. It must not add a second id for that
  // word to the record checked below.
  await wordText(page, a).click();
  await expect(review(page).locator('.paraphrase')).toHaveCount(0);
  await tapTwice(page, b);
  // The page's clock runs normally in this test, so the review has lasted well under a minute and
  // ending it asks for confirmation first.
  await review(page).getByRole('button', { name: '结束复习' }).click();
  await expect(alertMessage(page)).toHaveText('复习时长不足一分钟，如果现在退出，则本次复习无效，确定要退出吗？');
  await tapAlertButton(page, '确定');
  await expect(list(page)).toBeVisible();

  // The screen shows words but the record carries vocabulary ids, so the server's own word list is
  // used to translate the two tapped words.
  const byWord = new Map((await (await request.post(`${STANDIN}/__standin/lessonEnd/state?studentId=2001`)).json()).words.map((w: { word: string; vocabularyId: number }) => [w.word, w.vocabularyId]));
  // Five taps (a, a, a, b, b) come down to two ids. Polled, because the record may be sent after
  // the list is already back.
  await expect.poll(async () => (await standin.log('/forget/recordForgetWordClickedNew')).map((e) => e.body)).toEqual([{ forgetId: first.forgetId, whatDay: 1, aptmId: 5003, vocabularyIds: [byWord.get(a), byWord.get(b)] }]);
  // Under a minute: no finish report. The list was loaded again.
  expect(await standin.log('/forget/finishForget')).toHaveLength(0);
  // Three loads: one for each of the two times the tile was opened, and one after the review.
  await expect.poll(async () => (await standin.log('/forget/queryMyForgetByTeacher')).length).toBe(3);
});

test('a review that lasted two minutes reports its length and its row turns amber; "返回" records nothing', async ({ page, standin }) => {
  // The clock has to be installed before the app loads, so that the app's own time readings follow
  // the jump made further down.
  await page.clock.install();
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  // 张晓雨's first review of today (the sample plan of class 4901).
  const entry = list(page).locator('.forget-row', { hasText: '09:30' }).filter({ hasText: '张晓雨' });
  await entry.getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row')).toHaveCount(8);
  // This one tap accounts for the single record counted at the end of the test.
  await review(page).locator('.word-row .word').first().click();
  // 125 seconds is two minutes and five seconds, reported as `duration: 2`. Being over a minute,
  // the review also ends without the confirmation that a short one raises.
  await page.clock.fastForward(125_000);
  await review(page).getByRole('button', { name: '结束复习' }).click();
  await expect(list(page)).toBeVisible();
  // It goes out once the device has kept it, a moment after the screen closed.
  await expect.poll(async () => (await standin.log('/forget/finishForget')).map((e) => e.body)).toEqual([{ forgetId: 8001, duration: 2 }]);
  // This assertion waits for the class to appear. The colour on the next line is read once without
  // waiting, so it has to come second.
  await expect(entry).toHaveClass(/finished/);
  expect(await entry.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(253, 197, 38)');
  // Its sub-line reads on the yellow: dark, not the light grey of the other rows.
  await expect(entry.locator('.forget-class-time')).toHaveCSS('color', 'rgb(77, 61, 0)');

  // Leaving by "返回": one confirmation even on a double tap, nothing recorded, the list reloads.
  const other = list(page).locator('.forget-row', { hasText: '陈一鸣' }).first();
  await other.getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row').first()).toBeVisible();
  await review(page).locator('.word-row .word').first().click();
  await review(page).getByRole('button', { name: '返回' }).dblclick();
  await expect(alerts(page)).toHaveCount(1);
  await expect(alertMessage(page)).toHaveText('直接退出当前页面，本次抗遗忘复习无效，是否退出？');
  await tapAlertButton(page, '确定');
  await expect(list(page)).toBeVisible();
  // Three loads again: the opening, the return from the finished review, and the return from the
  // abandoned one.
  await expect.poll(async () => (await standin.log('/forget/queryMyForgetByTeacher')).length).toBe(3);
  // The one record and the one finish report belong to the first review. The word tapped in the
  // abandoned review added nothing.
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(1);
  expect(await standin.log('/forget/finishForget')).toHaveLength(1);
});

test('the knowledge points show sanitised and the favourite star toggles through the server', async ({ page, request, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  await list(page).locator('.forget-row', { hasText: '阅读理解词汇' }).getByRole('button', { name: '复习' }).click();
  const screen = review(page);
  await expect(screen.locator('.word-row')).toHaveCount(6);
  await screen.getByRole('button', { name: /阅读完型知识点/ }).click();
  await expect(screen.getByText('21天抗遗忘-阅读完型知识点', { exact: true })).toBeVisible();
  await expect(screen.locator('.knowledge-card')).toHaveCount(2);
  await expect(screen.locator('.knowledge-card b').first()).toHaveText('定语从句');
  // A script carried in the knowledge text would set this global if it ran, so `undefined` shows
  // that it did not. The next check looks at the markup itself, where no script element or
  // `onerror` attribute may remain.
  expect(await page.evaluate(() => (window as unknown as { __knowledgeScript?: number }).__knowledgeScript)).toBeUndefined();
  expect(await screen.locator('.knowledge-card script, .knowledge-card [onerror]').count()).toBe(0);
  await screen.getByRole('button', { name: '单词列表' }).click();

  // The stars show the student's favourites: the same store as 收藏夹.
  const favourites = async () => ((await (await request.post(`${STANDIN}/__standin/studentArea/state`)).json()) as { favourites: Record<string, Array<{ word: string }>> }).favourites['2001'].map((w) => w.word);
  // Sorts the words by the label of their star button. `exact` is needed because "收藏" is also part
  // of "取消收藏".
  const starred = (label: string) => screen.locator('.word-row').filter({ has: page.getByRole('button', { name: label, exact: true }) }).locator('.word').allTextContents();
  const lit = await starred('取消收藏');
  const unlit = await starred('收藏');
  // Both groups must have words in them. With an empty one the comparisons below would pass
  // without checking anything, and `unlit[0]` would be undefined.
  expect(lit.length).toBeGreaterThan(0);
  expect(unlit.length).toBeGreaterThan(0);
  const held = await favourites();
  expect(lit.filter((w) => !held.includes(w)), 'lit stars the student does not hold').toEqual([]);
  expect(unlit.filter((w) => held.includes(w)), 'unlit stars the student holds').toEqual([]);

  // Located by its word, because the button's label changes with each toggle and a locator built
  // on the label would stop matching.
  const star = screen.locator(`.word-row[data-word="${unlit[0]}"] .star`);
  await star.click();
  await expect(alertMessage(page)).toHaveText('收藏成功');
  await tapAlertButton(page, '确定');
  await expect(star).toHaveAttribute('data-difficult', '1');
  expect(await favourites()).toContain(unlit[0]);
  // A refused toggle leaves the star as it was.
  await standin.behave('/vocabulary/markDifficultInForget', { mode: 'refuse', message: '收藏失败', times: 1 });
  await star.click();
  await expect(alertMessage(page)).toHaveText('收藏失败');
  await tapAlertButton(page, '确定');
  await expect(star).toHaveAttribute('data-difficult', '1');
  const sent = (await standin.log('/vocabulary/markDifficultInForget')).map((e) => (e.body as { difficult: number }).difficult);
  // Each tap asks for the opposite of what the star shows: 1 while it was unlit, then 0 once lit.
  // The 0 was refused, so the server still holds the word.
  expect(sent).toEqual([1, 0]);
  expect(await favourites()).toContain(unlit[0]);
  // A class without knowledge points has no switch.
  await screen.getByRole('button', { name: '返回' }).click();
  await tapAlertButton(page, '确定');
  await list(page).locator('.forget-row', { hasText: '陈一鸣' }).first().getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row').first()).toBeVisible();
  await expect(review(page).getByRole('button', { name: /阅读完型知识点/ })).toHaveCount(0);
});

test('the merged list joins two reviews of one day and course; its review covers both classes and records the words', async ({ page, request, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘2');
  const rows = mergedList(page).locator('.forget-row');
  // 张晓雨 has two reviews of today in one course: one entry.
  await expect(rows.filter({ hasText: '张晓雨' })).toHaveCount(1);
  const today = (await reviewState(request)).today;
  await rows.filter({ hasText: '张晓雨' }).getByRole('button', { name: '复习' }).click();
  // The first class brings eight words and the second six, so the joined review shows fourteen.
  await expect(review(page).locator('.word-row')).toHaveCount(8 + 6);
  const [asked] = await standin.log('/record/queryClassRecordDetail2');
  // The words are asked for with the day at midnight, while the record sent at the end carries the
  // review's own time, 09:30:00.
  expect(asked.body).toEqual({ studentId: 2002, courseId: 101, planTime: `${today} 00:00:00` });
  // The ids of both classes' reviews for today, in the order the server lists them. They are
  // expected as one begin report, joined by commas, not as one request each.
  const covered = (await reviewState(request)).plans.filter((p) => (p.aptmId === 4901 || p.aptmId === 4902) && p.planTimeDay === today).map((p) => p.forgetId);
  await expect.poll(async () => (await standin.log('/forget/modifyListForgetBeginTime')).map((e) => e.query.forgetId)).toEqual([covered.join(',')]);

  // The star never changes its picture here; its toggle still goes out.
  const words = await review(page).locator('.word-row .word').allTextContents();
  // The fourth word is tapped before the first, so the expected `words` string shows the order of
  // first tap and not the order on screen. The later third tap on the fourth word must not list it
  // twice.
  await tapTwice(page, words[3]);
  await tapTwice(page, words[0]);
  await wordText(page, words[3]).click();
  // Ending a merged review raises no question even when it was short, so the list is expected
  // straight away.
  await review(page).getByRole('button', { name: '结束复习' }).click();
  await expect(mergedList(page)).toBeVisible();
  await expect.poll(async () => (await standin.log('/forget/recordMergeForgetWordClicked')).map((e) => e.body)).toEqual([
    { words: `${words[3]},${words[0]}`, courseId: 101, studentId: 2002, planTime: expect.stringMatching(new RegExp(`^${today} 09:30:00$`)) },
  ]);
  // Not reloaded after a review.
  expect(await standin.log('/forget/queryMyForgetByTeacher2')).toHaveLength(1);

  // Ending without a tap sends nothing.
  await rows.filter({ hasText: '陈一鸣' }).first().getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row').first()).toBeVisible();
  await review(page).getByRole('button', { name: '结束复习' }).click();
  await expect(mergedList(page)).toBeVisible();
  // Still the one record from the review before.
  expect(await standin.log('/forget/recordMergeForgetWordClicked')).toHaveLength(1);
});

test('a refused record leaves the list usable; a failed first load offers a retry', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  // Set before the list is opened, since its first load is the request that has to fail. With
  // `times: 1` the retry gets a normal answer.
  await standin.behave('/forget/queryMyForgetByTeacher', { mode: 'fail', times: 1 });
  await openTile(page, '抗遗忘');
  await expect(list(page).getByRole('status').filter({ hasText: '加载失败，请检查网络后重试' })).toBeVisible();
  await list(page).getByRole('button', { name: '重试' }).click();
  await expect(list(page).locator('.forget-row').first()).toBeVisible();

  // Without `times` the refusal lasts for the rest of the test, so a repeated send would be
  // refused too and would show in the final count.
  await standin.behave('/forget/recordForgetWordClickedNew', { mode: 'refuse', message: '记录失败' });
  await list(page).locator('.forget-row', { hasText: '陈一鸣' }).first().getByRole('button', { name: '复习' }).click();
  await review(page).locator('.word-row .word').first().click();
  await review(page).getByRole('button', { name: '结束复习' }).click();
  // Two alerts follow each other: this answers the question about the short review, and the next
  // one carries the server's refusal.
  await tapAlertButton(page, '确定');
  await expect(alertMessage(page)).toHaveText('记录失败');
  await tapAlertButton(page, '确定');
  // Refused is not taken: the record stays on the device and the list says so.
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');
  // The list came back and still starts reviews.
  await expect(list(page).locator('.forget-row').first()).toBeVisible();
  await list(page).locator('.forget-row', { hasText: '张晓雨' }).first().getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row').first()).toBeVisible();
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(1);
});

/** A review of 陈一鸣's with one word tapped, ended under a minute; `before` runs just before it ends. */
async function shortReview(page: Page, before?: () => Promise<unknown>): Promise<void> {
  await list(page).locator('.forget-row', { hasText: '陈一鸣' }).first().getByRole('button', { name: '复习' }).click();
  await review(page).locator('.word-row .word').first().click();
  // Runs after the tap and before the end button, so a rule set here is in place when the record
  // goes out.
  await before?.();
  await review(page).getByRole('button', { name: '结束复习' }).click();
  // Answers the question that is asked under a minute. A caller that moves the clock past a minute
  // during the review would wait here for an alert that does not come.
  await tapAlertButton(page, '确定');
}

/**
 * Shown through the browser's native alert, so it is collected by `collectNativeAlerts` and not
 * found with `alertMessage`, which reads the app's own dialogs.
 */
const NETWORK_ALERT = '系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！';
/**
 * Matches part of the text, so it holds whatever count stands in front. The scope is a parameter
 * so that it works for either list and for a second page.
 */
const keptStrip = (scope: Locator) => scope.getByText('复习结果未保存到服务器');

test('a finish report the server failed stays on the device through a reload and goes out once when the list opens again', async ({ page, request, standin }) => {
  await page.clock.install();
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  const entry = list(page).locator('.forget-row[data-forget-id="8001"]');
  await entry.getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row')).toHaveCount(8);
  await page.clock.fastForward(125_000);
  await standin.behave('/forget/finishForget', { mode: 'fail', status: 500, times: 1 });
  await review(page).getByRole('button', { name: '结束复习' }).click();
  // The screen closes at once, as it always does; the list says the review was not saved.
  await expect(keptStrip(list(page))).toBeVisible();
  await expect(review(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('kept-strip.png') });
  // The row stays plain until the server has taken the report; finishing the review on the device
  // is not enough.
  await expect(entry).not.toHaveClass(/finished/);
  expect((await reviewState(request)).finished['8001']).toBeUndefined();

  // A kept result does not stand in the way of the next review.
  await list(page).locator('.forget-row', { hasText: '陈一鸣' }).first().getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row').first()).toBeVisible();
  await review(page).getByRole('button', { name: '返回' }).click();
  await tapAlertButton(page, '确定');

  // The reload clears the app's memory, so the report that goes out next can only come from what
  // the device stored.
  await page.reload();
  await openTile(page, '抗遗忘');
  await expect(entry).toHaveClass(/finished/);
  await expect(keptStrip(list(page))).toHaveCount(0);
  expect((await reviewState(request)).finished['8001']).toBe(2);
  // The failed attempt and the later one carry the same body. The duration stays at 2 and is not
  // measured again when the report is resent.
  const sent = (await standin.log('/forget/finishForget')).map((e) => e.body);
  expect(sent).toEqual([
    { forgetId: 8001, duration: 2 },
    { forgetId: 8001, duration: 2 },
  ]);
});

test('tapped words the server refused are kept and sent again on "重新发送", once however often it is tapped', async ({ page, request, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  // Refused now and on the first retry.
  await shortReview(page, () => standin.behave('/forget/recordForgetWordClickedNew', { mode: 'refuse', message: '记录失败', times: 2 }));
  await expect(alertMessage(page)).toHaveText('记录失败');
  await tapAlertButton(page, '确定');
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');
  const [made] = (await standin.log('/forget/recordForgetWordClickedNew')).map((e) => e.body);
  expect((await reviewState(request)).recorded).toEqual([]);

  // The user's retry shows the server's answer; still refused, still kept.
  await list(page).getByRole('button', { name: '重新发送' }).click();
  await expect(alertMessage(page)).toHaveText('记录失败');
  await tapAlertButton(page, '确定');
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');

  // The third attempt is the first the server accepts, as the refusal was set for two. Both taps
  // of the double click must lead to one request.
  await list(page).getByRole('button', { name: '重新发送' }).dblclick();
  await expect.poll(async () => (await reviewState(request)).recorded).toEqual([made]);
  await expect(keptStrip(list(page))).toHaveCount(0);
  // The first send, the refused retry and the accepted one, all with the same body. A fourth entry
  // would mean the double tap had sent it twice.
  expect((await standin.log('/forget/recordForgetWordClickedNew')).map((e) => e.body)).toEqual([made, made, made]);
});

test('a record answered with status 200 and no body counts as taken and is not sent again', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  await shortReview(page, () => standin.behave('/forget/recordForgetWordClickedNew', { mode: 'empty', times: 1 }));
  // The second load follows the answer to the record, so waiting for it makes sure the strip is
  // checked after the answer and not before.
  await expect.poll(async () => (await standin.log('/forget/queryMyForgetByTeacher')).length).toBe(2);
  await expect(keptStrip(list(page))).toHaveCount(0);
  await list(page).getByRole('button', { name: '返回' }).click();
  // Opened through the tile without a page load. Opening a list is a moment when kept results are
  // sent, so a record wrongly kept would show up in the count below.
  await tile(page, '抗遗忘').click();
  await expect(list(page).locator('.forget-row').first()).toBeVisible();
  await expect.poll(async () => (await standin.log('/forget/queryMyForgetByTeacher')).length).toBe(3);
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(1);
});

test('a finish report the server keeps failing holds up no later review, raises no alert when a list opens, and goes only on the user\'s word', async ({ page, request, standin }) => {
  const native = collectNativeAlerts(page);
  await page.clock.install();
  await signedInAs(page, 'tutor');
  // No `times` here: finish reports fail for the whole test, while other paths answer normally.
  await standin.behave('/forget/finishForget', { mode: 'fail', status: 500 });
  await openTile(page, '抗遗忘');
  await row(page, 8001).getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row')).toHaveCount(8);
  await page.clock.fastForward(125_000);
  await review(page).getByRole('button', { name: '结束复习' }).click();
  // The review's own end tells what any request would.
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');
  expect(native).toEqual([NETWORK_ALERT]);

  // A short review of another student: its words reach the server past the kept report.
  await shortReview(page);
  await expect.poll(async () => (await reviewState(request)).recorded).toHaveLength(1);
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');

  // Opening the list sends it again without a word; the third failure sets it aside.
  await list(page).getByRole('button', { name: '返回' }).click();
  await tile(page, '抗遗忘').click();
  await expect(list(page).getByRole('group', { name: /复习时长/ })).toContainText('服务器多次未接受：状态 500');
  // Three tries in all, after which the report is set aside. The next opening must leave this
  // number unchanged.
  expect(await standin.log('/forget/finishForget')).toHaveLength(3);
  await page.screenshot({ path: test.info().outputPath('kept-set-aside.png') });
  await list(page).getByRole('button', { name: '返回' }).click();
  await tile(page, '抗遗忘').click();
  // Five loads: three openings and one after each of the two reviews. Waiting for the last one
  // gives a wrong resend the chance to show before the count is checked.
  await expect.poll(async () => (await standin.log('/forget/queryMyForgetByTeacher')).length).toBe(5);
  await expect(keptStrip(list(page))).toBeVisible();
  expect(await standin.log('/forget/finishForget')).toHaveLength(3);
  // Still the single alert from the end of the review. The attempts made since then failed
  // silently.
  expect(native).toEqual([NETWORK_ALERT]);

  // Given up only after the question, and only on "确定".
  await list(page).getByRole('button', { name: '放弃' }).click();
  await expect(alertMessage(page)).toHaveText('放弃后，这条复习结果将不再发送到服务器，也无法找回。确定放弃吗？');
  await page.screenshot({ path: test.info().outputPath('kept-give-up.png') });
  // "取消" must leave the result in place, so the strip is checked before the question is asked a
  // second time.
  await tapAlertButton(page, '取消');
  await expect(alerts(page)).toHaveCount(0);
  await expect(keptStrip(list(page))).toBeVisible();
  await list(page).getByRole('button', { name: '放弃' }).click();
  await tapAlertButton(page, '确定');
  await expect(keptStrip(list(page))).toHaveCount(0);
  expect((await reviewState(request)).finished['8001']).toBeUndefined();
  // Giving up removes the result from the device without a last attempt to send it.
  expect(await standin.log('/forget/finishForget')).toHaveLength(3);
});

test('two pages of the app on one device send a kept record once', async ({ page, context, request, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  await shortReview(page, () => standin.behave('/forget/recordForgetWordClickedNew', { mode: 'drop' }));
  await expect(keptStrip(list(page))).toBeVisible();
  const [made] = (await standin.log('/forget/recordForgetWordClickedNew')).map((e) => e.body);

  // The first page's resend is slow to be answered; the second page opens its list meanwhile.
  const cut = (await standin.log('/forget/recordForgetWordClickedNew')).length;
  await standin.behave('/forget/recordForgetWordClickedNew', { mode: 'slow', delayMs: 3000, times: 1 });
  await list(page).getByRole('button', { name: '返回' }).click();
  await tile(page, '抗遗忘').click();
  // The first page's resend must have reached the server before the second page opens, so that
  // both deal with the same kept record while the answer is outstanding.
  await expect.poll(async () => (await standin.log('/forget/recordForgetWordClickedNew')).length).toBe(cut + 1);
  // A page in the same browser context shares its storage with the first, so it sees the same kept
  // record.
  const second = await context.newPage();
  await signedInAs(second, 'tutor');
  await openTile(second, '抗遗忘');
  await expect(list(second).locator('.forget-row').first()).toBeVisible();

  // The longer timeout leaves room for the three-second delay.
  await expect.poll(async () => (await reviewState(request)).recorded, { timeout: 10_000 }).toEqual([made]);
  await expect(keptStrip(list(page))).toHaveCount(0);
  await expect(keptStrip(list(second))).toHaveCount(0);
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(cut + 1);
});

test("the merged review's record, cut off by the server, is sent again as it was when the merged list is opened next", async ({ page, request, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘2');
  const rows = mergedList(page).locator('.forget-row');
  await rows.filter({ hasText: '张晓雨' }).getByRole('button', { name: '复习' }).click();
  const word = (await review(page).locator('.word-row .word').first().textContent()) ?? '';
  await review(page).locator('.word-row .word').first().click();
  // Cut until told otherwise: a browser may send the request again by itself on a cut connection.
  await standin.behave('/forget/recordMergeForgetWordClicked', { mode: 'drop' });
  await review(page).getByRole('button', { name: '结束复习' }).click();
  await expect(keptStrip(mergedList(page))).toBeVisible();
  const [made] = (await standin.log('/forget/recordMergeForgetWordClicked')).map((e) => e.body);
  const cut = (await standin.log('/forget/recordMergeForgetWordClicked')).length;
  // Takes the place of the drop rule. With no delay and for one request, it amounts to a normal
  // answer.
  await standin.behave('/forget/recordMergeForgetWordClicked', { mode: 'slow', delayMs: 0, times: 1 });
  expect(made).toMatchObject({ words: word.trim(), courseId: 101, studentId: 2002 });
  expect((await reviewState(request)).mergedRecorded).toEqual([]);

  await mergedList(page).getByRole('button', { name: '返回' }).click();
  // Waits until the list is gone, so that the tap reaches the tile and not the closing modal.
  await expect(mergedList(page)).toHaveCount(0);
  await tile(page, '抗遗忘2').click();
  await expect(rows.first()).toBeVisible();
  await expect.poll(async () => (await reviewState(request)).mergedRecorded).toEqual([made]);
  await expect(keptStrip(mergedList(page))).toHaveCount(0);
  // Every attempt has the same body. If the browser had made three cut attempts, for example, the
  // log would hold four equal entries.
  expect((await standin.log('/forget/recordMergeForgetWordClicked')).map((e) => e.body)).toEqual(Array(cut + 1).fill(made));
});

test('a slow record of tapped words does not hold up the next review, and the list reloads once it is answered', async ({ page, request, standin }) => {
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  await shortReview(page, () => standin.behave('/forget/recordForgetWordClickedNew', { mode: 'slow', delayMs: 5000, times: 1 }));
  await list(page).locator('.forget-row', { hasText: '张晓雨' }).first().getByRole('button', { name: '复习' }).click();
  await expect(review(page).locator('.word-row').first()).toBeVisible();
  // The next review is already open while the record is still unanswered, which shows that it did
  // not wait for the five-second answer.
  expect((await reviewState(request)).recorded).toEqual([]);
  await expect.poll(async () => (await reviewState(request)).recorded.length, { timeout: 10_000 }).toBe(1);
  // The opening and one reload. The reload comes with the answer to the record, even though
  // another review is open by then.
  await expect.poll(async () => (await standin.log('/forget/queryMyForgetByTeacher')).length).toBe(2);
  await expect(keptStrip(list(page))).toHaveCount(0);
});

test('a result the device would not write is said to be held only until the app closes, and still goes out on "重新发送"', async ({ page, request, standin }) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before signing in.
  await page.addInitScript(() => {
    // Replaced on the prototype, so writes through `put` fail for every object store in the page
    // while opening and reading still work.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The device is full', 'QuotaExceededError');
    };
  });
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  await shortReview(page, () => standin.behave('/forget/recordForgetWordClickedNew', { mode: 'fail', status: 502, times: 1 }));
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');
  // The kept count and the warning are separate messages: the first says the server lacks the
  // result, the second that the device does too.
  await expect(list(page).getByText('其中1条未能保存到本设备，关闭应用后将会丢失')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('kept-unsaved.png') });

  await list(page).getByRole('button', { name: '重新发送' }).click();
  await expect.poll(async () => (await reviewState(request)).recorded).toHaveLength(1);
  await expect(keptStrip(list(page))).toHaveCount(0);
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(2);
});

test('where IndexedDB cannot be opened, a kept result lasts through a reload in local storage and goes out once', async ({ page, request, standin }) => {
  await page.addInitScript(() => {
    // Throws at the call itself and does not return a request that fails later, so no database can
    // be opened at all.
    indexedDB.open = () => {
      throw new DOMException('IndexedDB is off', 'InvalidStateError');
    };
  });
  await signedInAs(page, 'tutor');
  await openTile(page, '抗遗忘');
  await shortReview(page, () => standin.behave('/forget/recordForgetWordClickedNew', { mode: 'fail', status: 500, times: 1 }));
  await expect(keptStrip(list(page))).toContainText('1条复习结果未保存到服务器');
  // No warning about losing the result this time, since local storage took it.
  await expect(list(page).getByText(/未能保存到本设备/)).toHaveCount(0);

  // The init script runs again on this load, so IndexedDB is still unavailable and the record has
  // to come back from local storage.
  await page.reload();
  await openTile(page, '抗遗忘');
  await expect.poll(async () => (await reviewState(request)).recorded).toHaveLength(1);
  await expect(keptStrip(list(page))).toHaveCount(0);
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(2);
});

test.describe('a star whose answer was lost', () => {
  // `as const` keeps the tile labels as literal types, which `openTile` requires. The words in
  // `row` pick the list entry to review.
  const screens = [
    { name: 'review', tile: '抗遗忘' as const, row: '阅读理解词汇', list },
    { name: 'merged review', tile: '抗遗忘2' as const, row: '张晓雨', list: mergedList },
  ];
  // The browser sends a request again, twice, after its connection dropped: three drops in a
  // row reach the app as no answer. `taken` drops each after the server has handled it.
  const losses = [
    { how: 'dropped before the server took it', taken: false, held: 0 },
    { how: 'dropped after the server took it', taken: true, held: 1 },
  ];
  // Two screens and two kinds of loss give four tests.
  for (const s of screens) {
    for (const loss of losses) {
      test(`on the ${s.name}, ${loss.how}, shows what the server holds and the next tap does what it shows`, async ({ page, standin }) => {
        const native = collectNativeAlerts(page);
        await signedInAs(page, 'tutor');
        await openTile(page, s.tile);
        await s.list(page).locator('.forget-row', { hasText: s.row }).first().getByRole('button', { name: '复习' }).click();
        const screen = review(page);
        await expect(screen.locator('.word-row').first()).toBeVisible();
        const row = screen.locator('.word-row').filter({ has: page.locator('.star[data-difficult="0"]') }).first();
        // The word is read once and the star then located by it. The `row` locator is looked up
        // afresh at each use and would move to another word as soon as this star was lit.
        const word = (await row.getAttribute('data-word')) ?? '';
        const star = screen.locator(`.word-row[data-word="${word}"] .star`).first();
        // The single and merged reviews load their words from different paths, and the marks are
        // read back from the same path.
        const wordsPath = s.tile === '抗遗忘' ? '/record/queryClassRecordDetail' : '/record/queryClassRecordDetail2';
        const readsBefore = (await standin.log(wordsPath)).length;
        await expect(page.locator('.tap-shield')).toHaveCount(0);

        // One tap with its two browser repeats uses up all three drops, so the second tap below
        // gets a normal answer.
        await standin.behave('/vocabulary/markDifficultInForget', { mode: 'drop', taken: loss.taken, times: 3 });
        await star.click();
        await expect.poll(() => native.length).toBe(1);
        // The marks are read back with the review's words, once.
        await expect.poll(async () => (await standin.log(wordsPath)).length).toBe(readsBefore + 1);
        // The star follows the server, not the tap: it stays unlit when the request was lost on
        // the way and turns lit when just the answer was lost.
        await expect(star).toHaveAttribute('data-difficult', String(loss.held));
        await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);

        await star.click();
        await expect(alertMessage(page)).toHaveText(loss.held === 1 ? '取消收藏成功' : '收藏成功');
        await tapAlertButton(page, '确定');
        const sent = (await standin.log('/vocabulary/markDifficultInForget')).map((e) => (e.body as { difficult: number }).difficult);
        // Read from the end of the log, since the dropped attempts come before it. A star held as
        // 1 sends 0, and one held as 0 sends 1.
        expect(sent.at(-1)).toBe(1 - loss.held);
        await expect(star).toHaveAttribute('data-difficult', String(1 - loss.held));
      });
    }
  }
});
