import type { Locator, Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { beginLessonOnServer } from './lesson-second-support';

const row = (page: Page, aptmId: number) => page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`);
/**
 * Other modals can be open at the same time, so the hub is told apart by its text.
 */
const hub = (page: Page) => page.locator('ion-modal').filter({ hasText: '资料选择' });
/**
 * Loading and failure notices share the role "status"; the text says which one is meant.
 */
const loadState = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
// Also an alert on the page but not shown counts.
const alerts = (page: Page) => page.getByRole('alertdialog', { includeHidden: true });
/** "获取验证码", or the seconds left until it may be asked again. */
const codeButton = (scope: Page | Locator) => scope.getByText(/^获取/);
// While a field has the focus the kit keeps a copy of its input after it: the first is the field.
const field = (scope: Page | Locator, placeholder: string) => scope.getByPlaceholder(placeholder, { exact: true }).first();
const reviewTimes = (page: Page) => page.getByRole('dialog', { name: '选择抗遗忘时间' });

test.describe('tutor home', () => {
  // The log counts show whether a second tap got through, and the socket counts show that the home
  // screen's channel closes under the hub and comes back once.
  test('a double tap on "开始" with a slow check opens one confirmation and one hub; after it closes one socket is open', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    await expect(row(page, 5003)).toBeVisible();
    // The channel must be up before the test starts, or the drop to 0 under the hub would prove
    // nothing.
    await expect.poll(async () => (await standin.sockets()).open).toBe(1);
    // Without a times limit the delay holds for each check, so a second one would be slow too. 800
    // ms is long enough for both taps to fall before the first reply.
    await standin.behave('/course/checkClassRecord', { mode: 'slow', delayMs: 800 });

    await row(page, 5003).getByRole('button', { name: '开始' }).dblclick();
    await expect(alertMessage(page)).toContainText('即将开始训练，请确认。');
    // Both taps came before the slow reply: a second check would be in the log by now.
    expect(await standin.log('/course/checkClassRecord')).toHaveLength(1);
    // Also counts a hidden alert, so a second confirmation stacked behind the first would be
    // found.
    await expect(alerts(page)).toHaveCount(1);
    // The confirmation gets two quick taps as well; one hub and one toSpeed request must come of
    // them.
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).dblclick();
    await expect(hub(page)).toBeVisible();
    await expect(hub(page)).toHaveCount(1);
    expect(await standin.log('/course/checkClassRecord')).toHaveLength(1);
    expect(await standin.log('/course/toSpeed')).toHaveLength(1);
    // Polled, since the socket closes in its own time after the hub has opened.
    await expect.poll(async () => (await standin.sockets()).open).toBe(0);

    await hub(page).getByRole('button', { name: '关闭' }).click();
    await expect(hub(page)).toHaveCount(0);
    await expect.poll(async () => (await standin.sockets()).open).toBe(1);
    // One channel, so one push reloads the list once; a second socket would echo the heartbeat twice.
    const before = (await standin.log('/user/teacherIndex')).length;
    // Both starting counts are read before the push, because the channel has been in use since the
    // page opened.
    const echoes = (await standin.sockets()).received.length;
    // The push makes the page load its list again. With two channels open the reload could run
    // twice.
    await standin.push({ command: 302 });
    await standin.heartbeat();
    // Waits for at least one echo, so the poll does not hang if there are more. The exact number
    // is checked at the end, after the list reload has given a second echo time to arrive.
    await expect.poll(async () => (await standin.sockets()).received.length).toBeGreaterThanOrEqual(echoes + 1);
    await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(before + 1);
    expect((await standin.sockets()).open).toBe(1);
    // With 4 messages received before, one socket makes it 5, while a second one would make it 6.
    expect((await standin.sockets()).received).toHaveLength(echoes + 1);
  });

  test('while the first reply is slow the list shows it is loading, never the empty text', async ({ page, standin }) => {
    // The delay leaves enough time to see the loading text and to check that the empty text is
    // absent while the reply is pending.
    await standin.behave('/user/teacherIndex', { mode: 'slow', delayMs: 2500, times: 1 });
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    await expect(loadState(page, '数据加载中...')).toBeVisible();
    await expect(page.getByText('暂时没有陪练服务信息')).toHaveCount(0);
    // The longer timeout leaves room for the 2500 ms delay and the drawing that follows.
    await expect(row(page, 5003)).toBeVisible({ timeout: 6000 });
    // Once the rows are there, neither a loading nor a failure notice may remain.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a failed first load says so with a retry; the retry shows the list once the server is back', async ({ page, standin }) => {
    // Fails just once, so the retry button meets a server that answers again.
    await standin.behave('/user/teacherIndex', { mode: 'fail', times: 1 });
    await signedInAs(page, 'tutor');
    // Accepts any native dialog the failed load may raise. Once a listener is set, Playwright no
    // longer closes dialogs itself, and one left open would block the page.
    page.on('dialog', (d) => void d.accept());
    await page.goto('/TeacherIndex');
    await expect(loadState(page, '加载失败，请检查网络后重试')).toBeVisible();
    await expect(page.getByText('暂时没有陪练服务信息')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(row(page, 5003)).toBeVisible();
  });

  test('a check reply without the minutes shows a failed step, not "资料剩余分钟", and the row can start again', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    await expect(row(page, 5003)).toBeVisible();
    // Drops the time field from one reply that otherwise succeeds, so the page has to notice the
    // gap itself. The second start below gets the complete reply.
    await standin.behave('/course/checkClassRecord', { mode: 'omit', fields: ['time'], times: 1 });
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await expect(alertMessage(page)).toHaveText('加载失败，请检查网络后重试');
    await tapAlertButton(page, '确定');
    // The alert must be gone, hidden ones included, so that the next text checked belongs to the
    // second attempt.
    await expect(alerts(page)).toHaveCount(0);
    // A check without its minutes must not lead on to starting the lesson.
    expect(await standin.log('/course/toSpeed')).toHaveLength(0);
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await expect(alertMessage(page)).toContainText('资料剩余60分钟。');
  });
});

test('the start confirmation shows a name holding markup and "onload=" as typed, with its red title kept', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await expect(row(page, 5003)).toBeVisible();
  // Mixes a tag, a handler-like text, quotes and an ampersand, so that either reading it as markup
  // or escaping it twice would change what is shown.
  const name = '<img src=x onload=alert(1)> onload="x" 赵&钱';
  const res = await page.request.post(`${STANDIN}/__standin/console/addAppointment`, {
    data: { studentName: name, offset: 0, begin: '21:00' },
  });
  // The server picks the id, so it is read from the reply and used to find the row.
  const added = ((await res.json()) as { data: { aptmId: number } }).data;
  await expect(row(page, added.aptmId)).toBeVisible();
  await row(page, added.aptmId).getByRole('button', { name: '开始' }).click();
  const message = alertMessage(page);
  // Compares the visible text, so the name has to appear character for character as it was sent.
  await expect(message).toContainText(`用户姓名：${name}`);
  await expect(message).toContainText('资料剩余60分钟。');
  // No img element inside the message means the name stayed text. The next line shows that the
  // dialog's own markup still works beside it.
  await expect(message.locator('img')).toHaveCount(0);
  await expect(message.locator('.start-confirm-title')).toHaveCSS('color', 'rgb(255, 0, 0)');
  expect((await standin.log('/course/checkClassRecord')).map((e) => e.query.aptmId)).toEqual([String(added.aptmId)]);
});

test.describe('word lesson', () => {
  test('a failed learning info shows the nine-grid failed, without figures; a retry once the server is back shows them', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    // Collecting starts before anything can fail, because the test expects exactly one native
    // alert from the failed load.
    const native = collectNativeAlerts(page);
    await page.goto('/TeacherIndex');
    await expect(row(page, 5003)).toBeVisible();
    // Set after the home page is up, so the failure waits for the request that the grid makes.
    await standin.behave('/vocabulary/learningInfo', { mode: 'fail', times: 1 });
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await tapAlertButton(page, '确定');
    await expect(hub(page)).toBeVisible();
    // Both taps together may open one grid and send one learning-info request; the two counts
    // below check this.
    await hub(page).getByRole('button', { name: '九宫格' }).dblclick();
    // The hub is still open underneath, so the grid's modal is picked by the title element it
    // contains.
    const nine = page.locator('ion-modal').filter({ has: page.locator('.nine-title') });
    await expect(nine.getByRole('status').filter({ hasText: '加载失败，请检查网络后重试' })).toBeVisible();
    await expect(nine).toHaveCount(1);
    // No cell may be drawn on failure, since one without data could pass for a real figure. The
    // counters and the continue button are held to the same rule.
    await expect(nine.locator('.nine-cell')).toHaveCount(0);
    await expect(nine.locator('.nine-counters')).toHaveCount(0);
    await expect(nine.getByRole('button', { name: '继续练习' })).toHaveCount(0);
    expect(native).toHaveLength(1);
    expect(await standin.log('/vocabulary/learningInfo')).toHaveLength(1);

    await nine.getByRole('button', { name: '重试' }).click();
    await expect(nine.locator('.nine-cell[data-level="8"]')).not.toHaveText('');
    await expect(nine.locator('.nine-title')).toContainText('小学英语核心词汇');
    await expect(nine.getByRole('status')).toHaveCount(0);

    // Back to the hub: the same control opens the grid again.
    await nine.getByRole('button', { name: '返回' }).click();
    await expect(nine).toHaveCount(0);
    await hub(page).getByRole('button', { name: '九宫格' }).click();
    await expect(page.locator('.nine-grid[data-ready="true"]')).toBeVisible();
  });

  test('a failed post-test load leaves no submit that could send an empty post-test, and a way back', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    collectNativeAlerts(page);
    // The screen is opened by its address further down, so the failure must be waiting before the
    // page is loaded.
    await standin.behave('/vocabulary/queryAfterTestWords', { mode: 'fail', times: 1 });
    await page.goto('/AfterTest/2001');
    await expect(page.getByRole('status').filter({ hasText: '加载失败，请检查网络后重试' })).toBeVisible();
    await expect(page.locator('.counts')).not.toContainText('正确');
    const submit = page.getByRole('button', { name: '确认提交' });
    await expect(submit).toBeDisabled();
    // force gets past Playwright's wait for an enabled button. With no words loaded, the tap must
    // bring up no confirmation and send nothing.
    await submit.click({ force: true });
    await expect(alerts(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/\/TeacherIndex$/);
    // Whatever the tap on the disabled submit could have sent went before the way back.
    expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(0);
  });
});

test.describe('accounts', () => {
  const account = roleAccount.tutor;
  // Fills in the form and ticks the agreement but leaves the submit to the caller, who may first
  // tick another box or tap twice. Because it loads the page, changed replies and init scripts
  // must be set before it is called.
  async function fillSignIn(page: Page): Promise<void> {
    await page.goto('/Login');
    await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
    await page.getByPlaceholder('请输入账号或手机号码').fill(account.user.account ?? '');
    await page.getByPlaceholder('请输入密码').fill(account.password);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
  }

  test('the sign-in button works once at a time and shows it is working while the reply is slow', async ({ page, standin }) => {
    // Long enough for the disabled button and the spinner to be seen before the page moves on.
    await standin.behave('/appLogin', { mode: 'slow', delayMs: 1500, times: 1 });
    await fillSignIn(page);
    // exact keeps the name from also matching longer labels that contain the same word.
    const submit = page.getByRole('button', { name: '登录', exact: true });
    await submit.dblclick();
    await expect(submit).toHaveAttribute('disabled', '');
    await expect(page.locator('.login-submit ion-spinner')).toBeVisible();
    await page.waitForURL((u) => u.pathname === '/TeacherIndex');
    expect(await standin.log('/appLogin')).toHaveLength(1);
  });

  test('without protected storage a remembered sign-in still goes through, keeps no pair and says so once', async ({ page, standin }) => {
    // Runs before the page's own scripts and covers window.crypto.subtle with a getter that gives
    // undefined, as if the browser had no key functions. It has to come before fillSignIn, which
    // loads the page.
    await page.addInitScript(() => Object.defineProperty(window.crypto, 'subtle', { get: () => undefined, configurable: true }));
    await fillSignIn(page);
    await page.getByRole('checkbox', { name: '记住密码' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(alertMessage(page)).toHaveText('本设备无法安全保存密码，本次不会记住密码。');
    await tapAlertButton(page, '确定');
    await page.waitForURL((u) => u.pathname === '/TeacherIndex');
    // The notice about the password must not cost a second sign-in request.
    expect(await standin.log('/appLogin')).toHaveLength(1);
    // Nothing holds the password, sealed or not.
    const kept = await page.evaluate(async () => {
      // Lists the names of the databases only. A store opened and left empty would still appear
      // here, and the last check would find it.
      const names = (await indexedDB.databases()).map((d) => d.name);
      // Spreading localStorage copies its entries into a plain object. As one string, names and
      // values can be searched together.
      return JSON.stringify({ names, local: { ...localStorage } });
    });
    expect(kept).not.toContain(account.password);
    expect(kept).not.toContain('protected-store');
  });

  // All four texts are valid JSON, so parsing alone does not turn them away. Three are not user
  // objects at all, and the fourth is an object whose userId is text instead of a number.
  for (const stored of ['[1,2,3]', '42', '"hello"', '{"userId":"x","userType":[2]}']) {
    test(`a stored user record ${stored} reads as nobody: at most one alert, then the sign-in page`, async ({ page }) => {
      const native = collectNativeAlerts(page);
      await page.addInitScript((text) => {
        // The script runs again on each page load. The mark in sessionStorage lets it write the
        // record once per tab; otherwise a record cleared by the app would be back on the sign-in
        // page.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('userinfo', text);
      }, stored);
      await page.goto('/TeacherIndex');
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/i);
      // Gives a late second alert time to appear before the alerts are counted.
      await page.waitForTimeout(500);
      // Native alerts and those drawn in the page count together, so one of each is already too
      // many.
      expect(native.length + (await alerts(page).count())).toBeLessThanOrEqual(1);
    });
  }
});

test('server markup in a dialog keeps its plain styles and loses scripts, handlers, data: pictures and url() styles', async ({ page, standin }) => {
  const svg = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"/>';
  // The script parts each write their own number to window.__pwned, so a failing run also tells
  // which one ran. The plain colour, the web picture and the relative link are there to prove that
  // ordinary markup is kept.
  const markup = [
    '<span class="ok" style="color: rgb(255, 0, 0)">红色</span>',
    `<img class="svg" src='${svg}'>`,
    '<span class="bg" style="background-image: url(javascript:window.__pwned=2)">背景</span>',
    '<img class="web" src="https://img.example/a.png">',
    '<a class="rel" href="/notice/1">相对</a>',
    '<img src=x onerror="window.__pwned=3">',
  ].join('');
  // The message of a refused reply is what the dialog shows, so the markup reaches the page the
  // way a server's text would.
  await standin.behave('/user/teacherIndex', { mode: 'refuse', message: markup, times: 1 });
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  const message = alertMessage(page);
  await expect(message.locator('.ok')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(message.locator('.bg')).toHaveText('背景');
  // The whole style attribute goes when it holds a url(), while the element and its text stay.
  expect(await message.locator('.bg').getAttribute('style')).toBeNull();
  // The picture element stays but loses its data: address. The web picture checked next keeps its
  // own.
  expect(await message.locator('.svg').getAttribute('src')).toBeNull();
  expect(await message.locator('.web').getAttribute('src')).toBe('https://img.example/a.png');
  expect(await message.locator('.rel').getAttribute('href')).toBe('/notice/1');
  expect(await message.innerHTML()).not.toMatch(/onerror|onload/i);
  // An error handler on a picture runs only after loading has failed, so the page gets a moment
  // before the value is read.
  await page.waitForTimeout(300);
  // An unset value is undefined in the page; turning it into null gives the check one fixed value
  // to compare with.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
});

test('a brand colour that is no CSS colour never reaches the style property', async ({ page }) => {
  await signedInAs(page, 'tutor');
  await page.addInitScript(() => {
    const oem = JSON.parse(localStorage.getItem('STORAGE_KEY_OEM') ?? '{}');
    // Keeps the other stored brand settings and replaces just the colour. The value begins with a
    // valid colour and goes on with a second declaration, so it must be turned down as a whole,
    // not cut after "red".
    localStorage.setItem('STORAGE_KEY_OEM', JSON.stringify({ ...oem, OEM_DETAIL_KEY_BACKGROUND_COLOR: 'red; background-image: url(https://evil.example/x)' }));
  });
  await page.goto('/TeacherIndex');
  await expect(row(page, 5003)).toBeVisible();
  // The custom property must hold #ffffff, not the stored text or its "red". trim() removes the
  // space a custom property's value may begin with.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--brand_background_color').trim())).toBe('#ffffff');
});

test.describe('mark colours', () => {
  // Gainsboro in the form getComputedStyle returns, so the colours can be compared as plain
  // strings.
  const GAINSBORO = 'rgb(220, 220, 220)';
  // Reads the colour the browser worked out for the first icon, whichever rule or inherited value
  // it comes from.
  const iconColour = (l: ReturnType<Page['locator']>) => l.locator('ion-icon').first().evaluate((el) => getComputedStyle(el).color);

  test('unmarked ticks and crosses are gainsboro on the review list, the pre-test and the post-test; a tick turns green', async ({ page, request }) => {
    await signedInAs(page, 'tutor');
    await page.goto('/speed/Review/2100/3');
    await expect(alertMessage(page)).toContainText('认识的词点');
    await tapAlertButton(page, '确定');
    // The tap goes to the list once the alert has gone, not to the alert as it fades.
    await expect(alerts(page)).toHaveCount(0);
    const reviewRow = page.locator('.review-list .word-row').first();
    expect(await iconColour(reviewRow.getByRole('button', { name: /^认识 / }))).toBe(GAINSBORO);
    expect(await iconColour(reviewRow.getByRole('button', { name: '不认识' }))).toBe(GAINSBORO);
    await reviewRow.getByRole('button', { name: /^认识 / }).click();
    // Polled, because the colour may change a moment after the tap. The check asks that the icon
    // is no longer gainsboro, not for one exact green.
    await expect.poll(() => iconColour(reviewRow.getByRole('button', { name: /^认识 / }))).not.toBe(GAINSBORO);

    await page.goto('/TeacherIndex');
    await row(page, 5003).getByRole('button', { name: '开始' }).click();
    await tapAlertButton(page, '确定');
    await hub(page).getByRole('button', { name: '九宫格' }).click();
    await page.getByRole('button', { name: '开始学新' }).click();
    await expect(alertMessage(page)).toContainText('认识的词点');
    await tapAlertButton(page, '确定');
    // Looks inside a modal, because the pre-test opens over the home page, while the other two
    // screens are pages of their own.
    const preRow = page.locator('ion-modal .word-list .word-row').first();
    expect(await iconColour(preRow.getByRole('button', { name: /^认识 / }))).toBe(GAINSBORO);
    expect(await iconColour(preRow.getByRole('button', { name: '不认识' }))).toBe(GAINSBORO);

    // Puts three words in a lesson on the server. This must come before the post-test page loads,
    // or there would be no rows whose marks could be read.
    await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 3 });
    await page.goto('/AfterTest/2001');
    const postRow = page.locator('.word-row').first();
    await expect(postRow).toBeVisible();
    expect(await iconColour(postRow.getByRole('button', { name: '正确' }))).toBe(GAINSBORO);
    expect(await iconColour(postRow.getByRole('button', { name: '错误' }))).toBe(GAINSBORO);
  });
});

test('once the post-test results are saved the marks show as saved and no longer change', async ({ page, request, standin }) => {
  // Two words give two rows: one to mark right and one to mark wrong.
  await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 2 });
  await signedInAs(page, 'tutor');
  await page.addInitScript((text) => {
    // Writes the class only if none is stored, so a later page load does not overwrite what the
    // app has put there. The ids match the lesson begun on the server above.
    if (!localStorage.getItem('appointment')) localStorage.setItem('appointment', text);
  }, JSON.stringify({ aptmId: 5003, studentId: 2001, courseId: 101, courseName: '小学英语核心词汇', classification: 2, courseTypeId: 1 }));
  await page.goto('/AfterTest/2001');
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(2);
  await rows.nth(0).getByRole('button', { name: '正确' }).click();
  await rows.nth(1).getByRole('button', { name: '错误' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  // This answer saves the marks and then goes on to the choice of a review time, so the save does
  // not depend on that choice.
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  const sheet = reviewTimes(page);
  await expect(sheet.getByRole('button')).toHaveCount(38);
  // The sheet closed without a time (its 38 rows leave no room beside it): saved, the screen stays.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '选择抗遗忘时间', includeHidden: true })).toHaveCount(0);
  // Closing the sheet without a time neither undoes the save nor sends it again.
  expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(1);
  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  // force taps the button although it is disabled. If the tap still counted, the totals would turn
  // from 1 and 1 into 2 right and 0 wrong.
  await rows.nth(1).getByRole('button', { name: '正确' }).click({ force: true });
  await expect(page.getByText(/正确\d+, 错误\d+/)).toHaveText(/正确1, 错误1/);
  await expect(rows.nth(1).getByRole('button', { name: '正确' })).toBeDisabled();
});

test('password recovery: a double tap on the code button sends one SMS with one alert; on " 确定 " it opens one "修改密码"', async ({ page, standin }) => {
  await page.goto('/Login');
  await page.getByText('忘记密码', { exact: true }).click();
  // Left without a filter on purpose: the same locator then shows that at most one modal is open
  // at each step.
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('忘记密码');
  await field(modal, '请输入手机号码').fill('13800000001');
  // The slow reply keeps the first request pending while the second tap lands.
  await standin.behave('/sendResetPasswordCode', { mode: 'slow', delayMs: 800, times: 1 });
  await codeButton(modal).dblclick();
  await expect(alertMessage(page)).toHaveText('验证码已发送，请注意查收！');
  // Both taps came before the slow reply: a second request would be in the log by now.
  expect(await standin.log('/sendResetPasswordCode')).toHaveLength(1);
  await expect(alerts(page)).toHaveCount(1);
  await tapAlertButton(page, '确定');
  // Counted again after the alert is dismissed, in case a tap held back until then sends a second
  // message.
  expect(await standin.log('/sendResetPasswordCode')).toHaveLength(1);

  await field(modal, '验证码').fill('123456');
  // The second step gets the same delay, so its double tap also falls within one pending check.
  await standin.behave('/checkVerificationCode', { mode: 'slow', delayMs: 800, times: 1 });
  await modal.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.locator('ion-modal ion-title')).toHaveText('修改密码');
  // The new screen takes the place of the first. A second copy, or the old modal left beneath it,
  // would make the count two.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  expect(await standin.log('/checkVerificationCode')).toHaveLength(1);
});
