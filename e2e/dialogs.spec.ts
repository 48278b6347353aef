/*
 * Checks the app's global alert, myConfirm and ajax.post by running scripts in the page that reach
 * them through the Vue app's global properties. The tests open the listening index first, so the
 * app is mounted when a script looks for it. The first two follow a list kept on window to see
 * what ran and in which order. The last two make the standin refuse, fail or drop one request path
 * and look at what the user is shown.
 */
import { test, expect, alertMessage, tapAlertButton } from './support';
import type { Page } from '@playwright/test';

// The global dialogs, called the way screens reach them: through the app's global properties.
async function openApp(page: Page) {
  await page.goto('/listening/Index');
  await expect(page.getByText('听力训练', { exact: true })).toBeVisible();
}

function call(page: Page, script: string) {
  return page.evaluate(script);
}

const G = `document.querySelector('#app').__vue_app__.config.globalProperties`;

test('alert waits for "确定": the action runs, then the caller continues; a tap beside it does nothing', async ({ page }) => {
  await openApp(page);
  // The script ends in a plain 0 because evaluate waits for a promise it is given, and this one
  // settles after a tap that comes later in the test.
  await call(page, `window.__order = []; void ${G}.alert('第一行<br><b>粗体</b>', () => window.__order.push('action')).then(() => window.__order.push('resolved')); 0`);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: '提示信息', exact: true })).toBeVisible();
  await expect(alertMessage(page).locator('b')).toHaveText('粗体');
  await page.locator('ion-backdrop').click({ force: true });
  // Had the tap closed it, "确定" below could not be tapped and the order would differ.
  await expect(dialog).toBeVisible();
  expect(await call(page, 'window.__order')).toEqual([]);
  await tapAlertButton(page, '确定');
  await expect.poll(() => call(page, 'window.__order')).toEqual(['action', 'resolved']);
  // includeHidden also counts a dialog that is still in the document but hidden, so it has to be
  // gone, not just out of sight.
  await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);
});

test('myConfirm "取消" runs nothing and the caller never continues; "确定" runs the action', async ({ page }) => {
  await openApp(page);
  await call(page, `window.__seen = []; void ${G}.myConfirm('确定吗？', () => window.__seen.push('action'), '提示').then(() => window.__seen.push('went on')); 0`);
  await expect(page.getByRole('alertdialog').getByRole('heading', { name: '提示', exact: true })).toBeVisible();
  await tapAlertButton(page, '取消');
  await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);
  // Anything the cancel ran would also be in the list the next dialog leaves.
  expect(await call(page, 'window.__seen')).toEqual([]);
  await call(page, `void ${G}.myConfirm('再来', () => window.__seen.push('action')).then(() => window.__seen.push('went on')); 0`);
  await tapAlertButton(page, '确定');
  await expect.poll(() => call(page, 'window.__seen')).toEqual(['action', 'went on']);
});

test('a server message carrying a script or an onerror picture is shown as text and runs nothing', async ({ page, standin }) => {
  await openApp(page);
  // The picture, the script and the link would each leave their own number in __pwned, 1, 2 or 3,
  // while the b tag is expected to stay.
  const evil = '密码<b>错误</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>';
  await standin.behave('/oem/getOEMResource', { mode: 'refuse', message: evil });
  await call(page, `void ${G}.ajax.post('/oem/getOEMResource', { params: { hostname: '127.0.0.1' } }); 0`);
  const message = alertMessage(page);
  await expect(message).toContainText('密码错误');
  await expect(message.locator('b')).toHaveText('错误');
  const html = await message.innerHTML();
  expect(html).not.toMatch(/onerror|<script|javascript:/i);
  await message.locator('a').click({ force: true }).catch(() => undefined);
  await page.waitForTimeout(300);
  // An unset variable reads undefined, which ?? turns into the null the check wants.
  expect(await call(page, 'window.__pwned ?? null')).toBeNull();
});

test('status 500 and a dropped connection show the network alert', async ({ page, standin }) => {
  await openApp(page);
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    // Once a dialog listener is attached, the page stays blocked until the dialog is answered.
    void d.accept();
  });
  for (const mode of ['fail', 'drop'] as const) {
    // The browser retries a request whose reused connection was cut, so a drop stays on.
    await standin.behave('/oem/getOEMResource', mode === 'fail' ? { mode, times: 1 } : { mode });
    await call(page, `void ${G}.ajax.post('/oem/getOEMResource', { params: { hostname: '127.0.0.1' } }); 0`);
    // The list is not emptied between rounds: one entry after fail, two after drop.
    await expect.poll(() => seen.length).toBe(mode === 'fail' ? 1 : 2);
  }
  expect(seen).toEqual(Array(2).fill('系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！'));
  await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);
});
