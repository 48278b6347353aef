import type { Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton, type StandinClient } from './support';
import { roleAccount } from '../standin/fixtures/users';

const row = (page: Page, aptmId: number) => page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`);
const hub = (page: Page) => page.locator('ion-modal').filter({ hasText: '资料选择' });
/**
 * A sound is noticed by the request for its file, so tests count the log entries for this path.
 */
const SOUND = '/oem/other/new_appointment1.mp3';

async function control(page: Page, name: string, body: unknown = {}) {
  const res = await page.request.post(`${STANDIN}/__standin/${name}`, { data: body });
  return (await res.json()) as Record<string, unknown>;
}

async function openHome(page: Page, standin: StandinClient): Promise<void> {
  await signedInAs(page, 'merged');
  await page.goto('/MergeIndex');
  await expect(row(page, 5003)).toBeVisible();
  // A push needs an open connection, so the helper waits for it; the expected count is exactly
  // one, not at least one.
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
}

/** The first start of a words class, through the merged home's own confirmation. */
async function startWordClass(page: Page, aptmId = 5003): Promise<void> {
  await row(page, aptmId).getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText('即将开始练习《小学英语核心词汇》，请确认。');
  await expect(alertMessage(page)).toContainText('本次练习剩余60分钟。');
  // Checked after the messages, when the alert is surely up: a count of zero would also hold
  // before it opened.
  await expect(page.getByRole('alertdialog').getByRole('heading')).toHaveCount(0);
  await tapAlertButton(page, '确定');
  await expect(hub(page)).toBeVisible();
}

test('the merged user signs in to a home of their own: four tiles, their bookings, one channel', async ({ page, standin }) => {
  await page.goto('/Login');
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
  await page.getByPlaceholder('请输入账号或手机号码').fill(roleAccount.merged.user.account ?? '');
  await page.getByPlaceholder('请输入密码').fill(roleAccount.merged.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/MergeIndex');
  await expect(row(page, 5003)).toContainText('李小明 (60分钟-线上)');
  await expect(page.locator('.tile-row').getByRole('button')).toHaveText(['抗遗忘', '资料', '通知', '抗遗忘2']);
  await expect(page.getByText('AI智典')).toHaveCount(0);
  await expect(page.locator('.legend')).toHaveText(/未开始\s*进行中\s*已过期/);
  await expect(page.getByText('赵合并', { exact: true })).toBeVisible();
  // The grammar row prints with the red picture, the same as the reading row's button.
  await expect(row(page, 5004).getByRole('button', { name: '语法打印' }).locator('img')).toHaveAttribute('src', /prepare-red/);
  await expect(row(page, 5005).getByRole('button', { name: '阅读准备' }).locator('img')).toHaveAttribute('src', /prepare-red/);
  expect(await standin.log('/config/getAdminResources')).toHaveLength(1);
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);

  await row(page, 5004).getByRole('button', { name: '语法打印' }).click();
  await expect(page.locator('.print-chapter-row').first()).toContainText('1、 名词的分类与复数');
});

test('a pushed "NEW_APPOINTMENT" adds a row behind an open hub without a sound; commands change nothing', async ({ page, standin }) => {
  await openHome(page, standin);
  await startWordClass(page);
  // The channel stays open through the class.
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
  // Taken once the hub is open, so the loads made by entering the home and starting the class do
  // not count.
  const before = (await standin.log('/user/teacherIndex')).length;

  const added = (await control(page, 'merge/addAppointment', { begin: '21:00' })).data as { aptmId: number };
  await expect(row(page, added.aptmId)).toHaveCount(1);
  const echoes = (await standin.sockets()).received.length;
  await standin.push({ command: 300 });
  await standin.push({ command: 302 });
  // The page handles the frames in order: once it has echoed a heartbeat sent after them, it has handled both.
  await standin.heartbeat();
  // Three frames go out and one more comes back: only the heartbeat is echoed, the commands 300
  // and 302 are not.
  await expect.poll(async () => (await standin.sockets()).received.length).toBe(echoes + 1);
  // One load for the added booking and none for the commands: with 2 loads before, the log settles
  // at 3.
  await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(before + 1);
  expect(await standin.log(SOUND)).toHaveLength(0);

  await hub(page).getByRole('button', { name: '关闭' }).click();
  await expect(hub(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
  // Outside a class a new booking sounds; a removed one reloads quietly.
  await control(page, 'merge/addAppointment', { begin: '21:30' });
  await expect.poll(async () => (await standin.log(SOUND)).length).toBe(1);
  await control(page, 'merge/removeAppointment', { aptmId: added.aptmId });
  await expect(row(page, added.aptmId)).toHaveCount(0);
  // The row has gone by now, so the reload after the removal has been drawn, and the earlier sound
  // is still the only one.
  expect(await standin.log(SOUND)).toHaveLength(1);
});

test('a class start after an earlier post-test leaves no old flag', async ({ page, standin }) => {
  await signedInAs(page, 'merged');
  // An init script runs on every page load. The `__flags` mark in `sessionStorage` lets it write
  // once per tab, as a later load would otherwise bring back the flags the app had removed.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__flags')) return;
    sessionStorage.setItem('__flags', '1');
    localStorage.setItem('STORAGE_KEY_AFTER_TEST_FLAG', 'AFTER_TEST');
    localStorage.setItem('CLASS_TRIAL_ID', '77');
    localStorage.setItem('TRIAL_COURSE_ID', '2284');
    localStorage.setItem('appointment', JSON.stringify({ aptmId: 5001, studentId: 2002 }));
  });
  await page.goto('/MergeIndex');
  await expect(row(page, 5003)).toBeVisible();
  // Entering the home keeps the stored class as it was.
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_KEY_AFTER_TEST_FLAG'))).toBe('AFTER_TEST');

  await startWordClass(page);
  const stored = await page.evaluate(() =>
    ['STORAGE_KEY_AFTER_TEST_FLAG', 'CLASS_TRIAL_ID', 'TRIAL_COURSE_ID', 'currentStudentId', 'appointment'].map((k) => localStorage.getItem(k)),
  );
  // The results follow the order of the keys, so the first three are the old flags; `getItem`
  // gives null for a removed key.
  expect(stored.slice(0, 3)).toEqual([null, null, null]);
  expect(stored[3]).toBe('2001');
  expect(JSON.parse(stored[4] ?? '{}')).toMatchObject({ aptmId: 5003, studentId: 2001 });
  expect((await standin.log('/course/toSpeed')).map((e) => e.body)).toEqual([{ aptmId: 5003, studentId: 2001, courseId: 101, classification: 2 }]);
});

test("the merged user's own booking starts like any other", async ({ page, standin }) => {
  await openHome(page, standin);
  const added = (await control(page, 'merge/addAppointment', { begin: '20:00' })).data as { aptmId: number };
  await expect(row(page, added.aptmId)).toContainText('赵合并 (30分钟-线上)');
  await row(page, added.aptmId).getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText('本次练习剩余30分钟。');
  await tapAlertButton(page, '确定');
  await expect(hub(page)).toBeVisible();
  // Here the student is the user, 3001, and `classification` is 1, where the booking for student
  // 2001 sent 2.
  expect((await standin.log('/course/toSpeed')).map((e) => e.body)).toEqual([{ aptmId: added.aptmId, studentId: 3001, courseId: 101, classification: 1 }]);
  // Query values arrive as text, hence `String`; polling allows for a request sent after the hub
  // shows.
  await expect.poll(async () => (await standin.log('/record/readRemainingTime')).map((e) => e.query.aptmId)).toEqual([String(added.aptmId)]);
});

test('a class begun before says the remaining minutes only; the channel survives a drop as one socket', async ({ page, standin }) => {
  await openHome(page, standin);
  await row(page, 5004).getByRole('button', { name: '开始' }).click();
  // `toHaveText` compares the whole message, so the 即将开始练习 sentence of a first start would fail
  // here.
  await expect(alertMessage(page)).toHaveText('本次资料剩余30分钟。');
  await tapAlertButton(page, '确定');
  await expect(hub(page)).toBeVisible();
  await standin.drop();
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
});

test('with 3 s left the class ends on the merged home after "练习结束", not in the tutor\'s frame', async ({ page, standin }) => {
  await openHome(page, standin);
  await standin.knob('console.remainingTime', 3);
  await startWordClass(page);
  // Three seconds must run down in real time, which the timeout of eight leaves room for.
  await expect(alertMessage(page)).toHaveText('练习结束', { timeout: 8000 });
  await tapAlertButton(page, '确定');
  await page.waitForURL((u) => u.pathname === '/MergeIndex');
  await expect(hub(page)).toHaveCount(0);
  await expect(row(page, 5003)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(2);
});
