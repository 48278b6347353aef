import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs } from './support';
import { reachableRows, revealRow, scrollListToEnd } from './lists';

type Sent = { pageNum: number; pageSize: number; uploadYearMonth: string; userAccount: string };

/** Counts the one-second intervals the page has running, so a test can see the countdown go. */
async function watchIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { __secondTimers: () => number }).__secondTimers = () => live.size;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      if (ms === 1000) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
}

/** The commission rows a person reaches by scrolling the topmost list. */
const reachedCount = (scope: Page | Locator) => async () => (await reachableRows(scope, '.commission-row', 'data-commission-id')).length;
/** The row at `index` of the list, scrolled into view. */
async function rowAt(scope: Locator, index: number): Promise<Locator> {
  const sel = `[data-index="${index}"] .commission-row`;
  await revealRow(scope, sel);
  return scope.locator(sel);
}

const secondTimers = (page: Page) => page.evaluate(() => (window as unknown as { __secondTimers: () => number }).__secondTimers());

async function openCommission(page: Page): Promise<void> {
  await page.goto('/TeacherPersonalIndex');
  await page.getByText('佣金核对', { exact: true }).click();
  await expect.poll(reachedCount(page)).toBe(10);
}

// The countdown line over the rows, while the month can still be checked.
const countdownTip = (scope: Locator) => scope.getByText(/^请在 \d+天\d+小时\d+分\d+秒 完成核对$/);
/** The toast now showing this text (the kit's toast is a status). */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

const ym = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;

test.beforeEach(async ({ page, standin }) => {
  void standin; // reset before the page loads
  await signedInAs(page, 'tutor');
});

test('the month\'s totals, rows in pages of ten, the account filter and a month from the picker', async ({ page, standin }) => {
  await openCommission(page);
  const now = new Date();
  const modal = page.locator('ion-modal.modal_controller_class').last();
  await expect(modal.locator('.month.chosen')).toHaveText(`${now.getMonth() + 1}月${now.getFullYear()}`);
  await expect(modal.locator('.totals-sum')).toHaveText('￥150.5');
  await expect(modal.locator('.figure-value.hours')).toHaveText('23');
  await expect(modal.locator('.figure-value.subsidy')).toHaveText('30');
  await expect(countdownTip(modal)).toBeVisible();
  // Row kinds: a rejected report with its reason, a view-only row without a button.
  await expect((await rowAt(modal, 3)).getByText('核对无误，佣金按规则计算', { exact: true })).toBeVisible();
  await expect((await rowAt(modal, 6)).getByRole('button')).toHaveCount(0);
  await expect((await rowAt(modal, 2)).getByText('补贴')).toHaveCount(0);

  // Scrolling to the end asks for the next pages, ten rows each.
  for (const count of [20, 23]) {
    await scrollListToEnd(modal);
    await expect.poll(reachedCount(modal)).toBe(count);
  }
  let sent = (await standin.log('/commission/getDataCommissionApp')).map((e) => e.body as Sent);
  expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 3]);
  expect(sent.every((b) => b.pageSize === 10 && b.uploadYearMonth === ym(now) && b.userAccount === '')).toBe(true);

  // The account filter: committed on Enter, from page 1, without the totals.
  const summaries = (await standin.log('/commission/statisticalCommission')).length;
  await modal.getByRole('button', { name: '搜索' }).click();
  const search = modal.getByRole('textbox', { name: '用户账号' });
  await search.fill('student02');
  await search.press('Enter');
  await expect.poll(reachedCount(modal)).toBe(5);
  await expect((await rowAt(modal, 0)).getByText('用户账号：student02', { exact: true })).toBeVisible();
  sent = (await standin.log('/commission/getDataCommissionApp')).map((e) => e.body as Sent);
  expect(sent.at(-1)).toEqual({ pageNum: 1, pageSize: 10, uploadYearMonth: ym(now), userAccount: 'student02' });
  expect((await standin.log('/commission/statisticalCommission')).length).toBe(summaries);
  await modal.getByRole('button', { name: '清除' }).click();
  await expect.poll(reachedCount(modal)).toBe(10);

  // Last month from the picker: its first row is view-only, so no countdown.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await modal.getByRole('button', { name: '选择月份' }).click();
  const sheet = page.locator('ion-modal.month-picker-sheet');
  await expect(sheet.getByText('选择月份', { exact: true })).toBeVisible();
  const pickColumn = async (index: number, text: string) => {
    const option = sheet.locator('ion-picker-column').nth(index).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  };
  const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  await pickColumn(0, MONTHS[last.getMonth()]);
  await pickColumn(1, `${last.getFullYear()}年`);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(modal.locator('.month.chosen')).toHaveText(`${last.getMonth() + 1}月${last.getFullYear()}`);
  await expect.poll(reachedCount(modal)).toBe(10);
  await expect(countdownTip(modal)).toHaveCount(0);
  await expect((await rowAt(modal, 0)).getByRole('button')).toHaveCount(0);
  sent = (await standin.log('/commission/getDataCommissionApp')).map((e) => e.body as Sent);
  expect(sent.at(-1)).toEqual({ pageNum: 1, pageSize: 10, uploadYearMonth: ym(last), userAccount: '' });

  // A month without rows says so, and its totals are zeros from the server.
  await modal.getByRole('button', { name: new RegExp(`^${((last.getMonth() + 11) % 12) + 1}月`) }).first().click();
  await expect(modal.getByText('暂无佣金明细')).toBeVisible();
});

test('totals that failed say so, and one 重试 asks again for all that failed', async ({ page, standin }) => {
  await standin.behave('/commission/statisticalCommission', { mode: 'fail', times: 1 });
  await openCommission(page);
  const modal = page.locator('ion-modal.modal_controller_class').last();
  const totals = modal.locator('.totals');
  await expect(totals.getByRole('status')).toHaveText(/加载失败，请检查网络后重试/);
  await expect(modal.locator('.totals-sum')).toHaveText('￥--');
  await totals.getByRole('button', { name: '重试' }).click();
  await expect(modal.locator('.totals-sum')).toHaveText('￥150.5');
  await expect(modal.locator('.figure-value.hours')).toHaveText('23');
  await expect(totals.getByRole('status')).toHaveCount(0);
  expect(await standin.log('/commission/statisticalCommission')).toHaveLength(2);

  // Rows and totals both lost on a month change: the list's 重试 brings back both.
  await standin.behave('/commission/statisticalCommission', { mode: 'fail', times: 1 });
  await standin.behave('/commission/getDataCommissionApp', { mode: 'fail', times: 1 });
  const lists = (await standin.log('/commission/getDataCommissionApp')).length;
  await modal.locator('.month.chosen').click();
  await expect(totals.getByRole('status')).toBeVisible();
  await modal.locator('.load-state').getByRole('button', { name: '重试' }).click();
  await expect.poll(reachedCount(modal)).toBe(10);
  await expect(modal.locator('.totals-sum')).toHaveText('￥150.5');
  expect(await standin.log('/commission/getDataCommissionApp')).toHaveLength(lists + 2);
  expect(await standin.log('/commission/statisticalCommission')).toHaveLength(4);
});

test('a problem report: the chips in tap order, the refusal toast, then success and the list from page 1', async ({ page, standin }) => {
  await openCommission(page);
  const modal = page.locator('ion-modal.modal_controller_class').last();
  // A row whose report cannot be made now does nothing.
  await (await rowAt(modal, 4)).getByRole('button').click({ force: true });

  // A double tap on a row that can be reported opens one form, and the row before opened none.
  await (await rowAt(modal, 0)).getByRole('button').dblclick();
  const form = page.locator('ion-modal.modal_controller_class').last();
  await expect(form.getByText('选择你要反馈的问题')).toBeVisible();
  await expect(page.locator('ion-modal.modal_controller_class')).toHaveCount(2);
  await expect(page.getByText('选择你要反馈的问题')).toHaveCount(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择你要反馈的问题类型')).toHaveText('请选择你要反馈的问题类型');
  expect(await standin.log('/commissionproblem/saveCommissionProblem')).toEqual([]);

  await form.getByText('陪伴训练佣金有误').click();
  await form.getByText('抗遗忘有误').click();
  await form.getByText('陪伴训练佣金有误').click();
  await form.getByText('陪伴训练佣金有误').click();
  await expect(form.getByRole('button', { pressed: true })).toHaveCount(2);
  const area = form.getByRole('textbox', { name: '问题描述' });
  await area.fill('x'.repeat(301));
  await expect(area).toHaveValue('x'.repeat(300));
  await area.fill('本月第一节课佣金少算');

  // The service refuses as it does, with a code and an error, and no message for the client to show.
  await standin.behave('/commissionproblem/saveCommissionProblem', { mode: 'refuse', message: '本条已超过核对时间', times: 1 });
  const refused = page.waitForResponse((r) => r.url().includes('/commissionproblem/saveCommissionProblem'));
  await form.getByRole('button', { name: '提交' }).click();
  expect(await (await refused).json()).toEqual({ code: 500, error: '本条已超过核对时间' });
  await expect(toast(page, '本条已超过核对时间')).toHaveText('本条已超过核对时间');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(form.getByRole('button', { pressed: true })).toHaveCount(2);

  const before = (await standin.log('/commission/getDataCommissionApp')).length;
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '提交成功')).toHaveText('提交成功');
  await expect(page.getByText('选择你要反馈的问题')).toHaveCount(0);
  await expect((await rowAt(modal, 0)).getByRole('button')).toHaveText('待审核');
  const saves = await standin.log('/commissionproblem/saveCommissionProblem');
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toMatchObject({ commissionId: expect.any(Number), userAccount: 'student01', problemNum: '3,0', problemDescription: '本月第一节课佣金少算' });
  const lists = (await standin.log('/commission/getDataCommissionApp')).slice(before).map((e) => (e.body as Sent).pageNum);
  expect(lists).toEqual([1]);

  // Leaving a report by its back arrow reloads the list too.
  await (await rowAt(modal, 8)).getByRole('button').click();
  await expect(form.getByText('选择你要反馈的问题')).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('选择你要反馈的问题')).toHaveCount(0);
  // (Scrolling to the row may also have asked for page 2.)
  await expect
    .poll(async () => (await standin.log('/commission/getDataCommissionApp')).slice(before + 1).map((e) => (e.body as Sent).pageNum))
    .toContain(1);
});

test('a refusal whose text holds a form, a data: link and a picture handler shows in the toast as text, with nothing live', async ({ page, standin }) => {
  await openCommission(page);
  const modal = page.locator('ion-modal.modal_controller_class').last();
  await (await rowAt(modal, 0)).getByRole('button').click();
  const form = page.locator('ion-modal.modal_controller_class').last();
  await form.getByText('陪伴训练佣金有误').click();
  const refusal =
    '<form><button>重新载入</button></form><a href="data:text/html,<b>x</b>">详情</a><img src="x" onerror="window.__toastRan=1">';
  await standin.knob('commission.problemError', refusal);
  const address = page.url();
  await form.getByRole('button', { name: '提交' }).click();
  const shown = toast(page, refusal);
  await expect(shown).toHaveText(refusal);
  await expect(shown.locator('.toast-message')).toHaveText(refusal);
  await expect(shown.locator('form, button, a, img')).toHaveCount(0);
  await shown.getByText(refusal).click({ force: true });
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { __toastRan?: number }).__toastRan)).toBeUndefined();
});

test('the countdown stops when the page closes, and a deadline that passes reloads the list once', async ({ page, standin }) => {
  // The page's clock, so the test can move it past the deadline.
  await page.clock.install();
  await watchIntervals(page);
  await openCommission(page);
  const modal = page.locator('ion-modal.modal_controller_class').last();
  await expect(countdownTip(modal)).toBeVisible();
  expect(await secondTimers(page)).toBe(1);
  await modal.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('ion-modal.modal_controller_class')).toHaveCount(0);
  expect(await secondTimers(page)).toBe(0);

  // The month's first row was made just under five days ago: the deadline is a minute away.
  await standin.knob('commission.deadlineAt', Date.now() + 60_000);
  await page.getByText('佣金核对', { exact: true }).click();
  await expect(countdownTip(modal)).toContainText('请在 0天0小时');
  const loads = async () => (await standin.log('/commission/getDataCommissionApp')).length;
  const before = await loads();
  // A minute on, for the server as for the page.
  await standin.knob('commission.deadlineAt', Date.now() - 1000);
  await page.clock.fastForward(61_000);
  await expect(countdownTip(modal)).toHaveCount(0);
  await expect.poll(loads).toBe(before + 1);
  await expect((await rowAt(modal, 0)).getByRole('button')).toBeDisabled();
  // Later ticks find the deadline gone: the countdown stops and asks for nothing more.
  await page.clock.fastForward(10_000);
  expect(await secondTimers(page)).toBe(0);
  expect(await loads()).toBe(before + 1);
});
