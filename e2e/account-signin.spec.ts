import type { Page } from '@playwright/test';
import { test, expect, STANDIN, collectNativeAlerts, alertMessage, tapAlertButton } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { MULTI_PHONE } from '../standin/routes/account';

/**
 * Fits a browser with no remembered pair; with one, the account field would not stay empty and the
 * check would fail.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/Login');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The stored flags have loaded once the remembered fields were filled in (emptied on a fresh device).
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
}

async function fill(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入账号或手机号码').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
}

/**
 * A click toggles the box, so this is for a box that is not ticked yet. Where the agreement was
 * remembered, a further click would take it away.
 */
const agree = (page: Page) => page.getByRole('checkbox', { name: '同意协议' }).click();
const submit = (page: Page) => page.getByRole('button', { name: '登录', exact: true }).click();
const institutionSheet = (page: Page) => page.getByRole('dialog', { name: '选择机构' });

// The const assertion keeps the role names as literal types, so they can index roleAccount.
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
    // The account goes out in capitals whatever was typed, while the password is left as it is.
    // The whole body is compared, so an extra field would fail the test.
    expect(sent.body).toEqual({ account: (a.user.account ?? '').toUpperCase(), password: a.password, hostname: '127.0.0.1', version: '9.8.4-dis' });
    const stored = await page.evaluate(() => [localStorage.getItem('token'), JSON.parse(localStorage.getItem('userinfo') ?? '{}').userId]);
    expect(stored[0]).toMatch(/^token-/);
    expect(stored[1]).toBe(a.user.userId);
  });
}

test('a wrong password shows the server message and the page stays', async ({ page, standin }) => {
  await openLogin(page);
  await fill(page, 'teacher01', 'wrong-one');
  await agree(page);
  await submit(page);
  await expect(alertMessage(page)).toHaveText('账号或密码错误！');
  await tapAlertButton(page, '确定');
  await expect(page).toHaveURL(/\/Login$/);
  // The field keeps the account for another try, in the capitals it was sent in.
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('TEACHER01');
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // One tap makes one request, with no silent retry after the refusal.
  expect(await standin.log('/appLogin')).toHaveLength(1);
});

// Each step mends just the fault last reported, so the alerts give the order of the checks:
// agreement, account, password.
test('without the agreement ticked nothing is sent, and the fields are checked in order', async ({ page, standin }) => {
  await openLogin(page);
  await submit(page);
  await expect(alertMessage(page)).toHaveText('请先同意用户协议和隐私政策');
  await tapAlertButton(page, '确定');
  await agree(page);
  // Blanks alone count as an empty account.
  await page.getByPlaceholder('请输入账号或手机号码').fill('   ');
  await submit(page);
  await expect(alertMessage(page)).toHaveText('账号不能为空！');
  await tapAlertButton(page, '确定');
  await page.getByPlaceholder('请输入账号或手机号码').fill('teacher01');
  await submit(page);
  await expect(alertMessage(page)).toHaveText('密码不能为空！');
  expect(await standin.log('/appLogin')).toEqual([]);
});

/** Everything the page keeps in local, session and IndexedDB storage, as text. */
async function storedText(page: Page): Promise<string> {
  // Runs inside the page, where the storages are reachable. The result goes back as one string, so
  // a caller can search everything at once.
  return page.evaluate(async () => {
    const out: unknown[] = [{ ...localStorage }, { ...sessionStorage }];
    // Databases are listed instead of named, so a password put into a new one would be found as
    // well.
    for (const info of await indexedDB.databases()) {
      // IndexedDB answers through events; the promise turns them into something to await, and an
      // error rejects and fails the test.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name ?? '');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // JSON.stringify turns an ArrayBuffer into {}, which would hide a password kept as bytes.
        // Buffers are therefore decoded to text first, whether they are the record itself or its
        // data property.
        out.push(
          all.map((v) =>
            v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v && typeof v === 'object' && 'data' in v && v.data instanceof ArrayBuffer ? new TextDecoder().decode(v.data) : v,
          ),
        );
      }
      // An open connection could hold up a later upgrade or removal of the database.
      db.close();
    }
    return JSON.stringify(out);
  });
}

test('a remembered sign-in is filled in again after sign-out and a restart', async ({ page, standin }) => {
  const a = roleAccount.tutor;
  const consoleText: string[] = [];
  // Attached before the page opens, so that messages from its start are collected too.
  page.on('console', (m) => consoleText.push(m.text()));
  await openLogin(page);
  await fill(page, 'teacher01', a.password);
  // Must be ticked before the submit, as the pair is kept with that sign-in.
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  await agree(page);
  await submit(page);
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
  // Sign-out empties local storage but the brand; the remembered pair is elsewhere.
  await page.evaluate(() => {
    // The brand is put back after the clearing, as the app's own sign-out leaves it in place.
    const oem = localStorage.getItem('STORAGE_KEY_OEM');
    localStorage.clear();
    if (oem) localStorage.setItem('STORAGE_KEY_OEM', oem);
  });
  // A full load drops what the page held in memory, so the filled fields must come from storage.
  await page.goto('/Login');
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('TEACHER01');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(a.password);
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  // It lies sealed: no storage the page can read holds the password as text, and no log does.
  const stored = await storedText(page);
  // Finding the flags shows that storedText really read something. With an empty result the check
  // for the missing password would pass without proving anything.
  expect(stored).toContain('[true,true]');
  expect(stored).not.toContain(a.password);
  expect(consoleText.join('\n')).not.toContain(a.password);
  // Nothing is typed or ticked before this submit; the restored form is enough by itself.
  await submit(page);
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
  expect(await standin.log('/appLogin')).toHaveLength(2);
});

test('unticking "记住密码" removes a remembered pair on the next sign-in', async ({ page }) => {
  const a = roleAccount.student;
  await openLogin(page);
  await fill(page, 'student01', a.password);
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  await agree(page);
  await submit(page);
  await page.waitForURL((u) => u.pathname === '/StudentIndex');
  // The home's entry requests settle first: one answered after the clear would send the page
  // to the sign-in page itself, racing the test's own navigation.
  await page.waitForLoadState('networkidle');
  // Removes the token, since a stored one would sign in by itself and leave no form to look at.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/Login');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(a.password);
  // The box came back ticked, so this click unticks it. The agreement came back too and is not
  // clicked again.
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  await submit(page);
  await page.waitForURL((u) => u.pathname === '/StudentIndex');
  // The home's entry requests settle first: one answered after the clear would send the page
  // to the sign-in page itself, racing the test's own navigation.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => localStorage.clear());
  await page.goto('/Login');
  // The ticked agreement shows that the stored flags have loaded. The empty fields below are then
  // the final state and not just the form before loading.
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
});

test('an account in several institutions picks one in "选择机构" and signs in to it', async ({ page, standin }) => {
  await openLogin(page);
  await fill(page, MULTI_PHONE, 'Multi#2026');
  await agree(page);
  await submit(page);
  const sheet = institutionSheet(page);
  await expect(sheet.getByText('选择机构', { exact: true })).toBeVisible();
  // The array fixes number and order of the buttons: the two institutions, then cancel.
  await expect(sheet.getByRole('button')).toHaveText(['multi01 | 陈老师 | 星光英语学校', 'multi02 | 陈老师 | 晨读教育', '取消']);
  await sheet.getByRole('button', { name: 'multi02 | 陈老师 | 晨读教育' }).click();
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
  const sent = await standin.log('/appLogin');
  // The first request, made with the phone, brought the list; the second signs in to the chosen
  // account.
  expect(sent).toHaveLength(2);
  // The chosen account is sent as the list gave it, in small letters, together with the phone and
  // password typed before.
  expect(sent[1].body).toMatchObject({ account: 'multi02', phone: MULTI_PHONE, password: 'Multi#2026' });
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').schoolName)).toBe('晨读教育');
});

test('institution names from the server are shown as text', async ({ page, standin }) => {
  await standin.knob('institutionName', '<img src=x onerror="window.__hit=1"><b>晨读</b>');
  await openLogin(page);
  await fill(page, MULTI_PHONE, 'Multi#2026');
  await agree(page);
  await submit(page);
  const sheet = institutionSheet(page);
  // The knob's name shows up in the second entry. Its tags must be readable as text, for parsed
  // tags would be missing from the button's text.
  await expect(sheet.getByRole('button').nth(1)).toHaveText('multi02 | 陈老师 | <img src=x onerror="window.__hit=1"><b>晨读</b>');
  await expect(sheet.locator('img, b')).toHaveCount(0);
  // The image's handler would have set this, had the name been inserted as HTML.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});

test('"取消" on the institution sheet empties the account and signs in nobody', async ({ page, standin }) => {
  await openLogin(page);
  await fill(page, MULTI_PHONE, 'Multi#2026');
  await agree(page);
  await submit(page);
  await institutionSheet(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
  // The one request is the one that brought the list; cancelling sends no other.
  expect(await standin.log('/appLogin')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a consultant gets "用户类型错误！" and no sign-in is kept for the next start', async ({ page, standin }) => {
  await openLogin(page);
  await fill(page, 'consult01', 'Consult#2026');
  await agree(page);
  await submit(page);
  await expect(alertMessage(page)).toHaveText('用户类型错误！');
  // The refused account is also taken out of the form.
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo')])).toEqual([null, null]);
  // A token left behind would be tried on this new start and appear in the log as a token sign-in.
  await page.reload();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await standin.log('/appTokenLogin')).toEqual([]);
});

test('a stored token signs in without a tap and no version check runs', async ({ page, standin }) => {
  // An init script runs at each load, before the page's own code. The mark in session storage
  // makes it plant the token once, so that it does not undo what the app later does with the
  // token. The token is passed as an argument because the script cannot see the test's variables.
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', token);
    }
  }, roleAccount.merged.seedToken);
  await page.goto('/Login');
  await page.waitForURL((u) => u.pathname === '/MergeIndex');
  const [sent] = await standin.log('/appTokenLogin');
  expect(sent.headers.authorization).toBe(roleAccount.merged.seedToken);
  // Here the version is the number 984, whereas the typed sign-in sends it as text.
  expect(sent.body).toEqual({ version: 984 });
  expect(await standin.log('/checkLastVersion')).toEqual([]);
});

test('a stored token of a consultant alerts and is dropped, so the next start does not retry it', async ({ page, standin, request }) => {
  // Fetched from the server directly, past the page, which would refuse a consultant and keep no
  // token.
  const res = await request.post(`${STANDIN}/appLogin`, { data: { account: 'consult01', password: 'Consult#2026', hostname: '127.0.0.1' } });
  const { token } = (await res.json()) as { token: string };
  await page.addInitScript((t) => {
    // Without the mark the reload below would plant the token again, and its removal could not be
    // seen.
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', t);
    }
  }, token);
  await page.goto('/Login');
  await expect(alertMessage(page)).toHaveText('自动登录失败，请手工登陆！');
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo')])).toEqual([null, null]);
  await page.reload();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The second start has no token and so runs the version check. Waiting for it makes sure that
  // this start got far enough before the token sign-ins are counted.
  await expect.poll(async () => (await standin.log('/checkLastVersion')).length).toBe(1);
  // The single token sign-in is from the first start.
  expect(await standin.log('/appTokenLogin')).toHaveLength(1);
});

test('a failing server shows the network alert and the page stays usable', async ({ page, standin }) => {
  // Has to be listening before the failing request, since a native alert leaves nothing on the
  // page to look for later.
  const alerts = collectNativeAlerts(page);
  await openLogin(page);
  // Fails a single request, so the second submit goes through.
  await standin.behave('/appLogin', { mode: 'fail', status: 500, times: 1 });
  await fill(page, 'teacher01', roleAccount.tutor.password);
  await agree(page);
  await submit(page);
  await expect.poll(() => alerts).toEqual(['系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！']);
  await expect(page).toHaveURL(/\/Login$/);
  // The pair and the agreement are still in the form, so a second tap is all it takes.
  await submit(page);
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
});

test('the brand is fetched on entry and drawn on the banner and background', async ({ page, standin }) => {
  await openLogin(page);
  await expect(page.locator('.loginTopbg')).toHaveAttribute('style', new RegExp(`${STANDIN}/oem/tavero/app/login_top.jpg`));
  // Started by the page before its code arrives, taken over by the client: one request, as the client sends it.
  const lookups = await standin.log('/oem/getOEMResource');
  // Two requests here would mean that the client did not take over the early one but asked again.
  expect(lookups).toHaveLength(1);
  expect(lookups[0].body).toEqual({ params: { hostname: '127.0.0.1' } });
  // Compares the headers as well, so the early request cannot drift from what the client sends;
  // the authorization is there but empty.
  expect(lookups[0].headers).toMatchObject({ accept: 'application/json, text/plain, */*', authorization: '', 'content-type': 'application/json' });
  await expect(page).toHaveTitle('塔维罗英语');
  await expect(page.getByText(/^版本 /)).toHaveText('版本 9.8.4-dis');
});

test('a brand request that fails before the code arrives is reported once, by the client', async ({ page, standin }) => {
  const alerts = collectNativeAlerts(page);
  // Set before the page opens, because the request starts ahead of the page's code.
  await standin.behave('/oem/getOEMResource', { mode: 'fail', status: 500, times: 1 });
  await page.goto('/Login');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The exact array means one alert: the early request and the client must not both report the
  // same failure.
  await expect.poll(() => alerts).toEqual(['系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！']);
  expect(await standin.log('/oem/getOEMResource')).toHaveLength(1);
  // The page works on without its brand.
  await expect(page.locator('.loginTopbg')).not.toHaveAttribute('style', /login_top/);
});
