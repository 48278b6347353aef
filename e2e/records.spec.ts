import type { Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { test, expect, signedInAs, alertMessage, tapAlertButton, type StandinClient } from './support';
import { RECENT_DAYS, tutorClasses } from '../standin/fixtures/records';
import { reachableRows, revealRow, scrollListToEnd, scrollNearEnd } from './lists';

/**
 * Serves both as the key into the server's log and as a URL ending when one test waits for a
 * particular reply.
 */
const LIST = '/record/statisticalTeacherClassRecord2';
/**
 * Fixed once, at local midnight, when the module loads. The month filter, the limit between recent
 * and history, and the date in the feedback heading are all worked out from it.
 */
const today = dayjs().startOf('day');

type Body = Record<string, unknown>;
/** The kit's sliding row, as the page sees it. */
type Sliding = { open: (side: 'end') => Promise<void>; close: () => Promise<void> };
/**
 * Reads the log afresh on each call, so it can stand inside expect.poll. Entries are used in the
 * order sent: index 0 is the first request of the test and at(-1) the latest.
 */
const bodies = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => e.body as Body);

/**
 * Matches only rows now in the DOM, which can be fewer than the list holds. Good for picking a row
 * on screen, not for counting the list.
 */
const rows = (page: Page) => page.locator('.record-row');
/**
 * Finds a row by its appointment id, so the locator still means the same record after the list
 * reloads or the row changes its look.
 */
const row = (page: Page, aptmId: number) => page.locator(`.record-row[data-aptm-id="${aptmId}"]`);
/** The record rows a person reaches by scrolling, with the text of `part` of each. */
const reached = (page: Page, part?: string) => reachableRows(page, '.record-row', 'data-aptm-id', part);
/**
 * Polls, because rows arrive some time after the reply. Each attempt gathers the reachable rows
 * again from scratch.
 */
const reachedCount = (page: Page, n: number) => expect.poll(async () => (await reached(page)).length).toBe(n);

/** Opens a row's swipe options the way a swipe does. */
async function swipe(r: Locator): Promise<void> {
  // Calls the row element's own open method in the page. The cast is needed because the DOM types
  // know nothing of it, and evaluate waits for the promise it returns.
  await r.evaluate((el) => (el as unknown as Sliding).open('end'));
  // Holds the caller until the options are on screen, so that a click on one of them straight
  // afterwards has something to land on.
  await expect(r.locator('ion-item-options')).toBeVisible();
}

/**
 * Reaches the records by the tab on the tutor's home, as a user would. It returns only after a row
 * is drawn, so the first list request is already logged and answered when a test reads index 0.
 */
async function openRecords(page: Page): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await page.getByRole('tab', { name: '训练记录' }).click();
  await expect(page).toHaveURL(/\/ClassRecord$/);
  await expect(rows(page).first()).toBeVisible();
}

// The steps build on each other: each search leaves the filters, the tab and the log as the next
// step expects them, so moving a step changes the counts that follow it.
test('the records tab filters by this year and month and by name, and pages', async ({ page, standin }) => {
  await openRecords(page);
  const first = (await bodies(standin, LIST))[0];
  // toEqual compares the whole body, so an unfiltered first request may not carry a year, month or
  // name field, not even one set to null.
  expect(first).toEqual({ teacherId: 1001, pageNum: 1, pageSize: 50, searchHistory: 0 });
  // An array here demands exactly six boxes in this order, each matching its own pattern.
  await expect(page.locator('.summary-box')).toHaveText([/30分钟次数\s*\d+/, /60分钟次数/, /体验次数/, /累计时长/, /训练总次数/, /佣金\s*￥\d+/]);

  // A year without a month is stopped before anything is sent.
  const year = today.year();
  // The month stays a two-digit string such as "03" while the year is a number. The request check
  // further down expects the same two types.
  const month = today.format('MM');
  await page.getByRole('combobox', { name: '年' }).selectOption(String(year));
  await page.getByRole('button', { name: '查询' }).click();
  await expect(alertMessage(page)).toHaveText('请选择月份');
  await tapAlertButton(page, '确定');
  // The one entry is the request made on opening the page; the stopped search must not have added
  // a second.
  expect(await bodies(standin, LIST)).toHaveLength(1);

  await page.getByRole('combobox', { name: '月' }).selectOption(month);
  await page.getByRole('button', { name: '查询' }).click();
  // The sample classes run back from today, so which fall in this month depends on the date.
  const recentFrom = today.subtract(RECENT_DAYS, 'day').valueOf();
  // Both conditions are needed. On the 3rd of a month a class from the 1st may count, but one from
  // the month before does not, however recent; late in a month, the lower limit can cut off its
  // first days.
  const inMonth = tutorClasses().filter((c) => c.at >= recentFrom && dayjs(c.at).format('YYYY-MM') === `${year}-${month}`);
  // The \D* on both sides makes the pattern match the whole number. With n = 6, neither "63" nor
  // "16" passes, since a digit would be left over after or before the 6.
  const total = (n: number) => expect(page.locator('.summary-box').filter({ hasText: '训练总次数' })).toHaveText(new RegExp(`训练总次数\\D*${n}\\D*$`));
  await total(inMonth.length);
  // The summary counts the whole month but one page brings at most 50 rows: 57 classes would give
  // a total of 57 and 50 rows here.
  await reachedCount(page, Math.min(inMonth.length, 50));
  for (const { text } of await reached(page, '.line-time')) expect(text.startsWith(today.format('YYYY/MM'))).toBe(true);
  // Besides year and month apart, the request carries them joined, for example "2031-03".
  // toMatchObject leaves room for further fields.
  expect((await bodies(standin, LIST)).at(-1)).toMatchObject({ dataYear: year, dataMonth: month, exportMonth: `${year}-${month}`, pageNum: 1, searchHistory: 0 });

  const named = inMonth.filter((c) => c.studentName === '李小明');
  await page.getByPlaceholder('请输入用户姓名').fill('李小明');
  await page.getByRole('button', { name: '查询' }).click();
  await total(named.length);
  // The number of rows is settled before the loop, because a loop over no rows would pass without
  // checking anything.
  await reachedCount(page, named.length);
  for (const { text } of await reached(page, '.student')) expect(text).toBe('李小明');

  // Reset keeps the list until the next search, which then goes without filters, in the same tab.
  await page.getByRole('button', { name: '重置' }).click();
  await reachedCount(page, named.length);
  await page.getByRole('button', { name: '查询' }).click();
  await reachedCount(page, 50);
  // Comparing the full body shows that the year, month and name fields are gone from the request,
  // not merely blank.
  expect((await bodies(standin, LIST)).at(-1)).toEqual({ teacherId: 1001, pageNum: 1, pageSize: 50, searchHistory: 0 });

  await scrollListToEnd(page);
  // The recent tab holds 63 classes: the second page adds the rest; later pages add nothing.
  await reachedCount(page, 63);
  // Comparing with a one-element array checks two things at once: page 2 was asked for exactly
  // once in the whole test, and in the recent tab.
  expect((await bodies(standin, LIST)).filter((b) => b.pageNum === 2)).toEqual([expect.objectContaining({ searchHistory: 0 })]);
  const ids = (await reached(page)).map((r) => r.key);
  // A Set keeps each id once, so an id returned twice makes the two sizes differ.
  expect(new Set(ids).size).toBe(ids.length);

  // The history tab loads its own page 1; tapping it again sends nothing.
  const sent = (await bodies(standin, LIST)).length;
  await page.getByRole('tab', { name: '历史' }).click();
  await expect.poll(async () => (await bodies(standin, LIST)).length).toBe(sent + 1);
  expect((await bodies(standin, LIST)).at(-1)).toMatchObject({ pageNum: 1, searchHistory: 1 });
  await expect(page.getByRole('tab', { name: '历史' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '历史' }).click();
  // The tab already chosen sent nothing: the next tab's request is the only one after it.
  await page.getByRole('tab', { name: '最近' }).click();
  // Waits for at least two more, not exactly two. If an extra request came, the poll still ends
  // and the next check shows what it was.
  await expect.poll(async () => (await bodies(standin, LIST)).length).toBeGreaterThanOrEqual(sent + 2);
  // With sent at 5, indices 0 to 4 are the earlier requests, index 5 is the history tab's, and
  // slice(6) must hold only the request of the recent tab.
  expect((await bodies(standin, LIST)).slice(sent + 1)).toEqual([expect.objectContaining({ pageNum: 1, searchHistory: 0 })]);
});

test('a failed first load says so and retries; a reply overtaken by a tab change is dropped', async ({ page, standin }) => {
  // Set before the page opens, so that the first load uses up the single failure and the retry
  // gets a normal reply.
  await standin.behave(LIST, { mode: 'fail', times: 1 });
  await signedInAs(page, 'tutor');
  await page.goto('/ClassRecord');
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
  // After a failure the summary must be absent, so no figures can be taken for real ones.
  await expect(page.locator('.summary-box')).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).click();
  await reachedCount(page, 50);

  // The single slow reply goes to the search in the recent tab. The history request made right
  // after it is answered without the delay and so arrives first.
  await standin.behave(LIST, { mode: 'slow', delayMs: 1500, times: 1 });
  // Both tabs post to the same path, so the body tells them apart: searchHistory 0 is the recent
  // one. The wait is registered before the click that sends the request, so the reply cannot slip
  // past it.
  const overtaken = page.waitForResponse((r) => r.url().endsWith(LIST) && r.request().postDataJSON()?.searchHistory === 0);
  await page.getByRole('button', { name: '查询' }).click();
  await page.getByRole('tab', { name: '历史' }).click();
  // History rows must lie before this day. On 31 March the limit is 1 March: a row of 28 February
  // passes and one of 1 March fails, as a row from the overtaken recent reply would.
  const recentFrom = today.subtract(30, 'day');
  await expect(rows(page).first()).toBeVisible();
  // The overtaken reply has come and the page has drawn a frame since.
  await (await overtaken).finished();
  // The outer callback runs just before one frame is drawn and the inner one before the next, so
  // any redraw caused by the late reply has had its chance.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const times = (await reached(page, '.line-time')).map((r) => r.text);
  // Keeps the loop below from passing on an empty list.
  expect(times.length).toBeGreaterThan(0);
  // Cuts the text to its date and turns "2031/02/28" into "2031-02-28" before dayjs reads it.
  for (const t of times) expect(dayjs(t.slice(0, 10).replace(/\//g, '-')).isBefore(recentFrom)).toBe(true);
});

test('agreeing to a deletion turns the row grey with two options, and the server keeps it deleted', async ({ page, standin }) => {
  await openRecords(page);
  const requested = page.locator('.record-row[data-look="requested"]').first();
  // The id must be read before answering. The locator above selects by look, so once this row
  // turns "deleted" it would point at the next requested row or at none.
  const aptmId = Number(await requested.getAttribute('data-aptm-id'));
  await swipe(requested);
  await expect(requested.locator('ion-item-option')).toHaveText(['抗遗忘', '训后检测', '同意删除', '拒绝删除']);
  await requested.getByText('同意删除', { exact: true }).click();

  const answered = row(page, aptmId);
  await expect(answered).toHaveAttribute('data-look', 'deleted');
  // ion-item paints itself from its --background custom property, so the grey is looked for there
  // and not in background-color.
  await expect(answered.locator('ion-item')).toHaveCSS('--background', /#ccc/i);
  await expect(answered.locator('ion-item-option')).toHaveText(['抗遗忘', '训后检测']);
  // The id travels in the query string and comes back as text, hence String(). The one-element
  // array also shows that the answer was sent once.
  expect((await standin.log('/record/confirmClassRecordDelete')).map((e) => e.query.aptmId)).toEqual([String(aptmId)]);

  // A reload throws away what the page remembered, so the look checked next can only come from the
  // list the server sends.
  await page.reload();
  await expect(row(page, aptmId)).toHaveAttribute('data-look', 'deleted');
});

test('refusing a deletion leaves the row normal; a refused answer leaves it as it was', async ({ page, standin }) => {
  await openRecords(page);
  // Both ids are taken before either row is touched, since an answered row may stop matching the
  // "requested" selector. The sample data must hold at least two such rows.
  const [a, b] = (await reachableRows(page, '.record-row[data-look="requested"]', 'data-aptm-id')).slice(0, 2).map((r) => Number(r.key));
  // Only the first answer is refused; the one for the second row meets the normal reply.
  await standin.behave('/record/rejectClassRecordDelete', { mode: 'refuse', message: '操作失败', times: 1 });
  await swipe(row(page, a));
  await row(page, a).getByText('拒绝删除', { exact: true }).click();
  await expect(alertMessage(page)).toHaveText('操作失败');
  await tapAlertButton(page, '确定');
  await expect(row(page, a)).toHaveAttribute('data-look', 'requested');

  // The second row may lie outside the drawn part of the list, where there is no element to swipe.
  await revealRow(page, `.record-row[data-aptm-id="${b}"]`);
  await swipe(row(page, b));
  await row(page, b).getByText('拒绝删除', { exact: true }).click();
  await expect(row(page, b)).toHaveAttribute('data-look', 'normal');
  // Of the four options of a requested row, the two answers go and the other two stay.
  await expect(row(page, b).locator('ion-item-option')).toHaveCount(2);
});

const feedback = (page: Page) => page.locator('ion-modal').filter({ hasText: '陪练寄语' });
/**
 * Role queries pass over elements hidden from the accessibility tree. A test that must prove the
 * box is absent, not just invisible, asks for includeHidden.
 */
const message = (modal: Locator, opts: { includeHidden?: boolean } = {}) => modal.getByRole('textbox', { name: '陪练寄语', ...opts });
/**
 * Anchored at both ends, so it finds just the counter. Any number of digits is allowed, since the
 * count may go past the limit.
 */
const counter = (modal: Locator) => modal.getByText(/^\d+\/500$/);

test('a refused record lookup leaves "提交" unusable until a retry loads it', async ({ page, standin }) => {
  await openRecords(page);
  // Set after the list has opened, and only for the record lookup, so the list itself is not
  // disturbed.
  await standin.behave('/record/getClassRecordByAppointmentId', { mode: 'refuse', message: '记录查询失败', times: 1 });
  await rows(page).first().getByRole('button', { name: '评价' }).click();
  await expect(alertMessage(page)).toHaveText('记录查询失败');
  await tapAlertButton(page, '确定');
  const modal = feedback(page);
  await expect(modal.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expect(modal.getByRole('button', { name: '提交' })).toBeDisabled();
  await expect(message(modal, { includeHidden: true })).toHaveCount(0);
  // force skips Playwright's wait for an enabled button, which would otherwise run into its
  // timeout. The tap really falls on the disabled button, and the log must stay empty.
  await modal.getByRole('button', { name: '提交' }).click({ force: true });
  expect(await standin.log('/record/saveTeacherPrize')).toHaveLength(0);

  await modal.getByRole('button', { name: '重试' }).click();
  await expect(message(modal)).toHaveValue(/第0次练习表现很好/);
  await expect(modal.getByRole('button', { name: '提交' })).toBeEnabled();
});

test('writing a message saves it once, closes, reloads the list, and reads back from the server', async ({ page, standin }) => {
  await openRecords(page);
  // The second row starts without a message, as the 0/500 below shows; the first one already holds
  // a text.
  const target = rows(page).nth(1);
  const aptmId = Number(await target.getAttribute('data-aptm-id'));
  // Two quick taps must still end in one modal, which the count two lines down checks.
  await target.getByRole('button', { name: '评价' }).dblclick();
  const modal = feedback(page);
  await expect(modal).toHaveCount(1);
  await expect(modal.getByText('已掌握', { exact: true })).toBeVisible();
  await expect(counter(modal)).toHaveText('0/500');

  // 501 is the smallest length over the limit. The box accepts it and the counter shows it; the
  // submit is what stops it, before any request.
  await message(modal).fill('x'.repeat(501));
  await expect(counter(modal)).toHaveText('501/500');
  await modal.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').filter({ hasText: '寄语不可以超过500字' })).toBeVisible();
  expect(await standin.log('/record/saveTeacherPrize')).toHaveLength(0);

  // Holds an emoji and a line break on purpose. The length counts UTF-16 units: 6 characters, 2
  // for the emoji, 1 for the break and 7 more give 16, so the counter must read 16/500. Both must
  // also survive the save and come back unchanged.
  const text = '单词记得很快👍\n下次复习第三组';
  await message(modal).fill(text);
  await expect(counter(modal)).toHaveText(`${text.length}/500`);
  const before = (await bodies(standin, LIST)).length;
  // The delay keeps the save pending long enough for the second tap to fall inside it.
  await standin.behave('/record/saveTeacherPrize', { mode: 'slow', delayMs: 600, times: 1 });
  const submit = modal.getByRole('button', { name: '提交' });
  await submit.click();
  // force taps the button even if it is disabled by now. The catch covers the case where the modal
  // has already gone and there is nothing left to tap.
  await submit.click({ force: true }).catch(() => undefined);
  await expect(modal).toHaveCount(0);
  const saved = await bodies(standin, '/record/saveTeacherPrize');
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ aptmId, teacherPrize: text, studentName: '张晓雨', courseName: '高考3500词' });
  await expect.poll(async () => (await bodies(standin, LIST)).length).toBe(before + 1);
  expect((await bodies(standin, LIST)).at(-1)).toMatchObject({ pageNum: 1 });

  // Finds the row by id because the list has been reloaded since the save.
  await row(page, aptmId).getByRole('button', { name: '评价' }).click();
  await expect(message(feedback(page))).toHaveValue(text);
  await expect(counter(feedback(page))).toHaveText(`${text.length}/500`);
  await expect(feedback(page).getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  // The frame's back arrow closes without saving and still reloads the list.
  await feedback(page).getByRole('button', { name: '返回' }).click();
  await expect(feedback(page)).toHaveCount(0);
  // One reload followed the save and one the back arrow, so the total is two above the starting
  // count.
  await expect.poll(async () => (await bodies(standin, LIST)).length).toBe(before + 2);
});

test('a page added leaves the rows shown untouched and an open row open; a row scrolled away comes back closed', async ({ page, standin }) => {
  await openRecords(page);
  // Must stop short of the point where page 2 is asked for; the next line makes sure it did. The
  // id returned is used to follow that row through the rest of the test.
  const last = Number(await scrollNearEnd(page, '.record-row', 'data-aptm-id'));
  expect((await bodies(standin, LIST)).filter((b) => b.pageNum === 2)).toHaveLength(0);
  await swipe(row(page, last));
  // Nothing in the rows on screen changes while the next page comes in under them.
  await page.evaluate(() => {
    // The counter sits on window so that a later evaluate call can read it. Watching starts after
    // the swipe, so opening the row is not counted.
    const w = window as unknown as { __rowChanges: number };
    w.__rowChanges = 0;
    const watch = new MutationObserver((m) => (w.__rowChanges += m.length));
    // Observes just the rows present now. Rows added later are not watched, but any change of
    // text, attribute or child inside the existing ones is.
    for (const el of Array.from(document.querySelectorAll('.record-row'))) watch.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await scrollListToEnd(page);
  // 63 is the 50 of page 1 plus 13 from page 2. The change counter means something only after
  // these have arrived.
  await expect(page.locator('.record-list[data-count="63"]')).toHaveCount(1);
  // Another row now comes last, so the new rows really were drawn below the open one.
  await expect(rows(page).last()).not.toHaveAttribute('data-aptm-id', String(last));
  expect(await page.evaluate(() => (window as unknown as { __rowChanges: number }).__rowChanges)).toBe(0);
  await expect(row(page, last).locator('ion-item-options')).toBeVisible();
  expect((await bodies(standin, LIST)).filter((b) => b.pageNum === 2)).toHaveLength(1);

  // Scrolled far away, its row is let go; back on screen it is closed, and opens again.
  await revealRow(page, '.record-row');
  await expect(row(page, last)).toHaveCount(0);
  await revealRow(page, `.record-row[data-aptm-id="${last}"]`);
  await expect(row(page, last).locator('ion-item-options')).toBeHidden();
  await swipe(row(page, last));
  await row(page, last).getByText('抗遗忘', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '选择抗遗忘时间' })).toBeVisible();
});

test("a row's word counts, post-test and plan picker open", async ({ page, standin }) => {
  await openRecords(page);
  const first = rows(page).first();
  const aptmId = Number(await first.getAttribute('data-aptm-id'));

  // Two quick taps must give one alert and one request; the log is counted after the alert is
  // dismissed.
  await first.getByRole('button', { name: '词数' }).dblclick();
  await expect(alertMessage(page)).toHaveText(/总训练词数：\d+ 个\s*正确：\d+ 个\s*错误：\d+ 个/);
  await tapAlertButton(page, '确定');
  expect(await standin.log('/record/getClassRecord')).toHaveLength(1);

  await swipe(first);
  await first.getByText('训后检测', { exact: true }).dblclick();
  const afterTest = page.locator('ion-modal').filter({ hasText: '训后检测' });
  await expect(afterTest).toHaveCount(1);
  // No words were met in this class: the post-test says so and offers its close button.
  await tapAlertButton(page, '确定');
  // Opening the post-test leaves the class it belongs to in localStorage. The '{}' fallback lets a
  // missing entry fail in the comparison that follows.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('appointment') ?? '{}'));
  expect(stored).toMatchObject({ aptmId, studentName: '李小明', courseId: 101 });
  expect((await standin.log('/vocabulary/queryAfterTestWords'))[0].query.studentId).toBe('2001');
  await afterTest.getByRole('button', { name: '关闭' }).click();
  await expect(afterTest).toHaveCount(0);

  await swipe(first);
  await first.getByText('抗遗忘', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择抗遗忘时间' });
  await expect(sheet).toContainText('选择抗遗忘时间');
  await sheet.getByRole('button', { name: '19:30' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  // Comparing the whole list proves a single request that carries the id and the chosen time and
  // nothing else.
  expect(await bodies(standin, '/forget/generateForget')).toEqual([{ aptmId, startTime: '19:30' }]);
});

test('the student list searches on Enter, shows the remaining time, and opens a student\'s test records', async ({ page, standin }) => {
  // Installed before the page loads, so timers set by its scripts run on this clock. runFor(2000)
  // below then fires whatever falls due in two seconds without really waiting.
  await page.clock.install();
  await signedInAs(page, 'tutor');
  await page.goto('/StudentList');
  const students = page.locator('.student-row');
  const reachedStudents = (part?: string) => reachableRows(page, '.student-row', 'data-user-id', part);
  await expect.poll(async () => (await reachedStudents()).length).toBe(50);
  await expect(page.getByText('向左滑动查看更多')).toBeVisible();
  const first = students.first();
  await expect(first).toContainText('李小明');
  await expect(first.getByText(/^剩余时长：/)).toHaveText('剩余时长：0 | 4 | 10');
  await expect(first.locator('ion-chip')).toHaveAttribute('color', 'danger');

  const search = page.getByRole('searchbox');
  await search.fill('王');
  // Typing alone searches nothing, however long the box waits.
  await page.clock.runFor(2000);
  // The one entry is the opening load. A search delayed after typing would have run on the
  // advanced clock and made it two.
  expect(await standin.log('/student/queryStudentsByTeacher')).toHaveLength(1);
  await search.press('Enter');
  await expect.poll(async () => (await standin.log('/student/queryStudentsByTeacher')).length).toBe(2);
  expect((await bodies(standin, '/student/queryStudentsByTeacher')).at(-1)).toEqual({ pageNum: 1, pageSize: 50, username: '王' });
  for (const { text } of await reachedStudents('.name')) expect(text).toContain('王');

  await search.fill('李小明');
  await search.press('Enter');
  // Waits for the filtered list before swiping, because students.first() is looked up anew on each
  // use and could still be a row of the old list.
  await expect.poll(async () => (await reachedStudents()).length).toBe(1);
  await swipe(students.first());
  await expect(students.first().locator('ion-item-option')).toHaveText('测试记录');
  // The double tap must open one result modal and send one query, both checked below.
  await students.first().getByText('测试记录', { exact: true }).dblclick();
  const tests = page.locator('ion-modal').filter({ hasText: '测试结果' });
  await expect(tests).toHaveCount(1);
  await expect(tests.getByText('李小明', { exact: true })).toBeVisible();
  await expect(tests.locator('ion-item-sliding').first()).toBeVisible();
  expect((await standin.log('/vocabulary/queryMyVocabularyTest')).map((e) => e.query.userId)).toEqual(['2001']);
});

test('"/MergeClassRecord" lists without tabs or answers and opens the tutor feedback, which saves five stars', async ({ page, standin }) => {
  await signedInAs(page, 'merged');
  await page.goto('/MergeClassRecord');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /^(最近|历史)$/, includeHidden: true })).toHaveCount(0);
  await expect(page.getByText('无抗遗忘')).toHaveCount(0);
  // This list sends no searchHistory field at all, unlike the tabbed one, which sends 0 or 1.
  expect((await bodies(standin, LIST))[0]).toEqual({ teacherId: 3001, pageNum: 1, pageSize: 50 });
  await expect(page.locator('.summary-box').filter({ hasText: '训练总次数' })).toContainText('24');

  const first = rows(page).first();
  const aptmId = Number(await first.getAttribute('data-aptm-id'));
  await swipe(first);
  await expect(first.locator('ion-item-option')).toHaveText(['抗遗忘', '训后检测']);
  // Slides the row shut again before its own button is used.
  await first.evaluate((el) => (el as unknown as Sliding).close());

  await first.getByRole('button', { name: '评价' }).click();
  const modal = page.locator('ion-modal').filter({ hasText: '练习情况评价' });
  await expect(modal.getByRole('heading', { level: 3 })).toHaveText(today.format('YYYY-MM-DD'));
  await expect(modal).toContainText('陪练：赵合并，同学：李小明。');
  await expect(modal).toContainText('年级：初二， 学时：1，累计识词：300。');
  await expect(modal.getByRole('textbox', { name: '评价内容' })).toHaveValue('第0次练习表现很好，继续保持。');
  // Four stars come with the record, so the fifth seen after the click is the work of that click.
  await expect(modal.locator('.star.lit')).toHaveCount(4);

  await modal.getByRole('button', { name: '5星' }).click();
  await expect(modal.locator('.star.lit')).toHaveCount(5);
  await modal.getByRole('textbox', { name: '评价内容' }).fill('很认真');
  // Counted before the submit, so the final check covers both the save and the closing. Here
  // neither reloads the list, while in the tutor's tabbed list both do.
  const listCalls = (await bodies(standin, LIST)).length;
  await modal.getByRole('button', { name: '提交评价' }).click();
  await expect(modal.locator('.read-only')).toBeVisible();
  await expect(modal.locator('.read-only .star.lit')).toHaveCount(5);
  await expect(modal.locator('.read-only')).toContainText('很认真');
  await expect(modal.locator('.read-only')).toContainText('家长评价（');
  expect(await bodies(standin, '/record/saveTeacherPrize')).toEqual([expect.objectContaining({ aptmId, teacherStar: 5, teacherPrize: '很认真' })]);

  await modal.getByRole('button', { name: '返回' }).click();
  await expect(modal).toHaveCount(0);
  // That nothing is sent cannot be polled for. The pause gives a reload time to show in the log
  // before it is counted.
  await page.waitForTimeout(300);
  expect(await bodies(standin, LIST)).toHaveLength(listCalls);
});
