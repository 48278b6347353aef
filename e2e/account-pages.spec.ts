import type { Locator, Page } from '@playwright/test';
import { test, expect, alertMessage, tapAlertButton, signedInAs } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { REGISTER_SMS_CODE, RESET_SMS_CODE } from '../standin/routes/account';

/**
 * Waits for the popover to be gone before returning, since a tap made while it closes could miss
 * the form below. The label matches as part of a name, so it must fit a single option.
 */
async function pickType(page: Page, label: string): Promise<void> {
  // The select's own button lies under its label, which takes the tap.
  await page.locator('ion-select').click();
  await page.getByRole('radio', { name: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A text field by its placeholder; the kit may show a disabled copy of a focused field after it. */
const field = (scope: Page | Locator, placeholder: string) => scope.getByPlaceholder(placeholder, { exact: true }).first();
/**
 * The same lookup under the name the registration tests use.
 */
const reg = field;
/** "获取验证码", or the seconds left until it may be asked again. */
const codeButton = (scope: Page | Locator) => scope.getByText(/^获取/);

// Refusals are met in this order: type and name on submit, the phone when the code is asked for,
// the code's format on submit.
test('a new student registers with an SMS code and lands on the student home', async ({ page, standin }) => {
  await page.goto('/Login');
  await page.getByRole('button', { name: '注册' }).click();
  await page.waitForURL((u) => u.pathname === '/Register');
  const submit = page.getByRole('button', { name: '注册', exact: true });
  await submit.click();
  await expect(alertMessage(page)).toHaveText('用户类型不能为空！');
  await tapAlertButton(page, '确定');

  // Going to 陪练 and back shows that the identity field belongs to that type: it leaves the page
  // again, and the request below carries identity null.
  await pickType(page, '陪练');
  await expect(reg(page, '请输入身份证')).toBeVisible();
  await pickType(page, '用户');
  await expect(reg(page, '请输入身份证')).toHaveCount(0);
  await submit.click();
  await expect(alertMessage(page)).toHaveText('姓名不能为空！');
  await tapAlertButton(page, '确定');

  // The blanks around the name are there to be trimmed: the request holds 小红 without them.
  await reg(page, '请输入姓名').fill(' 小红 ');
  // Ten digits, one short of the accepted number below.
  await reg(page, '请输入手机号').fill('1380000001');
  const code = codeButton(page);
  await code.click();
  await expect(alertMessage(page)).toHaveText('手机号码格式错误！');
  await tapAlertButton(page, '确定');
  await reg(page, '请输入手机号').fill('13800000055');
  await code.click();
  await expect(alertMessage(page)).toHaveText('验证码已发送，请注意查收！');
  await tapAlertButton(page, '确定');
  // The pattern takes 50 to 59, so it must be met within the first seconds of the countdown.
  await expect(code).toHaveText(/^获取（5\d）$/);
  // The pattern matches an empty value too, so this checks that the attribute is present, whatever
  // it holds.
  await expect(code).toHaveAttribute('disabled', /.*/);

  // A blank, # and ! inside the password must reach the server unchanged.
  await reg(page, '请输入密码').fill('a b#c!d');
  // Right length with one letter in it, so the digit rule is what refuses it.
  await reg(page, '请输入验证码').fill('12a4');
  await submit.click();
  await expect(alertMessage(page)).toHaveText('验证码只能为4位数字！');
  await tapAlertButton(page, '确定');
  await reg(page, '请输入验证码').fill(REGISTER_SMS_CODE);
  await submit.click();
  await expect(alertMessage(page)).toHaveText('注册成功，您的账号为：S5001');
  await tapAlertButton(page, '确定');
  await page.waitForURL((u) => u.pathname === '/StudentIndex');

  // The first logged request already has the accepted number, so the ten-digit try sent nothing.
  const [sentCode] = await standin.log('/sendRegisterCode');
  expect(sentCode.body).toMatchObject({ phone: '13800000055', userType: 1 });
  const [sent] = await standin.log('/registerFromMobile');
  // toEqual compares the whole body. No institution code was typed here, and the number 9997 goes
  // out in its place.
  expect(sent.body).toEqual({
    schoolNo: 9997, userType: 1, username: '小红', identity: null, phone: '13800000055', password: 'a b#c!d', smsCode: REGISTER_SMS_CODE, teacherId: null,
  });
  // With nothing stored the fallback gives undefined, and the check fails on a value instead of
  // throwing on null.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').account)).toBe('S5001');
});

test('a tutor registering someone is recorded as the tutor and ends signed in as the new account', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  // Must be set before the submit that returns it. If the name were inserted as HTML, the broken
  // image's handler would set __hit.
  await standin.knob('registerAccount', '<b>NEW</b><img src=x onerror="window.__hit=1">');
  await page.goto('/Register');
  await reg(page, '请输入机构编码').fill('XG01');
  await pickType(page, '用户');
  await reg(page, '请输入姓名').fill('小刚');
  await reg(page, '请输入手机号').fill('13800000066');
  await codeButton(page).click();
  await tapAlertButton(page, '确定');
  await reg(page, '请输入密码').fill('secret1');
  await reg(page, '请输入验证码').fill(REGISTER_SMS_CODE);
  await page.getByRole('button', { name: '注册', exact: true }).click();
  // The account name from the server is shown as text.
  await expect(alertMessage(page)).toHaveText('注册成功，您的账号为：<b>NEW</b><img src=x onerror="window.__hit=1">');
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await tapAlertButton(page, '确定');
  await page.waitForURL((u) => u.pathname === '/StudentIndex');
  const [sent] = await standin.log('/registerFromMobile');
  // The tutor's own id goes out as teacherId, which is null when nobody is signed in.
  expect(sent.body).toMatchObject({ schoolNo: 'XG01', teacherId: roleAccount.tutor.user.userId });
  // The tutor's stored user has been replaced by the new account.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').userId)).toBe(5001);
});

test('a forgotten password is reset through the SMS code and the new one signs in', async ({ page, standin }) => {
  await page.goto('/Login');
  await page.getByText('忘记密码', { exact: true }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('忘记密码');
  const phone = field(modal, '请输入手机号码');
  const code = codeButton(modal);
  // Eleven digits, so it is the start of the number that is refused, not its length.
  await phone.fill('12800000001');
  await code.click();
  await expect(alertMessage(page)).toHaveText('手机号码格式错误！');
  await tapAlertButton(page, '确定');
  await phone.fill('');
  // Typed key by key, the leading blank must be gone from the field itself, before any request is
  // made.
  await phone.pressSequentially(' 13800000001');
  await expect(phone).toHaveValue('13800000001');
  await code.click();
  await expect(alertMessage(page)).toHaveText('验证码已发送，请注意查收！');
  await tapAlertButton(page, '确定');
  await expect(code).toHaveText(/^获取验证码（5\d）$/);
  // Takes the seconds out of the label, 58 from "获取验证码（58）", and then polls until the number is
  // lower, which proves that the countdown runs.
  const first = Number((await code.textContent())?.match(/\d+/)?.[0]);
  await expect.poll(async () => Number((await code.textContent())?.match(/\d+/)?.[0])).toBeLessThan(first);
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(alertMessage(page)).toHaveText('验证码不能为空！');
  await tapAlertButton(page, '确定');
  await field(modal, '验证码').fill(RESET_SMS_CODE);
  await modal.getByRole('button', { name: '确定' }).click();

  // While the first modal is leaving there may be two, and last() takes the newer. The count of
  // one below waits until the old one is gone.
  const modify = page.locator('ion-modal').last();
  await expect(modify.locator('ion-title')).toHaveText('修改密码');
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(modify.getByRole('radio')).toHaveText(['teacher01/陪练/星光英语学校']);
  // No account is preselected, even with a single one in the list.
  await modify.getByRole('button', { name: '确定' }).click();
  await expect(alertMessage(page)).toHaveText('请选择要修改的账号。');
  await tapAlertButton(page, '确定');
  await modify.getByRole('radio', { name: 'teacher01/陪练/星光英语学校' }).click();
  // Six characters and equal in both fields, so neither the length nor a mismatch causes this
  // refusal.
  await field(modify, '新密码，长度6~20位').fill('abc-12');
  await field(modify, '确认密码').fill('abc-12');
  await modify.getByRole('button', { name: '确定' }).click();
  await expect(alertMessage(page)).toHaveText('密码长度为6~20字符。');
  await tapAlertButton(page, '确定');
  // Typed key by key, a blank inside the password stays (and is refused), not silently dropped.
  for (const name of ['新密码，长度6~20位', '确认密码']) {
    // Emptied first, because pressSequentially adds to what the field already holds.
    await field(modify, name).fill('');
    await field(modify, name).pressSequentially('New Pass1');
  }
  await modify.getByRole('button', { name: '确定' }).click();
  await expect(alertMessage(page)).toHaveText('密码长度为6~20字符。');
  await tapAlertButton(page, '确定');
  // None of the refused passwords reached the server.
  expect(await standin.log('/modifyPasswordByUserIdAndPhone')).toEqual([]);
  // Blanks at the ends go.
  for (const name of ['新密码，长度6~20位', '确认密码']) {
    await field(modify, name).fill('');
    await field(modify, name).pressSequentially(' New_Pass1 ');
  }
  await modify.getByRole('button', { name: '确定' }).click();
  await expect(alertMessage(page)).toHaveText('密码修改成功，请使用新密码登录。');
  await tapAlertButton(page, '确定');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const [sendCode] = await standin.log('/sendResetPasswordCode');
  // The phone travels in the query here, while the registration's code request has it in the body.
  expect(sendCode.query).toEqual({ phone: '13800000001' });
  const [changed] = await standin.log('/modifyPasswordByUserIdAndPhone');
  expect(changed.body).toEqual({ userId: 1001, phone: '13800000001', password: 'New_Pass1', confirmPassword: 'New_Pass1' });

  await page.getByPlaceholder('请输入账号或手机号码').fill('teacher01');
  await page.getByPlaceholder('请输入密码').fill('New_Pass1');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
});

test('the legal texts show the brand, keep their line breaks and do not tick the box', async ({ page }) => {
  await page.goto('/Login');
  await expect(page).toHaveTitle('塔维罗英语');
  await page.getByText('《用户服务协议》').click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('塔维罗英语用户服务协议');
  // innerText gives line breaks as they are displayed, so a collapsed newline would fail here.
  expect(await modal.locator('.legal-content').innerText()).toMatch(/特别提示\n/);
  await modal.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Opening the text from its link must not count as agreeing to it.
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  await page.getByText('《隐私政策》').click();
  await expect(page.locator('ion-modal ion-title')).toHaveText('塔维罗英语隐私政策');
  expect(await page.locator('ion-modal .legal-content').innerText()).toContain('《塔维罗英语隐私政策》');
});

test('a legal text opened before any brand is stored names no brand', async ({ page, standin }) => {
  // Holds the first brand answer back for four seconds, so the text is opened while no brand is
  // known.
  await standin.behave('/oem/getOEMResource', { mode: 'slow', delayMs: 4000, times: 1 });
  await page.goto('/Login');
  await page.getByText('《用户服务协议》').click();
  await expect(page.locator('ion-modal ion-title')).toHaveText('用户服务协议');
  const body = await page.locator('ion-modal .legal-content').innerText();
  expect(body).toContain('本平台');
  expect(body).not.toMatch(/null|undefined/);
});
