/*
 * Checks the tutor's personal centre: which rows it shows, what a tap on them opens, and how a
 * password change or a sign-out ends the session. Rows and modals are found through `row` and
 * `modals`; double taps are followed by a count of open modals, alerts or logged requests, so a
 * screen or record made twice fails the test. Tests that end signed out store the session once
 * through `signedInOnce`, the others call `signedInAs`.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, STANDIN } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { oemConfig } from '../standin/fixtures/oem';

/** Signed in once, so that signing out is not undone by the next page load. */
async function signedInOnce(page: Page): Promise<void> {
  const a = roleAccount.tutor;
  // `localStorage` belongs to an origin, so a page of the app has to be open before the session
  // can be written; the next `goto` then loads with it.
  await page.goto('/listening/Index');
  await page.evaluate(
    ([token, user, config]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('userinfo', user);
      localStorage.setItem('STORAGE_KEY_OEM', config);
    },
    [a.seedToken, JSON.stringify(a.user), JSON.stringify(oemConfig(STANDIN))] as const,
  );
}

const modals = (page: Page) => page.locator('ion-modal.modal_controller_class');
/**
 * `hasText` matches part of a text: 词汇量测试 also matches the row 词汇量测试记录. `first()` settles on the
 * earlier one, so the order of the rows on the page matters to the tests.
 */
const row = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text }).first();

/**
 * `count` is the number of modals left after the topmost one closes. Waiting for it keeps the next
 * tap from landing while a modal is still on screen.
 */
async function backFromModal(page: Page, count = 0): Promise<void> {
  await modals(page).last().getByRole('button', { name: '返回' }).first().click();
  await expect(modals(page)).toHaveCount(count);
}

test('the tab "个人中心" shows the user and opens each row\'s screen once, however fast it is tapped', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page).toHaveURL(/\/TeacherPersonalIndex$/);
  // The home stays behind, hidden, with the same name on its card.
  const shown = page.getByRole('main');
  await expect(shown.getByText('王老师', { exact: true })).toBeVisible();
  await expect(shown.getByText('星光英语学校', { exact: true })).toBeVisible();
  // schoolId 11, schoolType 1: no self-booked practice.
  await expect(page.getByText('单词速记练习')).toHaveCount(0);
  await expect(row(page, '我的推荐码（用户账号）').getByText('teacher01', { exact: true })).toBeVisible();
  await expect(row(page, '当前版本').getByText('9.8.4-dis', { exact: true })).toBeVisible();
  await expect(row(page, '词汇量测试').getByText('（陪练专用）', { exact: true })).toBeVisible();

  const screens: Array<[string, string]> = [
    ['个人信息', '我的信息'],
    ['佣金核对', '佣金明细'],
    ['意见反馈', '我的意见'],
    ['通知公告', '通知公告信息列表'],
    ['休息时间申请', '我的休息申请'],
    ['词汇量测试记录', '测试结果'],
    ['我的词库', '收藏夹'],
  ];
  for (const [text, title] of screens) {
    await row(page, text).dblclick();
    // The title is awaited first, so the count is taken with the screen open, and a second modal
    // from the double tap would make it 2.
    await expect(modals(page).last().getByText(title, { exact: true })).toBeVisible();
    await expect(modals(page)).toHaveCount(1);
    await backFromModal(page);
  }

  // Trial practice: the sheet of trial courses, then the nine-grid for the tutor's own practice.
  // A quick double tap on a course, with a slow reply, makes one practice.
  await standin.behave('/course/choiceTrailCourse', { mode: 'slow', delayMs: 800, times: 2 });
  await row(page, '陪练服务练习').click();
  const sheet = page.getByRole('dialog', { name: '选择词库' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  await sheet.getByRole('button', { name: '体验课词库', exact: true }).dblclick();
  await expect(modals(page)).toHaveCount(1);
  // The reply takes 800 ms, so the second tap comes while the first request is still open; one log
  // entry means it sent nothing.
  expect(await standin.log('/course/choiceTrailCourse')).toHaveLength(1);
  // The practice is the tutor's own: the student id stored is their user id, 1001, beside the
  // course chosen.
  expect(await page.evaluate(() => [localStorage.getItem('currentStudentId'), localStorage.getItem('TRIAL_COURSE_ID')])).toEqual(['1001', '201']);
  expect((await standin.log('/course/choiceTrailCourse'))[0].query).toEqual({ courseId: '201' });
  // The nine-grid is closed through the `dismiss` method of `ion-modal`, not through a button;
  // `querySelector` takes the first match, which is the only modal after the count above.
  await page.evaluate(async () => (document.querySelector('ion-modal.modal_controller_class') as unknown as { dismiss: () => Promise<boolean> }).dismiss());
  await expect(modals(page)).toHaveCount(0);

  // The tutor's own vocabulary test.
  await row(page, '词汇量测试').dblclick();
  await expect(modals(page).last().getByRole('heading', { level: 1 })).toHaveText('词汇量测试');
  await expect(modals(page)).toHaveCount(1);
  expect((await standin.log('/vocabulary/createVocabularyTest')).map((e) => e.query.userId)).toEqual(['1001']);
  await page.evaluate(async () => (document.querySelector('ion-modal.modal_controller_class') as unknown as { dismiss: () => Promise<boolean> }).dismiss());
  await expect(modals(page)).toHaveCount(0);

  // Rows that only show a value do nothing.
  await row(page, '当前版本').click();
  await row(page, '我的推荐码（用户账号）').click();
  await expect(modals(page)).toHaveCount(0);

  // "检查更新" answers an up-to-date app.
  await row(page, '检查更新').click();
  await expect(alertMessage(page)).toHaveText('当前已经是最新版本9.8.4');
  await tapAlertButton(page, '确定');

  await row(page, '用户注册').click();
  await expect(page).toHaveURL(/\/Register$/);
});

test('a tutor whose institution offers it books self practice after a confirmation', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  // School 5 with type '17' replaces 11 with type 1, under which the test above finds no practice
  // row. As an init script it runs before the app's own code on each load.
  await page.addInitScript((user) => localStorage.setItem('userinfo', user), JSON.stringify({ ...roleAccount.tutor.user, schoolId: 5, schoolType: '17' }));
  await page.goto('/TeacherPersonalIndex');
  await expect(page.getByRole('listitem').nth(0)).toContainText('单词速记练习');
  await expect(page.getByRole('listitem').nth(1)).toContainText('超级语法练习');
  await expect(page.getByRole('listitem').nth(2)).toContainText('阅读理解练习');

  await row(page, '超级语法练习').dblclick();
  await expect(page.getByRole('alertdialog').getByRole('heading', { name: '提示', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('确定要为自己创建一节超级语法练习课吗？');
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await tapAlertButton(page, '取消');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await standin.log('/appointment/createAppointmentForTeacherSelf')).toEqual([]);

  await row(page, '单词速记练习').click();
  await tapAlertButton(page, '确定');
  await expect(alertMessage(page)).toHaveText('创建成功');
  const sent = await standin.log('/appointment/createAppointmentForTeacherSelf');
  expect(sent.map((e) => e.query)).toEqual([{ courseType: '1' }]);
});

test('the password change from the centre, in the built app, ends on the sign-in page', async ({ page, standin }) => {
  const a = roleAccount.tutor;
  await signedInOnce(page);
  await page.goto('/TeacherPersonalIndex');
  await row(page, '修改密码').click();
  const modal = modals(page).last();
  await expect(modal.getByText('密码修改', { exact: true })).toBeVisible();
  // Without `exact`, 新密码 would also match the field 确认新密码.
  const field = (label: string) => modal.getByLabel(label, { exact: true });
  await field('旧密码').fill(a.password);
  // Five characters, one under the minimum of six; the value typed later has ten.
  await field('新密码').fill('abcde');
  await modal.getByRole('button', { name: '确认' }).click();
  await expect(alertMessage(page)).toHaveText('新密码长度应为6~20个字符！');
  await tapAlertButton(page, '确定');
  await field('新密码').fill('Tutor#2027');
  await field('确认新密码').fill('Tutor#2027');
  await modal.getByRole('button', { name: '确认' }).click();
  await page.waitForURL((u) => u.pathname === '/Login');
  // The first logged request already carries the ten-character password, so the refused try was
  // never sent.
  const [sent] = await standin.log('/modifyPassword');
  expect(sent.body).toEqual({ password: a.password, newPassword: 'Tutor#2027', repPassword: 'Tutor#2027' });
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('sign-out clears the stored session first and ends on "/Login"', async ({ page, standin }) => {
  void standin; // a fresh stand-in: the password change before revokes the seed token
  await signedInOnce(page);
  await page.goto('/TeacherPersonalIndex');
  await page.evaluate(() => localStorage.setItem('appointment', '{"aptmId":5003}'));
  await row(page, '退出登录').click();
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The values match by position. The three keys tied to the user are gone; `STORAGE_KEY_OEM` is
  // only tested for presence and must remain.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo'), localStorage.getItem('appointment'), !!localStorage.getItem('STORAGE_KEY_OEM')])).toEqual([
    null,
    null,
    null,
    true,
  ]);
});
