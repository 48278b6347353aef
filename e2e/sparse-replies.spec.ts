import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, tapAlertButton, alertMessage, collectPageErrors, type Role, type StandinClient } from './support';

// Every reply of these walks is the sparsest its path allows: every field that may be missing is
// left out, `success` too where it is not read, and a reply that is not read is empty.
const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
/**
 * Matches every open modal page of this class, in document order; callers narrow it by content or
 * take the last one.
 */
const modals = (page: Page) => page.locator('ion-modal.modal_controller_class');

/** Every path sparse but those kept whole, which a walk needs to get on. */
async function sparse(page: Page, standin: StandinClient, role: Role, keep: string[] = []): Promise<string[]> {
  const errors = collectPageErrors(page);
  await standin.behave('*', { mode: 'sparse' });
  for (const path of keep) await standin.behave(path, { mode: 'plain' });
  await signedInAs(page, role);
  return errors;
}

// The homes' bookings may be missing: a class is started from the full list.
const HOME = '/user/teacherIndex';

/** Opens a personal centre's row and returns the modal page it opened. */
async function fromCentre(page: Page, centre: string, row: string, title: string): Promise<Locator> {
  await page.goto(centre);
  await page.getByRole('button', { name: row }).click();
  const modal = modals(page).last();
  await expect(modal.getByText(title, { exact: true })).toBeVisible();
  return modal;
}

test('the tutor\'s class from home to the nine-grid and its pre-test', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'tutor', [HOME]);
  await page.goto('/TeacherIndex');
  // The row exists because the home's path was kept whole in the call above; the class, the grid
  // and the pre-test that follow run on sparse replies.
  const row = page.locator('.appointment-row[data-aptm-id="5003"]');
  await row.getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  await page.getByRole('button', { name: '九宫格' }).click();
  // The grid's modal is recognised by a button it contains, not by its position among the open
  // modals.
  const grid = page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '开始学新', exact: true }) });
  await expect(grid.locator('.nine-grid[data-ready]')).toBeVisible();
  await expect(grid.locator('.nine-cell[data-level="2"]')).toHaveText('12');
  await grid.getByRole('button', { name: '开始学新', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('认识的词点 ✓,不熟悉的点 ×。');
  await tapAlertButton(page, '确定');
  const preTest = page.locator('ion-modal').filter({ hasText: '训前检测' });
  await expect(preTest.locator('.word-row').first()).toBeVisible();
  // Placed after the word row is visible: a count of zero passes at once, so checked any earlier
  // it could succeed before a failed load had shown its text.
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the vocabulary test of the student\'s personal page starts, and its records list', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'student');
  await page.goto('/StudentPersonalIndex');
  await page.getByRole('button', { name: '词汇量测试', exact: true }).click();
  // Within this callback the constant hides the imported `test` function, so no nested test or
  // step can be declared through that name here.
  const test = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: '词汇量测试', exact: true }) });
  await expect(test.getByRole('button', { name: '开始' })).toBeEnabled();
  await test.getByRole('button', { name: '关闭' }).click();
  // The dialog must have closed before the walk moves on, which proves that closing works without
  // a full reply.
  await expect(test).toHaveCount(0);
  await page.goto('/personal/MyLessonsInfo');
  await expect(page.locator('[data-test-id]').first()).toBeVisible();
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the student\'s home, training records with a class\'s counts and evaluation, ranking and personal page', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'student');
  await page.goto('/StudentIndex');
  // Digits alone are required, not a particular number: a missing count must still come out as a
  // number and not as blank text or NaN.
  await expect(page.locator('.counter[data-label="累积"] .counter-value')).toHaveText(/^\d+$/);
  await page.goto('/PersonalClassRecord');
  const first = page.locator('.record-row').first();
  await first.getByRole('button', { name: '小学英语核心词汇', exact: true }).click();
  // The course name in the row is itself a button, and the alert it opens holds the class's
  // counts.
  await expect(alertMessage(page)).toContainText('总训练词数：');
  await tapAlertButton(page, '确定');
  // The sparsest evaluation reply carries no record: the statistics have none to show, and say so.
  await first.getByRole('button', { name: '复习情况统计' }).click();
  const report = modals(page).filter({ has: page.getByText('复习情况统计', { exact: true }) });
  await expect(report.getByText('暂无数据')).toBeVisible();
  await report.getByRole('button', { name: '返回' }).first().click();
  await expect(report).toHaveCount(0);
  // This row is picked by its id, unlike the statistics above, which were opened from whichever
  // row came first.
  await page.locator('[data-aptm-id="6000"]').getByRole('button', { name: '评价' }).click();
  const feedback = modals(page).filter({ has: page.getByText('练习情况评价', { exact: true }) });
  // The standing came without its counts: each reads 0.
  await expect(feedback.locator('.able')).toHaveText('0');
  // The rate must come out as 0% even without counts; a bare division of zero by zero would give
  // NaN.
  await expect(feedback.locator('.rate')).toHaveText('0%');
  await expect(feedback.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  await page.goto('/StudentRanking');
  await expect(page.getByText(/^您的绩效值为：/)).toBeVisible();
  await page.goto('/StudentPersonalIndex');
  await expect(page.getByRole('button', { name: '收藏夹' })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tutor\'s records, a class evaluation, the student list, the centre, the profile and the commission check', async ({ page, standin }) => {
  // The sparsest page of records holds no rows: the evaluation is opened from the full list.
  const errors = await sparse(page, standin, 'tutor', ['/record/statisticalTeacherClassRecord2']);
  await page.goto('/ClassRecord');
  await page.locator('.record-row').first().getByRole('button', { name: '评价' }).click();
  const feedback = modals(page).filter({ has: page.getByRole('textbox', { name: '陪练寄语' }) });
  // An enabled submit button shows that the evaluation form became usable on a sparse reply.
  await expect(feedback.getByRole('button', { name: '提交' })).toBeEnabled();
  await expect(feedback.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  await feedback.getByRole('button', { name: '返回' }).first().click();
  // All modals must be gone before the next address is opened, so the back button is tested as
  // well.
  await expect(modals(page)).toHaveCount(0);
  // A page that holds no rows adds none.
  await page.goto('/StudentList');
  await expect(page.getByText('暂无数据')).toBeVisible();
  const profile = await fromCentre(page, '/TeacherPersonalIndex', '个人信息', '我的信息');
  // Eleven slots are drawn although the reply names no picture, so the rows do not depend on what
  // the attachment map contains.
  await expect(profile.locator('.attachment-row')).toHaveCount(11);
  // The sparsest attachment map names no picture: every slot offers its upload only.
  await expect(profile.getByRole('button', { name: /^上传/ })).toHaveCount(11);
  await profile.getByRole('button', { name: '返回' }).first().click();
  await expect(modals(page)).toHaveCount(0);
  const commission = await fromCentre(page, '/TeacherPersonalIndex', '佣金核对', '佣金核对');
  // The sum is checked for its currency sign alone, because the amount may be missing from a
  // sparse reply.
  await expect(commission.locator('.totals-sum')).toHaveText(/^￥/);
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the merged user\'s home and personal centre', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'merged');
  await page.goto('/MergeIndex');
  // Without bookings the merged home has to show its empty notice, not a failure. No path is kept
  // whole in this walk.
  await expect(page.getByText('暂时没有陪练服务信息')).toBeVisible();
  await page.goto('/MergePersonalIndex');
  await expect(page.getByRole('button', { name: '个人信息' })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tutor\'s review list and a review, and a grammar class\'s chapters', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'tutor');
  await page.goto('/TeacherIndex');
  await page.getByRole('button', { name: '抗遗忘', exact: true }).click();
  // The review list stays open beneath the review it starts, so both are found by content, and
  // they are closed from the top down.
  const reviews = modals(page).filter({ has: page.getByText('21天抗遗忘-资料列表', { exact: true }) });
  const first = reviews.locator('.forget-row').first();
  await first.getByRole('button', { name: '复习' }).click();
  // More than one modal may contain such a button, so the last match, the one opened most
  // recently, is used.
  const review = page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '结束复习' }) }).last();
  await expect(review.locator('.word-row').first()).toBeVisible();
  await review.getByRole('button', { name: '返回' }).first().click();
  // Leaving an unfinished review asks for confirmation; until that alert is answered, the review
  // stays open and the next check would time out.
  await tapAlertButton(page, '确定');
  await expect(review).toHaveCount(0);
  await reviews.getByRole('button', { name: '返回' }).first().click();
  await expect(modals(page)).toHaveCount(0);

  // Without its course type a class counts as words: the grammar class needs the home's full rows.
  await standin.behave(HOME, { mode: 'plain' });
  await page.goto('/TeacherIndex');
  await page.locator('.appointment-row[data-aptm-id="5004"]').getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  await page.getByRole('button', { name: '语法', exact: true }).click();
  const chapters = page.locator('ion-modal').filter({ has: page.getByPlaceholder('请输入章节名称') });
  await expect(chapters.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the student\'s progress and favourites', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'student');
  await page.goto('/StudentIndex');
  await page.getByRole('button', { name: '练习进度', exact: true }).click();
  const progress = modals(page).filter({ has: page.getByText('我的练习进度', { exact: true }) });
  // The three entries must appear even though their optional fields are missing.
  await expect(progress.getByRole('listitem')).toHaveCount(3);
  await progress.getByRole('button', { name: '返回' }).first().click();
  // The progress page has to be gone first, because the favourites button lies on the home beneath
  // it.
  await expect(progress).toHaveCount(0);
  await page.getByRole('button', { name: '收藏夹', exact: true }).click();
  const favourites = modals(page).filter({ has: page.getByText('收藏夹', { exact: true }) });
  // A visible row shows that a favourite can be drawn from its required fields alone.
  await expect(favourites.locator('ion-item-sliding.fav-row').first()).toBeVisible();
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tutor\'s notices, rest applications and suggestions', async ({ page, standin }) => {
  const errors = await sparse(page, standin, 'tutor');
  await page.goto('/TeacherIndex');
  await page.getByRole('button', { name: '通知', exact: true }).click();
  const notices = modals(page).filter({ has: page.getByText('通知公告信息列表') });
  await expect(notices.locator('.notice-row').first()).toBeVisible();
  await notices.getByRole('button', { name: '返回' }).first().click();
  await expect(notices).toHaveCount(0);
  // Opening the centre loads a new address, so the notices had to be closed and checked before
  // this point.
  const rest = await fromCentre(page, '/TeacherPersonalIndex', '休息时间申请', '我的休息申请');
  await expect(rest.locator('.arrange-row').first()).toBeVisible();
  await rest.getByRole('button', { name: '返回' }).first().click();
  await expect(rest).toHaveCount(0);
  // Closing the rest applications leaves the centre on screen, so its next row is clicked directly
  // without loading the page again.
  await page.getByText('意见反馈', { exact: true }).click();
  const suggestions = modals(page).filter({ has: page.getByText('我的意见', { exact: true }) });
  await expect(suggestions.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
  expect(errors).toEqual([]);
});
