import type { Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts } from './support';

const row = (page: Page, aptmId: number) => page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`);
const hub = (page: Page) => page.locator('ion-modal').filter({ hasText: '资料选择' });
const loadState = (page: Page) => page.locator('.load-state');

test.describe('tutor home', () => {
  test('a double tap on "开始" with a slow check opens one confirmation and one hub; after it closes one socket is open', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    await expect(row(page, 5003)).toBeVisible();
    await expect.poll(async () => (await standin.sockets()).open).toBe(1);
    await standin.behave('/course/checkClassRecord', { mode: 'slow', delayMs: 800 });

    await row(page, 5003).getByRole('button', { name: '开始' }).dblclick();
    await expect(alertMessage(page)).toContainText('即将开始训练，请确认。');
    await page.waitForTimeout(1200);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).dblclick();
    await expect(hub(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(hub(page)).toHaveCount(1);
    expect(await standin.log('/course/checkClassRecord')).toHaveLength(1);
    expect(await standin.log('/course/toSpeed')).toHaveLength(1);
    await expect.poll(async () => (await standin.sockets()).open).toBe(0);

    await hub(page).getByRole('button', { name: '关闭' }).click();
    await expect(hub(page)).toHaveCount(0);
    await expect.poll(async () => (await standin.sockets()).open).toBe(1);
    await page.waitForTimeout(2500);
    expect((await standin.sockets()).open).toBe(1);
    // One channel, so one push reloads the list once.
    const before = (await standin.log('/user/teacherIndex')).length;
    await standin.push({ command: 302 });
    await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(before + 1);
    await page.waitForTimeout(500);
    expect(await standin.log('/user/teacherIndex')).toHaveLength(before + 1);
  });

  test('while the first reply is slow the list shows it is loading, never the empty text', async ({ page, standin }) => {
    await standin.behave('/user/teacherIndex', { mode: 'slow', delayMs: 2500, times: 1 });
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    await expect(loadState(page)).toHaveAttribute('data-state', 'loading');
    await expect(loadState(page)).toContainText('数据加载中...');
    await expect(page.getByText('暂时没有陪练服务信息')).toHaveCount(0);
    await expect(row(page, 5003)).toBeVisible({ timeout: 6000 });
    await expect(loadState(page)).toHaveCount(0);
  });

  test('a failed first load says so with a retry; the retry shows the list once the server is back', async ({ page, standin }) => {
    await standin.behave('/user/teacherIndex', { mode: 'fail', times: 1 });
    await signedInAs(page, 'tutor');
    page.on('dialog', (d) => void d.accept());
    await page.goto('/TeacherIndex');
    await expect(loadState(page)).toHaveAttribute('data-state', 'failed');
    await expect(page.getByText('暂时没有陪练服务信息')).toHaveCount(0);
    await loadState(page).getByRole('button', { name: '重试' }).click();
    await expect(row(page, 5003)).toBeVisible();
  });

  test('a check reply without the minutes shows a failed step, not "资料剩余分钟", and the row can start again', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    await expect(row(page, 5003)).toBeVisible();
    await standin.behave('/course/checkClassRecord', { mode: 'omit', fields: ['time'], times: 1 });
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await expect(alertMessage(page)).toHaveText('加载失败，请检查网络后重试');
    await tapAlertButton(page, '确定');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standin.log('/course/toSpeed')).toHaveLength(0);
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await expect(alertMessage(page)).toContainText('资料剩余60分钟。');
  });
});

test('the start confirmation shows a name holding markup and "onload=" as typed, with its red title kept', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await expect(row(page, 5003)).toBeVisible();
  const name = '<img src=x onload=alert(1)> onload="x" 赵&钱';
  const res = await page.request.post(`${STANDIN}/__standin/console/addAppointment`, {
    data: { studentName: name, offset: 0, begin: '21:00' },
  });
  const added = ((await res.json()) as { data: { aptmId: number } }).data;
  await expect(row(page, added.aptmId)).toBeVisible();
  await row(page, added.aptmId).getByRole('button', { name: '开始' }).click();
  const message = alertMessage(page);
  await expect(message).toContainText(`用户姓名：${name}`);
  await expect(message).toContainText('资料剩余60分钟。');
  await expect(message.locator('img')).toHaveCount(0);
  await expect(message.locator('.start-confirm-title')).toHaveCSS('color', 'rgb(255, 0, 0)');
  expect((await standin.log('/course/checkClassRecord')).map((e) => e.query.aptmId)).toEqual([String(added.aptmId)]);
});

test.describe('word lesson', () => {
  test('a failed learning info shows the nine-grid failed, without figures; a retry once the server is back shows them', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    const native = collectNativeAlerts(page);
    await page.goto('/TeacherIndex');
    await expect(row(page, 5003)).toBeVisible();
    await standin.behave('/vocabulary/learningInfo', { mode: 'fail', times: 1 });
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await tapAlertButton(page, '确定');
    await expect(hub(page)).toBeVisible();
    await hub(page).getByRole('button', { name: '九宫格' }).dblclick();
    const nine = page.locator('ion-modal').filter({ has: page.locator('.nine-title') });
    await expect(nine.locator('.load-state')).toHaveAttribute('data-state', 'failed');
    await expect(nine).toHaveCount(1);
    await expect(nine.locator('.nine-cell')).toHaveCount(0);
    await expect(nine.locator('.nine-counters')).toHaveCount(0);
    await expect(nine.getByRole('button', { name: '继续练习' })).toHaveCount(0);
    expect(native).toHaveLength(1);
    expect(await standin.log('/vocabulary/learningInfo')).toHaveLength(1);

    await nine.getByRole('button', { name: '重试' }).click();
    await expect(nine.locator('.nine-cell[data-level="8"]')).not.toHaveText('');
    await expect(nine.locator('.nine-title')).toContainText('小学英语核心词汇');
    await expect(nine.locator('.load-state')).toHaveCount(0);

    // Back to the hub: the same control opens the grid again.
    await nine.getByRole('button', { name: '返回' }).click();
    await expect(nine).toHaveCount(0);
    await hub(page).getByRole('button', { name: '九宫格' }).click();
    await expect(page.locator('.nine-grid[data-ready="true"]')).toBeVisible();
  });

  test('a failed post-test load leaves no submit that could send an empty post-test, and a way back', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    collectNativeAlerts(page);
    await standin.behave('/vocabulary/queryAfterTestWords', { mode: 'fail', times: 1 });
    await page.goto('/AfterTest/2001');
    await expect(page.locator('.load-state')).toHaveAttribute('data-state', 'failed');
    await expect(page.locator('.counts')).not.toContainText('正确');
    const submit = page.getByRole('button', { name: '确认提交' });
    await expect(submit).toBeDisabled();
    await submit.click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(0);
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/\/TeacherIndex$/);
  });
});
