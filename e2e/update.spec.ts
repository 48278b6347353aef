import type { Page } from '@playwright/test';
import { test, expect, alertMessage, tapAlertButton } from './support';

/**
 * Role queries skip hidden elements, so this finds the last alert that is exposed to the user.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').last();
// Also an alert that is on the page but not shown counts as one left behind.
const anyDialog = (page: Page) => page.getByRole('alertdialog', { includeHidden: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Imitates a sign-out in storage only: everything goes, the ignored version included, except the
 * brand record. The running page is not told, so the caller reloads afterwards.
 */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const oem = localStorage.getItem('STORAGE_KEY_OEM');
    localStorage.clear();
    if (oem) localStorage.setItem('STORAGE_KEY_OEM', oem);
  });
}

test('a newer version offers "更新提醒"; "忽略此次更新" silences it until the next sign-out', async ({ page, standin }) => {
  await standin.knob('lastVersion', 'newer');
  await page.goto('/Login');
  await expect(dialog(page).getByRole('heading', { name: '更新提醒', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('是否更新至新版本？9.9.0');
  await expect(dialog(page).getByRole('button')).toHaveText(['稍后提醒', '忽略此次更新', '立即升级']);
  await tapAlertButton(page, '忽略此次更新');
  await expect(anyDialog(page)).toHaveCount(0);
  // The dialog displays 9.9.0 but the ignored version is stored as '990'. This entry is what keeps
  // the next entry quiet and what `signOut` wipes.
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_VERSION_CODE'))).toBe('990');

  await page.reload();
  // Two checks are the first entry and the reload. Without this wait, the count of zero below
  // could pass before the app had even asked.
  await expect.poll(async () => (await standin.log('/checkLastVersion')).length).toBe(2);
  // Absence cannot be awaited, since a count of zero passes at once; the pause gives a wrongly
  // shown dialog time to appear.
  await page.waitForTimeout(600);
  await expect(anyDialog(page)).toHaveCount(0);

  await signOut(page);
  await page.reload();
  await expect(alertMessage(page)).toHaveText('是否更新至新版本？9.9.0');
  await tapAlertButton(page, '稍后提醒');
  await expect(anyDialog(page)).toHaveCount(0);
  // The page is usable after the dialog.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('请先同意用户协议和隐私政策');
});

test('a required version shows "版本更新" with one button, downloads the package and offers it', async ({ page, standin }) => {
  await standin.knob('lastVersion', 'required');
  await page.goto('/Login');
  await expect(dialog(page).getByRole('heading', { name: '版本更新', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('请更新至最新版本:9.9.0');
  await expect(dialog(page).getByRole('button')).toHaveText(['确定']);
  // Listens before the tap, because a download that began before the listener was attached would
  // be missed.
  const download = page.waitForEvent('download');
  await tapAlertButton(page, '确定');
  await expect(toast(page, '开始下载安装包...')).toHaveText('开始下载安装包...');
  await expect(toast(page, '下载完成！')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('tavero-9.9.0.apk');
  // Comparing the whole list also fails on a second fetch of the package.
  expect((await standin.log('/download/tavero-9.9.0.apk')).map((e) => e.method)).toEqual(['GET']);
});

test('a version name with markup is shown as text', async ({ page, standin }) => {
  // Parsed as HTML, this name would create an image whose error handler sets `window.__hit`; the
  // checks below want the literal text, no flag and no elements.
  await standin.knob('lastVersion', { preset: 'newer', lastVersionName: '<img src=x onerror="window.__hit=1">9.9<b>x</b>' });
  await page.goto('/Login');
  await expect(alertMessage(page)).toHaveText('是否更新至新版本？<img src=x onerror="window.__hit=1">9.9<b>x</b>');
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await expect(alertMessage(page).locator('img, b')).toHaveCount(0);
});

test('a package address off the server and not https is refused without a request', async ({ page, standin }) => {
  await standin.knob('lastVersion', { preset: 'required', fileURL: 'http://198.51.100.7/evil.apk', fileName: '../../evil.apk' });
  // Attached before the page opens, so a request made at entry would be caught as well as one made
  // after the tap.
  const offServer: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('198.51.100.7')) offServer.push(r.url());
  });
  await page.goto('/Login');
  await tapAlertButton(page, '确定');
  await expect(dialog(page).getByRole('heading', { name: '错误提示', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('升级文件下载失败！下载地址不可信');
  // No toast at all, so the refusal comes before the "开始下载安装包..." step.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(offServer).toEqual([]);
});

test('a failed download shows "错误提示" with the error', async ({ page, standin }) => {
  await standin.knob('lastVersion', 'required');
  await standin.behave('/download/tavero-9.9.0.apk', { mode: 'fail', status: 500 });
  await page.goto('/Login');
  await tapAlertButton(page, '确定');
  await expect(dialog(page).getByRole('heading', { name: '错误提示', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('升级文件下载失败！HTTP 500');
});

test('an up-to-date app shows nothing at entry', async ({ page, standin }) => {
  await page.goto('/Login');
  await expect.poll(async () => (await standin.log('/checkLastVersion')).length).toBe(1);
  await page.waitForTimeout(600);
  await expect(anyDialog(page)).toHaveCount(0);
});
