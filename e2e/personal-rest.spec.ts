/*
 * Checks how a tutor asks for rest time or marks a full day of work, through the list of requests
 * and the form that opens above it. Except for the last test, which goes to the form's address,
 * the tests work from the list modal that beforeEach opens. Dates and times are picked one select
 * at a time, and the log of '/arrange/save' shows whether a choice was refused, sent once or sent
 * with the right fields. A sent request closes the form and must then appear in the list.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton } from './support';

const modals = (page: Page) => page.locator('ion-modal.modal_controller_class');

/**
 * A select of the form, found by its name (its label, then the choice it shows). The select
 * itself, not its inner button: its own label lies over that button and takes the tap.
 */
const select = (form: Locator, label: string) =>
  form.locator('ion-select').filter({ has: form.page().getByRole('button', { name: new RegExp(`^${label}(, |$)`) }) });

/**
 * A string must match the whole option, while a pattern allows for text that follows, as with days
 * that carry their weekday. Waiting until no overlay is left keeps the next choice from finding
 * the old one.
 */
async function choose(page: Page, select: Locator, text: string | RegExp): Promise<void> {
  await select.click();
  const pop = page.locator('ion-popover, ion-action-sheet').last();
  await pop.getByRole('radio', typeof text === 'string' ? { name: text, exact: true } : { name: text }).click();
  await expect(page.locator('ion-popover, ion-action-sheet')).toHaveCount(0);
}

const two = (n: number) => String(n).padStart(2, '0');

test.beforeEach(async ({ page, standin }) => {
  void standin; // reset before the page loads
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherPersonalIndex');
  await page.getByText('休息时间申请', { exact: true }).click();
  await expect(modals(page).last().getByText('我的休息申请', { exact: true })).toBeVisible();
});

test('a rest span for tomorrow is saved once and listed, then deleted', async ({ page, standin }) => {
  // Looked up at each use as the topmost modal, so it means the form while that is open. The list
  // is read again only after the count is back to one.
  const list = modals(page).last();
  await expect(list.locator('.arrange-row')).toHaveCount(3);
  await expect(list.locator('.arrange-row').nth(1)).toContainText('可全天上课');
  await expect(list.locator('.arrange-row').nth(1).locator('ion-icon')).toHaveClass(/flag-work/);
  await expect(list.locator('.arrange-row').nth(2)).toContainText('全天不上课');

  await list.getByRole('button', { name: '创建休息申请' }).dblclick();
  await expect(modals(page)).toHaveCount(2);
  const form = modals(page).last();
  await expect(form.getByText('创建休息申请', { exact: true })).toBeVisible();
  const t = new Date();
  // setDate carries over month and year ends: 31 December becomes 1 January of the next year. That
  // is why the year and month are chosen too, not just the day.
  t.setDate(t.getDate() + 1);
  await choose(page, select(form, '年'), String(t.getFullYear()));
  await choose(page, select(form, '月'), two(t.getMonth() + 1));
  // A day reads with its weekday, "09 周三".
  await choose(page, select(form, '日'), new RegExp(`^${two(t.getDate())} `));
  // Without an end the span is refused before anything is sent.
  await choose(page, select(form, '开始休息时间'), '9:30');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(alertMessage(page)).toHaveText('请选择结束时间!');
  await tapAlertButton(page, '确定');
  await choose(page, select(form, '结束休息时间'), '11:00');
  // A later start drops the end it overtook.
  await choose(page, select(form, '开始休息时间'), '11:00');
  // An equal time is enough to clear the end: both were 11:00 here, which would leave an empty
  // span.
  await expect(select(form, '结束休息时间')).toHaveJSProperty('value', '');
  await choose(page, select(form, '结束休息时间'), '12:30');
  expect(await standin.log('/arrange/save')).toEqual([]);
  await form.getByRole('button', { name: '提交申请' }).dblclick();
  await expect(modals(page)).toHaveCount(1);
  const saves = await standin.log('/arrange/save');
  // A rest span has status 0 with start and end. The double tap must still give a single entry,
  // with the times chosen last and not the earlier 9:30.
  expect(saves.map((e) => e.body)).toEqual([{ date: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`, status: 0, start: '11:00', end: '12:30' }]);
  const added = list.locator('.arrange-row').nth(3);
  await expect(added).toContainText(`${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`);
  await expect(added).toContainText('11:00-12:30');

  // Swiped open, " 删除 " removes it without asking.
  await added.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
  await added.getByText('删除', { exact: true }).click();
  await expect(list.locator('.arrange-row')).toHaveCount(3);
  const id = (await standin.log('/arrange/deleteArrange'))[0].query.arrangeId;
  expect(Number(id)).toBeGreaterThanOrEqual(1000);
});

test('a date that no longer exists is cleared, so nothing impossible is sent', async ({ page, standin }) => {
  const list = modals(page).last();
  await list.getByRole('button', { name: '创建休息申请' }).click();
  const form = modals(page).last();
  // Next year keeps the dates ahead of today whenever the test runs. February has no 31st in any
  // year, so the change of month below must clear the day.
  const next = String(new Date().getFullYear() + 1);
  await choose(page, select(form, '年'), next);
  await choose(page, select(form, '月'), '01');
  await choose(page, select(form, '日'), /^31 /);
  await choose(page, select(form, '月'), '02');
  await expect(select(form, '日')).toHaveJSProperty('value', '');
  await form.getByRole('button', { name: '全天工作' }).click();
  await expect(alertMessage(page)).toHaveText('请选择日期!');
  await tapAlertButton(page, '确定');
  expect(await standin.log('/arrange/save')).toEqual([]);

  // A whole day of work needs only the date; the list shows it with a green flag.
  await choose(page, select(form, '日'), /^10 /);
  await form.getByRole('button', { name: '全天工作' }).click();
  await expect(modals(page)).toHaveCount(1);
  // A full working day has status 1 and no start or end; toEqual would fail if either were sent
  // with a value.
  expect((await standin.log('/arrange/save'))[0].body).toEqual({ date: `${next}-02-10`, status: 1 });
  await expect(list.locator('.arrange-row').last()).toContainText('可全天上课');
});

test('the form opened by its address goes back to the tutor\'s home', async ({ page }) => {
  // Going straight to the address loads the form as a page, with no list modal beneath it to
  // return to, so the back button must lead to the home instead.
  await page.goto('/TeacherScheduleProfile');
  await expect(page.getByText('创建休息申请', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/TeacherIndex$/);
});
