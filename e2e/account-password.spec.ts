import type { Locator, Page } from '@playwright/test';
import { test, expect, alertMessage, tapAlertButton, signedInAs } from './support';
import { roleAccount } from '../standin/fixtures/users';

// The password change and "检查更新" as the student's personal page opens them.
// While a field has the focus the kit keeps a copy of its input after it: the first is the field.
const field = (scope: Page | Locator, placeholder: string) => scope.getByPlaceholder(placeholder, { exact: true }).first();
const menuRow = (page: Page, label: string) => page.getByRole('button', { name: label });

/**
 * Needs a signed-in student. The double click with a count of one afterwards shows that a quick
 * second tap opens no second modal.
 */
async function openPasswordModal(page: Page): Promise<Locator> {
  await page.goto('/StudentPersonalIndex');
  await menuRow(page, '修改密码').dblclick();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('密码修改', { exact: true })).toBeVisible();
  await expect(modal).toHaveCount(1);
  return modal;
}

test('a password change checks its fields, then signs out onto the sign-in page', async ({ page, standin }) => {
  const a = roleAccount.student;
  // Signed in through the sign-in page with "记住密码", which the change must leave alone.
  await page.goto('/Login');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(field(page, '请输入账号或手机号码')).toHaveValue('');
  await field(page, '请输入账号或手机号码').fill('student01');
  await field(page, '请输入密码').fill(a.password);
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/StudentIndex');
  const modal = await openPasswordModal(page);
  await expect(modal.getByText('请记住你修改的密码哦。')).toBeVisible();
  const submit = modal.getByRole('button', { name: '确认' });

  // Two blanks count as an empty old password.
  await field(modal, '请输入旧密码').fill('  ');
  await submit.click();
  await expect(alertMessage(page)).toHaveText('旧密码不能为空！');
  await tapAlertButton(page, '确定');
  await field(modal, '请输入旧密码').fill('not-the-old');
  // Five characters, one below the minimum; the six of "abcdef" then pass, so the next refusal
  // comes from the differing confirmation.
  await field(modal, '请输入新密码').fill('abcde');
  await submit.click();
  await expect(alertMessage(page)).toHaveText('新密码长度应为6~20个字符！');
  await tapAlertButton(page, '确定');
  await field(modal, '请输入新密码').fill('abcdef');
  await field(modal, '请确认新密码').fill('abcdeg');
  await submit.click();
  await expect(alertMessage(page)).toHaveText('确认密码与新密码不一致！');
  await tapAlertButton(page, '确定');
  // The three refusals so far were made on the page, without a request.
  expect(await standin.log('/modifyPassword')).toEqual([]);

  // A wrong old password: the server's message, and the page stays filled in.
  await field(modal, '请确认新密码').fill('abcdef');
  await submit.click();
  await expect(alertMessage(page)).toHaveText('旧密码错误！');
  await tapAlertButton(page, '确定');
  await expect(field(modal, '请输入新密码')).toHaveValue('abcdef');

  await field(modal, '请输入旧密码').fill(a.password);
  await submit.click();
  await page.waitForURL((u) => u.pathname === '/Login');
  // The sign-in page gets up to 30 seconds to appear here, more than the other checks.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('.loginTopbg')).toHaveAttribute('style', /login_top\.jpg/);
  // The remembered pair outlives the change as it was: the account in capitals and still the old
  // password, not "abcdef".
  await expect(field(page, '请输入账号或手机号码')).toHaveValue('STUDENT01');
  await expect(field(page, '请输入密码')).toHaveValue(a.password);
  // The first entry is the try with the wrong old password, so the second one is taken.
  const [, sent] = await standin.log('/modifyPassword');
  expect(sent.headers.authorization).toMatch(/^token-/);
  expect(sent.body).toEqual({ password: a.password, newPassword: 'abcdef', repPassword: 'abcdef' });
  // Token and user are gone, while the brand stays, which lets the banner above be drawn.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo'), !!localStorage.getItem('STORAGE_KEY_OEM')])).toEqual([
    null,
    null,
    true,
  ]);
});

test('"检查更新" answers an up-to-date app and offers a skipped version again', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/StudentPersonalIndex');
  const check = menuRow(page, '检查更新');
  await check.click();
  await expect(page.getByRole('alertdialog').getByRole('heading', { name: '提示', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('当前已经是最新版本9.8.4');
  await tapAlertButton(page, '确定');

  await standin.knob('lastVersion', 'newer');
  // Marks 9.9.0 as skipped. A check the user asks for must offer it all the same and remove the
  // mark, hence the null below.
  await page.evaluate(() => localStorage.setItem('STORAGE_VERSION_CODE', '990'));
  await check.click();
  await expect(alertMessage(page)).toHaveText('是否更新至新版本？9.9.0');
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_VERSION_CODE'))).toBeNull();
});
