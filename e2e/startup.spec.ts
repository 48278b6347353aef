import type { Page } from '@playwright/test';
import { test, expect, STANDIN, collectNativeAlerts, alertMessage, tapAlertButton } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { oemConfig } from '../standin/fixtures/oem';
// The fixed text of the REST client's network alert.
const NETWORK_ALERT = '系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/Login');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

/**
 * Fills and submits the form only. It neither ticks the agreement nor waits for a result, so the
 * caller ticks the box first and decides what outcome to wait for.
 */
async function signInAsTutor(page: Page): Promise<void> {
  const a = roleAccount.tutor;
  // While a field has the focus the kit keeps a disabled copy of its input beside it.
  await page.getByPlaceholder('请输入账号或手机号码').first().fill(a.user.account ?? '');
  await page.getByPlaceholder('请输入密码').first().fill(a.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

// Registers one test per mode; the mode goes unchanged to the server's `behave` and also picks the
// wording of the title.
for (const mode of ['empty', 'garbled'] as const) {
  test(`a sign-in answered with ${mode === 'empty' ? 'an empty body' : 'a body that is not JSON'} shows the network alert and the page stays usable`, async ({ page, standin }) => {
    // Collection starts before the page opens, so an alert raised during loading would also land
    // in the array and fail the exact comparison below.
    const alerts = collectNativeAlerts(page);
    await openLogin(page);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    // `times: 1` damages just the first reply, so the second sign-in in this test gets the normal
    // answer.
    await standin.behave('/appLogin', { mode, times: 1 });
    await signInAsTutor(page);
    await expect.poll(() => alerts).toEqual([NETWORK_ALERT]);
    // Nothing of the reply leaks into a kit alert, and nothing was stored.
    await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect(page).toHaveURL(/\/Login$/);

    // The agreement box is not ticked again: the page was never reloaded, so its state must have
    // survived the failed attempt.
    await signInAsTutor(page);
    await page.waitForURL((u) => u.pathname === '/TeacherIndex');
    // One entry for the damaged attempt and one for the good one; a silent automatic retry would
    // make it three.
    expect(await standin.log('/appLogin')).toHaveLength(2);
  });
}

test('a POST without a body reaches the server without one', async ({ page, standin }) => {
  collectNativeAlerts(page);
  await openLogin(page);
  // The sign-in page's silent version check posts without a body.
  await expect.poll(async () => (await standin.log('/checkLastVersion')).length).toBe(1);
  const [sent] = await standin.log('/checkLastVersion');
  // The log shows an absent body as an empty string, and the missing content type proves the
  // client did not announce JSON that it never sent.
  expect(sent.body).toBe('');
  expect(sent.headers['content-type']).toBeUndefined();
});

test('"注册" loads registration as a new page with the brand, and its way back returns to the sign-in page', async ({ page, standin }) => {
  const oem = oemConfig(STANDIN);
  // A first run: nothing stored; the sign-in page fetches and stores the brand.
  await openLogin(page);
  // Registration takes its colours from this entry, so leaving before it is stored could show the
  // unbranded page that the next test expects.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('STORAGE_KEY_OEM'))).not.toBeNull();
  // A marker on `window` survives route changes inside the app but not a new document, which is
  // how the test tells the two apart after the tap.
  await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));

  await page.getByRole('button', { name: '注册' }).click();
  await page.waitForURL((u) => u.pathname === '/Register');
  const content = page.locator('ion-content.register-page');
  await expect(content).toBeVisible();
  // A new page load ran start-up again: the page's own state is gone and the brand applies.
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBeUndefined();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--brand_background_color').trim())).toBe(oem.OEM_DETAIL_KEY_BACKGROUND_COLOR);
  await expect(content).toHaveCSS('--background', oem.OEM_DETAIL_KEY_BACKGROUND_COLOR ?? '');
  const banner = page.locator('.register-page .loginTopbg');
  await expect(banner).toHaveCSS('background-image', `url("${oem.OEM_RESOURCES_BASE}${oem.OEM_DETAIL_KEY_RESOURCES}/app/login_top_tavero.jpg")`);
  // The computed style only names the picture. The server's log proves that the browser really
  // asked for it, and polling allows for the request coming later.
  await expect.poll(async () => (await standin.log()).some((e) => e.path.endsWith('/app/login_top_tavero.jpg'))).toBe(true);

  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/Login');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

// Nothing is stored and the sign-in page was never visited, so no brand is available and the
// background must fall back to `#ffffff`.
test('registration reached by its address on a fresh device shows white and no brand picture, without breaking', async ({ page }) => {
  await page.goto('/Register');
  await expect(page.getByRole('button', { name: '注册', exact: true })).toBeVisible();
  await expect(page.locator('ion-content.register-page')).toHaveCSS('--background', '#ffffff');
});

/** The app's key-value store as the page holds it in IndexedDB. */
function storedFlags(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page and can use nothing from this module, so the database and
  // store names are written out in it.
  return page.evaluate(async () => {
    // Opening without a version takes the database as it is; if there were none, the browser would
    // create an empty one, without stores.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('app_kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      // Starting a transaction on a store that does not exist throws, so a database without it is
      // reported as having no flags.
      if (!db.objectStoreNames.contains('_ionickv')) return {};
      const store = db.transaction('_ionickv').objectStore('_ionickv');
      // A missing key and a failed read both give `undefined`, so a polling caller sees a mismatch
      // and tries again instead of failing at once.
      const read = (key: string) =>
        new Promise<unknown>((resolve) => {
          const r = store.get(key);
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => resolve(undefined);
        });
      return { is_read_agreement: await read('is_read_agreement'), is_remember_psd: await read('is_remember_psd') };
    } finally {
      // Polling calls this repeatedly, and a connection left open could block a later version
      // upgrade of the database.
      db.close();
    }
  });
}

/** Writes entries the way the earlier key-value library laid them out in IndexedDB. */
async function seedEarlierStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  // A blank page of the app's origin, so nothing of the app runs while the entries are written.
  await page.route('**/__seed', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  // IndexedDB belongs to an origin, so the page must be on the app's own origin before writing;
  // the route above has to be in place first.
  await page.goto('/__seed');
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Stores can only be created during an upgrade, which fires here because the test's fresh
      // browser profile has no `app_kv` yet.
      const req = indexedDB.open('app_kv', 1);
      req.onupgradeneeded = () => {
        // The store has no key path, which is why `put` below passes the key as a separate second
        // argument.
        req.result.createObjectStore('_ionickv');
        req.result.createObjectStore('local-forage-detect-blob-support');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('_ionickv').put(v, k);
      // Resolves on the transaction's completion, not on the single writes, so the entries are
      // committed before the app is opened.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

test('an existing installation keeps its remembered sign-in and both flags after the update', async ({ page, standin }) => {
  const a = roleAccount.tutor;
  // Upper case makes the stored account differ from the fixture's, so the field and the request
  // must carry the remembered text exactly.
  const account = (a.user.account ?? '').toUpperCase();
  await seedEarlierStore(page, { user_accountInfo: `${account},${a.password}`, is_remember_psd: true, is_read_agreement: true });
  await openLogin(page);
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue(account);
  await expect(page.getByPlaceholder('请输入密码').first()).toHaveValue(a.password);
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveJSProperty('checked', true);
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveJSProperty('checked', true);

  // Signing in straight away works: the agreement flag really was read.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
  const [sent] = await standin.log('/appLogin');
  expect(sent.body).toMatchObject({ account, password: a.password });
});

test('flags written by this build are read back after a reload, and unticking is kept', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  // The second tap unticks the box again. That makes the expected flag a written `false`, which
  // differs from the `undefined` of a key never stored.
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveJSProperty('checked', false);
  // Both flags are written before the page goes.
  await expect.poll(() => storedFlags(page)).toEqual({ is_read_agreement: true, is_remember_psd: false });
  await page.reload();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveJSProperty('checked', true);
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveJSProperty('checked', false);
  // With the agreement restored and both fields empty, the complaint about the account is the one
  // that must appear; an unread flag would not lead there.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('账号不能为空！');
  await tapAlertButton(page, '确定');
});
