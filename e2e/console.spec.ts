import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts, type StandinClient } from './support';

const WARNING = '本次资料倒计时5分钟，请尽快完成训后检测，并提交结果！';
/**
 * Counts whole days from local midnight today, so day(-1) is yesterday and day(1) tomorrow, in the
 * form the group headings show.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');

/**
 * Matches on the appointment id, not on a name or position, and is looked up anew at each use, so
 * it still finds the row after the list is read again or the page reloads.
 */
const row = (page: Page, aptmId: number) => page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`);
const hub = (page: Page) => page.locator('ion-modal').filter({ hasText: '资料选择' });
/**
 * Takes the last alert in document order, because an earlier one may still be on the page while it
 * closes.
 */
const topAlert = (page: Page) => page.getByRole('alertdialog').last();
// Also an alert on the page but not shown counts.
const alerts = (page: Page) => page.getByRole('alertdialog', { includeHidden: true });

/**
 * Sign-in comes before the load, so that the first list request already carries the token. The
 * wait for one open socket matters to callers: a push sent before it could be missed, and the
 * later checks for 0 and then 1 open sockets start from this state.
 */
async function openHome(page: Page, standin: StandinClient): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await expect(page.locator('.appointment-row').first()).toBeVisible();
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
}

/**
 * Posts from the test itself, not from the page's own scripts, and returns the parsed reply, from
 * which a caller can take the id of an appointment it has just added.
 */
async function control(page: Page, name: string, body: unknown = {}) {
  const res = await page.request.post(`${STANDIN}/__standin/${name}`, { data: body });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The two times are readings of the page's performance.now() and stay unset until the event first
 * happens; live is the number of one-second intervals running now.
 */
type ClockStamps = { live: number; startedAt?: number; warnedAt?: number };

/**
 * Puts the page on a clock the test moves, and notes on it when the class clock's one-second
 * interval starts, how many such intervals run, and when the clock sound plays.
 */
async function watchClassClock(page: Page): Promise<() => Promise<ClockStamps>> {
  // Must run before the page is loaded, so callers call watchClassClock ahead of openHome; timers
  // the page had already created would not follow the test's clock.
  await page.clock.install();
  // Runs ahead of the page's own scripts on every load. A reload therefore begins with fresh
  // stamps, and a test that expects none must also show that the page was not reloaded.
  await page.addInitScript(() => {
    const stamps: ClockStamps = { live: 0 };
    const ids = new Set<number>();
    (window as unknown as { __clock: ClockStamps }).__clock = stamps;
    // The originals are kept before being replaced; the wrappers below call these, as calling
    // window.setInterval there would only call the wrapper again.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // Any interval of exactly 1000 ms is counted, whoever starts it, while startedAt keeps the
      // time of the first one only.
      if (ms === 1000) {
        ids.add(id);
        stamps.live = ids.size;
        stamps.startedAt ??= performance.now();
      }
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting from the set succeeds only for an id noted above, so clearing another timer, or
      // the same one twice, leaves the count right.
      if (id !== undefined && ids.delete(id)) stamps.live = ids.size;
      clear(id);
    }) as typeof window.clearInterval;
    const play = HTMLMediaElement.prototype.play;
    // A plain function rather than an arrow, since it needs the media element as its this. The
    // original play still runs, so the sound file is requested and shows up in the server's log.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.includes('/clock.mp3')) stamps.warnedAt ??= performance.now();
      return play.call(this);
    };
  });
  // Each call reads the stamps afresh and returns a copy, so a value held by a test doesn't change
  // as the page goes on.
  return () => page.evaluate(() => ({ ...(window as unknown as { __clock: ClockStamps }).__clock }));
}

/** Starts the 60-minute words class of 李小明 through its name check. */
async function startWordClass(page: Page): Promise<void> {
  await row(page, 5003).getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText('即将开始训练，请确认。');
  await tapAlertButton(page, '确定');
  await expect(hub(page)).toBeVisible();
}

test('the tutor home lists the sample appointments grouped by day, with their states and buttons', async ({ page, standin }) => {
  await openHome(page, standin);
  // An array given to toHaveText checks number, order and text together: exactly four groups, from
  // two days ago to tomorrow.
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} 预约信息$/)).toHaveText([-2, -1, 0, 1].map((o) => `${day(o)} 预约信息`));
  // Today's later rows come after tomorrow's first one in the reply, yet join today's group.
  const today = page.locator('.day-group').nth(2).locator('.appointment-row');
  // Waits for the four rows first, because evaluateAll on the next line reads whatever is there at
  // that moment without retrying.
  await expect(today).toHaveCount(4);
  expect(await today.evaluateAll((els) => els.map((e) => e.getAttribute('data-aptm-id')))).toEqual(['5007', '5003', '5004', '5006']);

  await expect(row(page, 5003)).toContainText('李小明 (60分钟-线上)');
  await expect(row(page, 5003)).toContainText('08:00');
  await expect(row(page, 5006)).toContainText('王子涵 (线上)');
  await expect(row(page, 5006).getByText('体验资料', { exact: true })).toBeVisible();
  await expect(row(page, 5004)).toHaveClass(/ordermemberinfo_classing/);
  await expect(row(page, 5007)).toHaveClass(/ordermemberinfo_timeout/);

  // Start on today's and earlier rows only; end only where a record exists and the row is not overdue.
  for (const id of [5001, 5002, 5003, 5004, 5006, 5007]) await expect(row(page, id).getByRole('button', { name: '开始' })).toBeVisible();
  for (const id of [5005, 5008]) await expect(row(page, id).getByRole('button', { name: '开始' })).toHaveCount(0);
  // Counted over the whole page, so together with the next line it shows that 5004 has the only
  // end button and the overdue 5007 has none.
  await expect(page.getByRole('button', { name: '结束' })).toHaveCount(1);
  await expect(row(page, 5004).getByRole('button', { name: '结束' })).toBeVisible();
  await expect(row(page, 5004).getByRole('button', { name: '语法打印' })).toBeVisible();
  await expect(row(page, 5005).getByRole('button', { name: '阅读准备' })).toBeVisible();

  await expect(page.getByText(/未开始\s*进行中\s*已过期/)).toBeVisible();
  await expect(page.getByText('AI智典')).toBeVisible();
  await expect(page.locator('.slide').first()).toHaveText('寒假课程安排通知');
  await expect(page.getByText('王老师', { exact: true })).toBeVisible();
  await expect(page.getByText('版本：9.8.4-dis', { exact: true })).toBeVisible();

  const asked = await standin.log('/user/teacherIndex');
  expect(asked).toHaveLength(1);
  expect(asked[0].headers.authorization).toBe('seed-token-1001');
  expect(await standin.log('/config/getConfig')).toHaveLength(1);
  expect((await standin.log('/myWs')).length).toBe(1);
});

test('an empty list shows the empty state and keeps the tiles; without "01.41" no AI tile shows', async ({ page, standin }) => {
  await standin.knob('console.noAppointments', true);
  await signedInAs(page, 'tutor');
  // Rewrites the menus in the stored user before the page's scripts run, keeping the other fields,
  // so the home is drawn for a user without "01.41".
  await page.addInitScript(() => {
    const user = JSON.parse(localStorage.getItem('userinfo') ?? '{}');
    localStorage.setItem('userinfo', JSON.stringify({ ...user, menus: ['01.01'] }));
  });
  await page.goto('/TeacherIndex');
  await expect(page.getByText('暂时没有陪练服务信息')).toBeVisible();
  await expect(page.locator('.slide').first()).toHaveText('寒假课程安排通知');
  await expect(page.getByText(/未开始\s*进行中\s*已过期/)).toBeVisible();
  await expect(page.locator('.tile-row').first().getByRole('button')).toHaveText(['抗遗忘', '资料', '通知', '练习', '抗遗忘2']);
  await expect(page.getByText('AI智典')).toHaveCount(0);
});

test('pulling the tutor home down loads the page again', async ({ page, standin }) => {
  await openHome(page, standin);
  // A mark on window lasts only as long as the document does: it reads 1 while the page stays and
  // undefined after a reload.
  await page.evaluate(() => ((window as unknown as { __samePage: number }).__samePage = 1));
  // The pull-to-refresh joins the page after its first frame; pulled, it reloads the page.
  const refresher = page.locator('ion-content > ion-refresher');
  await expect(refresher).toHaveCount(1);
  await refresher.evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(2);
  await expect(page.locator('.appointment-row').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __samePage?: number }).__samePage)).toBeUndefined();
});

test('a start tapped twice before the taps\' code has loaded asks once and opens one hub', async ({ page, standin }) => {
  // The home loads what its taps run after its first drawing; held here, as on a slow phone.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real function when the route
  // below is set. The route in turn must be in place before the page is opened, or the file could
  // load unheld.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/teacherHomeTaps-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await row(page, 5003).getByRole('button', { name: '开始' }).dblclick();
  // Hidden alerts count here too, so one that is built but not yet shown would also fail the
  // check.
  await expect(alerts(page)).toHaveCount(0);
  release();
  await expect(alertMessage(page)).toContainText('即将开始训练，请确认。');
  await expect(alerts(page)).toHaveCount(1);
  await tapAlertButton(page, '确定');
  await expect(hub(page)).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  expect(await standin.log('/course/checkClassRecord')).toHaveLength(1);
});

test('a pushed new appointment appears without a page load and sounds; a push 302 reloads quietly', async ({ page, standin }) => {
  await openHome(page, standin);
  await page.evaluate(() => ((window as unknown as { __samePage: number }).__samePage = 1));

  const added = (await control(page, 'console/addAppointment', { studentName: '新同学', begin: '20:30' })).data as { aptmId: number };
  await expect(row(page, added.aptmId)).toContainText('新同学 (60分钟-线上)');
  expect(await page.evaluate(() => (window as unknown as { __samePage?: number }).__samePage)).toBe(1);
  await expect.poll(async () => (await standin.log('/oem/other/new_appointment1.mp3')).length).toBe(1);
  // Two reads of the list: one from opening the page and one brought on by the push.
  expect(await standin.log('/user/teacherIndex')).toHaveLength(2);

  await control(page, 'console/removeAppointment', { aptmId: added.aptmId });
  await expect(row(page, added.aptmId)).toHaveCount(0);
  // Still one request for the sound, the one from the added appointment: the removal refreshed the
  // list without playing it.
  expect(await standin.log('/oem/other/new_appointment1.mp3')).toHaveLength(1);
});

test('starting a 60-minute class asks, opens the hub with the channel closed, and counts down from the server', async ({ page, standin }) => {
  const clock = await watchClassClock(page);
  await openHome(page, standin);
  // Set before the start button is tapped, because the page asks for the remaining time when the
  // hub opens.
  await standin.knob('console.remainingTime', 302);
  await row(page, 5003).getByRole('button', { name: '开始' }).click();
  const message = alertMessage(page);
  await expect(message).toContainText('请认真核对用户姓名与资料名称！！！');
  await expect(message).toContainText('用户姓名：李小明');
  await expect(message).toContainText('资料名称：小学英语核心词汇');
  await expect(message).toContainText('资料剩余60分钟。');
  await expect(topAlert(page).getByRole('heading')).toHaveCount(0);
  await tapAlertButton(page, '确定');
  await expect(hub(page)).toBeVisible();

  const toSpeed = await standin.log('/course/toSpeed');
  expect(toSpeed.map((e) => e.body)).toEqual([{ aptmId: 5003, studentId: 2001, courseId: 101, classification: 2 }]);
  expect((await standin.log('/course/checkClassRecord')).map((e) => e.query.aptmId)).toEqual(['5003']);
  await expect.poll(async () => (await standin.log('/record/readRemainingTime')).map((e) => e.query.aptmId)).toEqual(['5003']);
  const stored = await page.evaluate(() => [JSON.parse(localStorage.getItem('appointment') ?? '{}').aptmId, localStorage.getItem('currentStudentId')]);
  expect(stored).toEqual([5003, '2001']);
  // The hub is open at this point and the push socket is closed; closing the hub further down must
  // bring it back to one.
  await expect.poll(async () => (await standin.sockets()).open).toBe(0);

  // 302 s from the server: the warning comes once the count reaches 300, two ticks later.
  await page.clock.runFor(3000);
  await expect(alertMessage(page)).toHaveText(WARNING);
  const { startedAt, warnedAt } = await clock();
  // The count goes 302, 301, 300, so the warning is due about 2000 ms after the interval starts. A
  // warning on the first tick would come near 1000 ms and fail the 1500 ms bound.
  expect(warnedAt! - startedAt!).toBeGreaterThanOrEqual(1500);
  await expect.poll(async () => (await standin.log('/oem/voice/clock.mp3')).length).toBe(1);
  await tapAlertButton(page, '确定');

  // Read just before the hub closes, so that the last line can require exactly one more read of
  // the list.
  const before = (await standin.log('/user/teacherIndex')).length;
  await hub(page).getByRole('button', { name: '关闭' }).click();
  await expect(hub(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
  await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(before + 1);
});

test('the class clock goes with the hub however the hub is dismissed', async ({ page, standin }) => {
  const clock = await watchClassClock(page);
  await openHome(page, standin);
  await standin.knob('console.remainingTime', 3);
  await startWordClass(page);
  await expect.poll(async () => (await standin.log('/record/readRemainingTime')).length).toBe(1);
  await page.evaluate(() => ((window as unknown as { __samePage: number }).__samePage = 1));
  // Only "more than none" is asked, since other one-second intervals of the page would be counted
  // as well; after the dismissal the number must be 0.
  expect((await clock()).live).toBeGreaterThan(0);
  // Dismissed from outside, not by its close icon.
  await page.evaluate(() => (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(hub(page)).toHaveCount(0);
  expect((await clock()).live).toBe(0);
  // Past the class's end: nothing warns, ends or leaves.
  await page.clock.runFor(5000);
  await expect(alerts(page)).toHaveCount(0);
  const after = await clock();
  expect(after.live).toBe(0);
  expect(after.warnedAt).toBeUndefined();
  // Proves the page was not reloaded, which would also have emptied the stamps and made the two
  // checks above pass for the wrong reason.
  expect(await page.evaluate(() => (window as unknown as { __samePage?: number }).__samePage)).toBe(1);
  expect(page.url()).toMatch(/\/TeacherIndex$/);
});

test('with 3 s left the class ends on the tutor home after "练习结束"', async ({ page, standin }) => {
  await openHome(page, standin);
  await standin.knob('console.remainingTime', 3);
  await startWordClass(page);
  // The countdown runs in real time here, so the wait is set to 8 s to cover the 3 s and the
  // opening of the hub.
  await expect(alertMessage(page)).toHaveText('练习结束', { timeout: 8000 });
  await expect(topAlert(page).getByRole('heading')).toHaveText('提示信息');
  const loads = (await standin.log('/user/teacherIndex')).length;
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');
  await expect(hub(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(loads + 1);
  // The home's entry cleared the finished class.
  expect(await page.evaluate(() => localStorage.getItem('appointment'))).toBeNull();
});

test('while a word lesson runs the end of the class leads to its post-test', async ({ page, standin }) => {
  await openHome(page, standin);
  await standin.knob('console.remainingTime', 2);
  await startWordClass(page);
  // With this flag stored when the time runs out, confirming leads to the post-test of student
  // 2001; in the test above, without it, the same alert leads back to the tutor home.
  await page.evaluate(() => localStorage.setItem('STORAGE_KEY_AFTER_TEST_FLAG', 'AFTER_TEST'));
  await expect(alertMessage(page)).toHaveText('练习结束', { timeout: 8000 });
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/AfterTest/2001');
});

test('a trial class offers "选择资料"; cancelling opens no hub, a chosen course opens it', async ({ page, standin }) => {
  await openHome(page, standin);
  await row(page, 5006).getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText('资料名称：体验资料');
  await tapAlertButton(page, '确定');
  const sheet = page.getByRole('dialog', { name: '选择资料' });
  await expect(sheet.getByText('选择资料', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText(['体验课词库', '体验课词库（语音一）', '体验课词库（语音二）', '取消']);
  const loads = (await standin.log('/user/teacherIndex')).length;
  await sheet.getByRole('button', { name: '取消' }).click();
  // Waits until the sheet has left the document, not merely gone out of sight, so that the sheet
  // found after the second start is a new one.
  await expect(page.getByRole('dialog', { name: '选择资料', includeHidden: true })).toHaveCount(0);

  // Begun once: the second start shows only the remaining minutes. By then the page has done
  // all the cancel could have led to: no hub, no course change, no reload.
  await row(page, 5006).getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toHaveText('本次练习剩余30分钟。');
  await expect(hub(page)).toHaveCount(0);
  expect(await standin.log('/course/changeCourse')).toHaveLength(0);
  expect(await standin.log('/user/teacherIndex')).toHaveLength(loads);
  await expect(topAlert(page).getByRole('button')).toHaveText(['确定']);
  await tapAlertButton(page, '确定');
  await sheet.getByRole('button', { name: '体验课词库（语音一）' }).click();
  await expect(hub(page)).toBeVisible();
  const change = await standin.log('/course/changeCourse');
  // The whole body is compared: it carries the id and name of the chosen course, whereas the row
  // itself has course id 0.
  expect(change.map((e) => e.body)).toEqual([
    { aptmId: 5006, studentId: 2006, classification: 3, way: 1, schoolId: 11, courseId: 2284, courseName: '体验课词库（语音一）' },
  ]);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('appointment') ?? '{}'));
  // The chosen course is the server's to keep; the stored class is the row as the home showed it.
  expect([stored.aptmId, stored.courseId, stored.courseName, stored.classification]).toEqual([5006, 0, '体验资料', 3]);
});

test('ending an appointment removes its end button; a failed end leaves it', async ({ page, standin }) => {
  const native = collectNativeAlerts(page);
  await openHome(page, standin);
  // Only the first call fails, so the same button can be tried again below and succeed.
  await standin.behave('/record/endClass', { mode: 'fail', times: 1 });
  const end = row(page, 5004).getByRole('button', { name: '结束' });
  await end.click();
  await expect(alertMessage(page)).toHaveText('确定要结束资料吗？');
  await tapAlertButton(page, '确定');
  // The failure shows as a native browser alert, not as one of the page's own, which is why those
  // are collected from the start of the test.
  await expect.poll(() => native.length).toBe(1);
  await expect(end).toBeVisible();

  await end.click();
  await tapAlertButton(page, '确定');
  await expect(alertMessage(page)).toHaveText('操作成功！');
  await expect(row(page, 5004)).toHaveCount(0);
  // Both tries reached the server for the same appointment, the failed one and the one that
  // worked.
  expect((await standin.log('/record/endClass')).map((e) => e.query.aptmId)).toEqual(['5004', '5004']);
  await tapAlertButton(page, '确定');
});

test('a notice of the strip opens its page and is marked read on the server', async ({ page, standin }) => {
  await openHome(page, standin);
  await page.getByText('系统升级公告', { exact: true }).click();
  const notice = page.locator('ion-modal').filter({ hasText: '详情' });
  await expect(notice).toContainText('系统升级维护');
  expect((await standin.log('/message/saveReadingRecord')).map((e) => e.query.messageId)).toEqual(['502']);
});
