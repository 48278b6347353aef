/*
 * Drives the merged user's personal centre in a browser and checks each action both on screen and
 * in the requests the standin server logged. The centre's rows open modals, so the count of open
 * modals shows whether a form is open, closed or doubled. Bookings are followed from the form
 * through the logged body to the home tab, while the past practice list is followed through its
 * queries and reload. Steps wait for popovers and modals to go before the next tap, since later
 * locators pick the topmost one.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, STANDIN } from './support';
import { reachableRows } from './lists';
import { roleAccount } from '../standin/fixtures/users';
import { bookPractice, modals, select } from './booking-support';

/**
 * The text matches as a substring, so several rows can qualify and the earliest in the page wins.
 * '词汇量测试' also matches '词汇量测试记录', but the shorter row stands first in the menu.
 */
const row = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text }).first();

test.beforeEach(async ({ page, standin }) => {
  void standin; // reset before the page loads
  // The sign-in has to come before the page is opened, so that the first load already runs as this
  // user. Waiting for the name then holds every test back until the centre is drawn.
  await signedInAs(page, 'merged');
  await page.goto('/MergePersonalIndex');
  await expect(page.getByText('赵合并', { exact: true })).toBeVisible();
});

test('the merged user\'s centre offers its own rows and not the tutor\'s', async ({ page }) => {
  // allTextContents reads what is there at that moment without waiting, so it relies on the wait
  // in beforeEach. The whole array is compared: one added, missing or moved entry fails.
  const texts = await page.locator('.menu-row ion-label').allTextContents();
  expect(texts.map((t) => t.trim())).toEqual([
    '单词速记练习', '个人信息', '意见反馈', '通知公告', '我的词库', '我的练习记录', '词汇量测试', '词汇量测试记录', '我的推荐码（用户账号）',
    '用户注册', '修改密码', '当前版本', '检查更新', '退出登录',
  ]);
  await expect(row(page, '我的推荐码（用户账号）').getByText('merge01', { exact: true })).toBeVisible();
  await row(page, '个人信息').click();
  await expect(modals(page).last().getByText('我的信息', { exact: true })).toBeVisible();
});

test('booking practice for oneself checks its choices and books once on a double tap', async ({ page, standin }) => {
  await row(page, '单词速记练习').click();
  const form = modals(page).last();
  await expect(form.getByText('高级用户自己创建预约', { exact: true })).toBeVisible();
  // With nothing chosen, the form asks for the duration first and for the material only once a
  // duration is set. The empty log below shows that neither refusal reached the server.
  await form.getByRole('button', { name: '创建预约' }).click();
  await expect(alertMessage(page)).toHaveText('请选择练习时长！');
  await tapAlertButton(page, '确定');
  await select(form, '练习时长').click();
  await page.locator('ion-popover').getByRole('radio', { name: '60分钟' }).click();
  await form.getByRole('button', { name: '创建预约' }).click();
  await expect(alertMessage(page)).toHaveText('请选择练习资料！');
  await tapAlertButton(page, '确定');
  expect(await standin.log('/appointment/createAppointmentForStudentSelf')).toEqual([]);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await select(form, '选择资料').click();
  await page.locator('ion-popover').getByRole('radio', { name: '初中英语必备词汇' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The delay keeps the first request pending while the second click of the double tap arrives.
  // With an instant reply the form could close first and the test would prove little.
  await standin.behave('/appointment/createAppointmentForStudentSelf', { mode: 'slow', delayMs: 600, times: 1 });
  await form.getByRole('button', { name: '创建预约' }).dblclick();
  await expect(modals(page)).toHaveCount(0);
  const sent = await standin.log('/appointment/createAppointmentForStudentSelf');
  // The choices travel as numbers: '60分钟' as classification 2 and the chosen material as courseId
  // 102. Comparing with a one-element array also proves the single send.
  expect(sent.map((e) => e.body)).toEqual([{ classification: 2, courseId: 102 }]);

  // The booking is on the merged user's home; a second one over the same slot is refused.
  const home = await (await page.request.get(`${STANDIN}/user/teacherIndex`, { headers: { Authorization: roleAccount.merged.seedToken } })).json();
  // The filter must leave exactly one entry, because the next check compares with a one-element
  // array. Its aptmId then finds the same booking on the home tab.
  const mine = (home.appointmentList as Array<{ aptmId: number; courseName: string; classificationText: string }>).filter((a) => a.aptmId >= 8901);
  expect(mine).toEqual([expect.objectContaining({ courseName: '初中英语必备词汇', classificationText: '60分钟' })]);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page).toHaveURL(/\/MergeIndex$/);
  await expect(page.locator(`[data-aptm-id="${mine[0].aptmId}"]`)).toContainText('初中英语必备词汇');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await row(page, '单词速记练习').click();
  const again = modals(page).last();
  await select(again, '练习时长').click();
  await page.locator('ion-popover').getByRole('radio', { name: '30分钟' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await select(again, '选择资料').click();
  await page.locator('ion-popover').getByRole('radio', { name: '小学英语核心词汇' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // This attempt differs from the first in both duration and material and is still refused, so the
  // clash does not depend on equal choices. After the refusal the form stays open, hence one modal
  // at the end instead of none.
  await again.getByRole('button', { name: '创建预约' }).click();
  await expect(alertMessage(page)).toHaveText('该时段已有预约，请勿重复预约');
  await tapAlertButton(page, '确定');
  await expect(modals(page)).toHaveCount(1);
});

test('a booking shows on the merged home that was open before it, without a pull; leaving the form reloads nothing', async ({ page, standin }) => {
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.locator('.appointment-row').first()).toBeVisible();
  const homeLoads = async () => (await standin.log('/user/teacherIndex')).length;
  // The baseline is taken once a row is visible, so the request that filled the home is already
  // counted.
  const before = await homeLoads();

  await page.getByRole('tab', { name: '个人中心' }).click();
  await row(page, '单词速记练习').click();
  // Leaving the form unsent must cause no load. The later total proves it: a reload here would
  // give before + 2 instead of before + 1.
  await modals(page).last().getByRole('button', { name: '返回' }).click();
  await expect(modals(page)).toHaveCount(0);

  await bookPractice(page, '30分钟', '小学英语核心词汇');
  // Polled because the reload follows the booking on its own time. It is seen before the home tab
  // is tapped, and the final count shows that the tap adds no load.
  await expect.poll(homeLoads).toBe(before + 1);

  await page.getByRole('tab', { name: '首页' }).click();
  const [made] = (await standin.log('/appointment/createAppointmentForStudentSelf')).map((e) => e.body);
  expect(made).toEqual({ classification: 1, courseId: 101 });
  await expect(page.locator('.appointment-row', { hasText: '赵合并 (30分钟-线上)' })).toBeVisible();
  expect(await homeLoads()).toBe(before + 1);
});

test('the past practice: counters, rows with their chips, the class detail and the print address', async ({ page, standin }) => {
  await row(page, '我的练习记录').dblclick();
  await expect(modals(page)).toHaveCount(1);
  // This locator is looked up afresh at each use, so it means whichever modal is topmost. While
  // the print modal is open it would point there, and it may be used again only after that modal
  // has closed.
  const list = modals(page).last();
  await expect(list.getByText('我的练习记录', { exact: true })).toBeVisible();
  // The counters of the stand-in's sample user: 5 lessons and 2 given.
  await expect(list.locator('.remaining-sum')).toHaveText('7');
  await expect(list.locator('.remaining-gifts')).toHaveText('2');
  await expect(list.locator('.learn-number')).toHaveText('356');
  await expect.poll(async () => (await reachableRows(list, '.practice-row', 'data-aptm-id')).length).toBe(24);
  // A row without time of its own shows only its gift.
  const second = list.locator('.practice-row').nth(1);
  await expect(second.getByText(/^软件时长：/)).toHaveCount(0);
  await expect(second.getByText(/^赠送：/)).toHaveText('赠送：2');
  await expect(list.locator('.practice-row').first().getByText(/^软件时长：/)).toHaveText(/^软件时长：\d+$/);
  // The first query asks for page 1 with 50 rows, so the 24 rows fit in one page.
  expect((await standin.log('/record/queryClassRecord'))[0].body).toEqual({ studentId: 3001, pageNum: 1, pageSize: 50 });

  await list.locator('.practice-row').first().locator('.row-course').click();
  await expect(alertMessage(page)).toContainText('总训练词数');
  const aptmId = await list.locator('.practice-row').first().getAttribute('data-aptm-id');
  // The id in the query is compared as text with the attribute of the tapped row, which ties the
  // detail to that row.
  expect((await standin.log('/record/getClassRecord'))[0].query).toEqual({ aptmId });
  await tapAlertButton(page, '确定');

  await list.locator('.practice-row').first().getByRole('button', { name: '打印' }).click();
  await expect(modals(page).last().getByText('资料详情打印地址')).toBeVisible();
  await modals(page).last().getByRole('button', { name: '返回' }).first().click();
  await expect(modals(page)).toHaveCount(1);

  // The reload button starts again from page 1 without the counters.
  await list.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await standin.log('/record/queryClassRecord')).length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await reachableRows(list, '.practice-row', 'data-aptm-id')).length).toBe(24);
  // Checked after the reload's query and rows have been seen, so the one entry is the request from
  // opening the list.
  expect(await standin.log('/student/personalClassRecord2')).toHaveLength(1);
});
