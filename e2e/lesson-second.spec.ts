import { test, expect, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts } from './support';
import { beginLessonOnServer, endState, storeClass } from './lesson-second-support';

const STUDENT = 2001;
const APTM = 5003;
const CORE = 101;

test('the post-test route opened directly shows the student\'s words and ends at the tutor home with a plan', async ({ page, request, standin }) => {
  const words = await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 4 });
  await signedInAs(page, 'tutor');
  await storeClass(page, { aptmId: APTM, studentId: STUDENT, courseId: CORE, courseName: '小学英语核心词汇', classification: 2, courseTypeId: 1 });
  const native = collectNativeAlerts(page);

  await page.goto(`/AfterTest/${STUDENT}`);
  await expect(page.locator('ion-title', { hasText: '训后检测' })).toBeVisible();
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.word')).toHaveText(words);
  // Its own page load fetched the pronunciation folder.
  expect((await standin.log('/config/getConfig')).some((e) => e.query.key === 'AUDIO_INNER_PATH')).toBe(true);

  // One word unmarked: nothing is sent.
  for (let i = 0; i < 3; i += 1) await rows.nth(i).getByRole('button', { name: '正确' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(alertMessage(page)).toHaveText('存在未标记单词');
  await tapAlertButton(page, '确定');
  await rows.nth(3).getByRole('button', { name: '错误' }).click();
  await expect(page.locator('.counts')).toHaveText(/正确3, 错误1/);

  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(alertMessage(page)).toHaveText('正确：3, 错误：1');
  // Opened by the class clock's route: ending is the only choice.
  await expect(page.locator('ion-alert').getByRole('button', { name: '继续练习' })).toHaveCount(0);
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');

  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('选择抗遗忘时间');
  await expect(sheet.locator('.action-sheet-button')).toHaveCount(38);
  await sheet.getByRole('button', { name: '17:00' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');

  const [sent] = await standin.log('/vocabulary/updateMastery');
  const body = sent.body as { aptmId: number; courseId: number; yesNum: number; notNum: number; list: Array<{ word: string; selected: number }> };
  expect(body).toMatchObject({ studentId: String(STUDENT), aptmId: APTM, courseId: CORE, yesNum: 3, notNum: 1, wordsNum: 4, total: 4 });
  expect(body.list.map((w) => w.selected)).toEqual([1, 1, 1, 2]);
  expect((await standin.log('/forget/generateForget')).map((e) => e.body)).toEqual([{ aptmId: APTM, startTime: '17:00' }]);
  const state = await endState(request, STUDENT);
  expect(words.map((w) => state.words.find((x) => x.word === w)?.mastery)).toEqual([2, 2, 2, 1]);
  expect(native).toEqual([]);
});

test('a refused plan leaves the post-test usable: the results are not sent again and the close button leads home', async ({ page, request, standin }) => {
  await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 3 });
  await signedInAs(page, 'tutor');
  await storeClass(page, { aptmId: APTM, studentId: STUDENT, courseId: CORE, classification: 2, courseTypeId: 1 });
  await standin.behave('/forget/generateForget', { mode: 'refuse', message: '抗遗忘计划创建失败', times: 1 });

  await page.goto(`/AfterTest/${STUDENT}`);
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(3);
  for (let i = 0; i < 3; i += 1) await rows.nth(i).getByRole('button', { name: '正确' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  await page.locator('ion-action-sheet').getByRole('button', { name: '09:30' }).click();
  await expect(alertMessage(page)).toHaveText('抗遗忘计划创建失败');
  await tapAlertButton(page, '确定');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  expect(await page.evaluate(() => location.pathname)).toBe(`/AfterTest/${STUDENT}`);

  // Saved once: the second submission goes straight to the times.
  await page.getByRole('button', { name: '确认提交' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '09:30' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');
  expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(1);
  expect((await standin.log('/forget/generateForget')).map((e) => e.body)).toEqual([
    { aptmId: APTM, startTime: '09:30' },
    { aptmId: APTM, startTime: '09:30' },
  ]);
});

test('an empty post-test says so and its close button leads to the role\'s home', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await storeClass(page, { aptmId: APTM, studentId: STUDENT, courseId: CORE });
  await page.goto(`/AfterTest/${STUDENT}`);
  await expect(alertMessage(page)).toHaveText('未查询到用于训后检测的单词！');
  await tapAlertButton(page, '确定');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.waitForURL('**/TeacherIndex');
  expect(await standin.log('/vocabulary/updateMastery')).toEqual([]);
});
