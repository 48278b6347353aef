/*
 * Checks two things the tutor opens from the home page without starting a class: the practice
 * files and the print addresses of grammar chapters. openHome signs in and waits for booking 5004,
 * then a test opens modals and compares them with the standin log, the new window, the clipboard
 * or the selected text. Clipboard permissions and replacements are set before openHome, ahead of
 * the page load.
 */
import type { Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton } from './support';
import { reachableRows, scrollListToEnd } from './lists';

const row = (page: Page, aptmId: number) => page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`);
// The kit keeps a modal's dialog role inside its shadow root, around a slot, so a test cannot look into it: a modal is found as a kit element by its title.
const modal = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByText(title) });

async function openHome(page: Page): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  // The bookings are loaded once this row shows, so the tests can tap it or a tile straight away.
  await expect(row(page, 5004)).toBeVisible();
}

test('the practice files list pages, links outside resources and server files, and opens a row in a new window', async ({ page, standin }) => {
  await openHome(page);
  // A double tap opens one page.
  await page.getByRole('button', { name: '资料' }).dblclick();
  const garden = modal(page, '练习资料');
  await expect(garden).toHaveCount(1);
  const rows = garden.getByRole('listitem');
  const reached = async () => (await reachableRows(garden, '.file-row', 'data-file-id')).length;
  // The first page holds 50 files; the remaining 8 arrive after the scroll below, which makes 58.
  await expect.poll(reached).toBe(50);
  const first = (await standin.log('/files/query'))[0];
  expect(first.body).toEqual({ pageNum: 1, pageSize: 50 });

  // An outside resource without a name, and a server file with its line.
  await expect(rows.nth(0).getByRole('link')).toHaveText('网络资源');
  await expect(rows.nth(0).getByRole('link')).toHaveAttribute('href', `${STANDIN}/outside/reading-list.html`);
  await expect(rows.nth(2).getByRole('link')).toHaveAttribute('href', `${STANDIN}/files/download?fileId=901`);
  await expect(rows.nth(2).getByText('137KB • docx • 2026-12-02 10:00:00', { exact: true })).toBeVisible();
  // A link that is not a web address is shown but cannot be opened.
  await expect(rows.nth(10)).toContainText('可疑链接');
  await expect(rows.nth(10).locator('a')).toHaveCount(0);

  // The wait for the popup starts before the click. Started afterwards, it could miss a window
  // that opens at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), rows.nth(0).getByRole('link').click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${STANDIN}/outside/reading-list.html`);
  // The new window has no handle on the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();

  await scrollListToEnd(garden);
  await expect.poll(reached).toBe(58);
  // Compares the first two requests only, so a further request after page 2 does not matter.
  await expect.poll(async () => (await standin.log('/files/query')).map((e) => (e.body as { pageNum: number }).pageNum).slice(0, 2)).toEqual([1, 2]);

  await garden.getByRole('button', { name: '返回' }).click();
  await expect(garden).toHaveCount(0);
});

test('a grammar row prints: chapter list, the four addresses of a chapter, and "拷贝" copies one', async ({ page, context, standin }) => {
  // The page needs write access for the copy, and the test needs read access to look at the
  // result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await row(page, 5004).getByRole('button', { name: '语法打印' }).click();
  const list = modal(page, '语法课章节列表（共12章）');
  await expect(list).toBeVisible();
  // The print list is asked for by course alone; the lesson's chapter list also sends a studentId.
  expect((await standin.log('/grammar/queryGrammarChapter'))[0].body).toEqual({ courseId: 601, pageNum: 1, pageSize: 50 });
  const chapterRow = list.getByRole('listitem').nth(2);
  await expect(chapterRow).toContainText('3、 代词');
  await chapterRow.getByRole('button', { name: '打印' }).click();

  const addresses = modal(page, '代词思维导图下载地址');
  await expect(addresses).toBeVisible();
  const folder = `${STANDIN}/oem/images/grammar2/map/601/3/`;
  await expect(addresses.getByRole('link')).toHaveText([
    '1.思维导图 代词.emmx',
    '2.思维导图（文档版）代词.pdf',
    '3.填空练习（图文版）代词.jpg',
    '4.答案解析（图文版）代词.jpg',
  ]);
  // The percent-encoded form is what both the link and the clipboard must hold, so one constant
  // checks the two.
  const second = `${folder}2.%E6%80%9D%E7%BB%B4%E5%AF%BC%E5%9B%BE%EF%BC%88%E6%96%87%E6%A1%A3%E7%89%88%EF%BC%89.pdf`;
  await expect(addresses.getByRole('link').nth(1)).toHaveAttribute('href', second);
  // Index 1 is the second address, the one kept in second.
  await addresses.getByRole('button', { name: '拷贝' }).nth(1).click();
  await expect(alertMessage(page)).toHaveText('打印地址已经拷贝粘贴板！');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second);
  await tapAlertButton(page, '确定');
  await expect(addresses).toBeVisible();
});

test('a copy that fails says nothing and leaves the address selected', async ({ page }) => {
  // The script runs before the page's own scripts on navigation, so it must be added ahead of
  // openHome. Both ways to copy are made to fail: writeText rejects and execCommand returns false.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
    document.execCommand = () => false;
  });
  await openHome(page);
  await row(page, 5004).getByRole('button', { name: '语法打印' }).click();
  await modal(page, '语法课章节列表').getByRole('listitem').first().getByRole('button', { name: '打印' }).click();
  const addresses = modal(page, '思维导图下载地址');
  await addresses.getByRole('button', { name: '拷贝' }).first().click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Reads the selected part of the focused input, not its value. An input with focus but no
        // selection gives an empty string and the poll goes on.
        const el = document.activeElement as HTMLInputElement | null;
        return el && el.tagName === 'INPUT' ? el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0) : '';
      }),
    )
    .toMatch(/map\/601\/1\/1\.%E6/);
  // Counted after the selection has appeared, when the failed copy has already been handled; an
  // earlier count could pass too soon.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
