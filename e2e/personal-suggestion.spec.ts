import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs } from './support';

const modals = (page: Page) => page.locator('ion-modal.modal_controller_class');
const rows = (list: Locator) => list.getByRole('listitem');
// The kit copies a focused field for a moment while it scrolls it into view; the copy has the same name.
const field = (form: Locator, name: string) => form.getByRole('textbox', { name, exact: true }).and(form.locator(':not(.cloned-input)'));

test.beforeEach(async ({ page, standin }) => {
  void standin; // reset before the page loads
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherPersonalIndex');
  await page.getByText('意见反馈', { exact: true }).click();
  await expect(modals(page).last().getByText('我的意见', { exact: true })).toBeVisible();
});

test('a suggestion is written, listed, and changed from its detail while unhandled', async ({ page, standin }) => {
  // A locator is looked up anew at each use, so `list` finds the list only while no other modal
  // lies over it. With the form open, the same name would find the form.
  const list = modals(page).last();
  await expect(rows(list)).toHaveCount(2);
  await list.getByRole('button', { name: '新增' }).click();
  const form = modals(page).last();
  await expect(form.getByText('新增意见', { exact: true })).toBeVisible();
  const title = field(form, '意见标题');
  const text = form.getByRole('textbox', { name: '意见详情', exact: true });
  // One character over the limit: of the 51 filled in, 50 stay.
  await title.fill('t'.repeat(51));
  await expect(title).toHaveValue('t'.repeat(50));
  await title.fill('  课表颜色  ');
  await text.fill('希望周末的课用不同颜色显示。');
  // The double tap must give a single save. Its body also shows the title without the two blanks
  // on either side.
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(modals(page)).toHaveCount(1);
  const saves = await standin.log('/suggestion/saveSuggestion');
  expect(saves.map((e) => e.body)).toEqual([{ title: '课表颜色', description: '希望周末的课用不同颜色显示。' }]);
  await expect(rows(list)).toHaveCount(3);
  await expect(rows(list).first()).toContainText('课表颜色');

  await rows(list).first().click();
  const detail = modals(page).last();
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText('课表颜色');
  await detail.getByRole('button', { name: '修改意见' }).click();
  const edit = modals(page).last();
  await expect(edit.getByText('修改意见', { exact: true })).toBeVisible();
  await expect(field(edit, '意见标题')).toHaveValue('课表颜色');
  await field(edit, '意见标题').fill('课表颜色区分');
  await edit.getByRole('button', { name: '提交' }).click();
  // List and detail are left, so `detail` finds the detail again and not the edit form.
  await expect(modals(page)).toHaveCount(2);
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText('课表颜色区分');
  // Index 1 is the second save. Unlike the first, it names the suggestion by its id.
  const change = (await standin.log('/suggestion/saveSuggestion'))[1].body as Record<string, unknown>;
  expect(change).toMatchObject({ suggestionId: expect.any(Number), title: '课表颜色区分', description: '希望周末的课用不同颜色显示。', handleTime: '' });
  // The list keeps the old title until it is read again.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(rows(list).first()).toContainText('课表颜色');
  await expect(rows(list).first()).not.toContainText('区分');
});

test('a handled suggestion shows the opinion and offers no change', async ({ page, standin }) => {
  const list = modals(page).last();
  // A double tap must open one detail, which makes two modals with the list.
  await rows(list).filter({ hasText: '希望增加夜间课程提醒' }).dblclick();
  await expect(modals(page)).toHaveCount(2);
  const detail = modals(page).last();
  await expect(detail.getByText('已安排在下个版本加入课前提醒。', { exact: true })).toBeVisible();
  await expect(detail.getByText('运营小刘', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '修改意见' })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();

  // A suggestion whose detail cannot be read offers no change either.
  await standin.behave('/suggestion/getSuggestionDetailFromApp', { mode: 'fail', times: 1 });
  // The handler has to be in place before the tap that may raise the dialog.
  page.once('dialog', (d) => void d.accept());
  await rows(list).filter({ hasText: '词库搜索' }).click();
  const failed = modals(page).last();
  await expect(failed.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expect(failed.getByRole('button', { name: '修改意见' })).toHaveCount(0);
  // The failure was set for one time, so this second read succeeds.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed.getByRole('heading', { level: 2 })).toHaveText('词库搜索');
  await expect(failed.getByRole('button', { name: '修改意见' })).toBeVisible();
});
