import type { Page } from '@playwright/test';
import { test, expect, STANDIN, collectNativeAlerts, alertMessage, tapAlertButton } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { MULTI_PHONE } from '../standin/routes/account';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/Login');
  await expect(page.locator('.login-submit')).toBeVisible();
  // The stored flags have loaded once the remembered fields were filled in (emptied on a fresh device).
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
}

async function fill(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入账号或手机号码').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
}

const agree = (page: Page) => page.locator('.login-agreement ion-checkbox').click();
const submit = (page: Page) => page.locator('.login-submit').click();

for (const [role, home] of [
  ['tutor', '/TeacherIndex'],
  ['student', '/StudentIndex'],
  ['merged', '/MergeIndex'],
] as const) {
  test(`the ${role} signs in and lands on ${home}`, async ({ page, standin }) => {
    const a = roleAccount[role];
    await openLogin(page);
    await fill(page, a.user.account ?? '', a.password);
    await agree(page);
    await submit(page);
    await page.waitForURL((u) => u.pathname === home);
    const [sent] = await standin.log('/appLogin');
    expect(sent.body).toEqual({ account: (a.user.account ?? '').toUpperCase(), password: a.password, hostname: '127.0.0.1', version: '9.8.4-dis' });
    const stored = await page.evaluate(() => [localStorage.getItem('token'), JSON.parse(localStorage.getItem('userinfo') ?? '{}').userId]);
    expect(stored[0]).toMatch(/^token-/);
    expect(stored[1]).toBe(a.user.userId);
  });
}
