/*
 * Drives the first half of a words lesson: the nine-grid, the pre-test, the sign list with its
 * pointer, and the review list. Most tests enter through gridFromHub, which starts booking 5003
 * and waits until the grid is ready; practice alone and the review route have their own way in.
 * Modals open over the grid, and closing them reloads it. The tests compare what is on screen with
 * the request bodies in the standin log, often as a count taken before a step and again after it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, type StandinClient } from './support';
import { sheet, steps } from './lesson-second-support';
import { reachableRows, revealRow, scrollListToEnd } from './lists';

/**
 * Takes a CSS selector for something inside the modal, not a title.
 */
const modal = (page: Page, inner: string) => page.locator('ion-modal').filter({ has: page.locator(inner) });
const grid = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '开始学新', exact: true }) });
const preTest = (page: Page) => page.locator('ion-modal').filter({ hasText: '训前检测' });
/** How many words of the pre-test a person reaches by scrolling it. */
const reachedWords = async (page: Page) => (await reachableRows(preTest(page), '.word-row', 'data-word')).length;
/** The pre-test's word at `index` (from 0), wherever the list has scrolled. */
const preWord = (page: Page, index: number) => preTest(page).locator(`[data-index="${index}"] .word-row`);
const sign = (page: Page) => modal(page, '.sign-title');
const reviewList = (page: Page) => page.locator('ion-modal').filter({ has: page.getByText('已学复习（棕色格子数量加红色格子数量）', { exact: true }) });
/** The grid's title: its course, which a tap switches. */
const courseTitle = (page: Page, course: string) => grid(page).getByText(course);
/**
 * Levels count from 1, as data-level does, while the arrays in the tests count from 0.
 */
const cell = (page: Page, level: number) => grid(page).locator(`.nine-cell[data-level="${level}"]`);

/**
 * The list is optional because many requests carry none. Tests that read it use "!", so a request
 * without a list fails at that point.
 */
type Body = Record<string, unknown> & { list?: Array<Record<string, unknown>> };
async function bodies(standin: StandinClient, path: string): Promise<Body[]> {
  // Keeps the order of the log, so [0] is the first request and at(-1) the latest. Parameters sent
  // in the address are not here; tests read them from the entry's query.
  return (await standin.log(path)).map((e) => e.body as Body);
}

async function dismissHint(page: Page): Promise<void> {
  // Compares the whole text before confirming, so a different alert fails here and is not simply
  // tapped away.
  await expect(alertMessage(page)).toHaveText('认识的词点 ✓,不熟悉的点 ×。');
  await tapAlertButton(page, '确定');
}

/** The tutor starts 李小明's words class and opens the nine-grid from the hub. */
async function gridFromHub(page: Page): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await page.locator('.appointment-row[data-aptm-id="5003"]').getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  await page.getByRole('button', { name: '九宫格' }).click();
  // Waits for the data-ready mark and not just for the modal, so that a test does not read cells
  // of a grid still loading.
  await expect(grid(page).locator('.nine-grid[data-ready]')).toBeVisible();
}

/** Taps the row under the pointer until the order runs out. */
async function followPointer(list: Locator): Promise<number> {
  let taps = 0;
  // count() reads the page as it is and does not wait. The caller must have seen a pointed row
  // first, as a list without one ends the loop at once with 0 taps.
  while ((await list.locator('.sign-row.pointed').count()) > 0) {
    await list.locator('.sign-row.pointed').click();
    taps += 1;
  }
  return taps;
}

test('from the hub the nine-grid shows the sample counts and switches the course', async ({ page, standin }) => {
  await gridFromHub(page);
  await expect(courseTitle(page, '小学英语核心词汇')).toBeVisible();
  const counts = [6, 12, 15, 14, 13, 12, 10, 18];
  // Entry 0 belongs to level 1 and entry 7 to level 8, so the cells read 6 to 18. Together they
  // make 100, the same 100 as in the course's progress of 100/277 below.
  for (const [i, n] of counts.entries()) await expect(cell(page, i + 1)).toHaveText(String(n));
  // Each counter reads as its label and its figure.
  for (const counter of ['今日识词5', '今日待复习27', '累计识词160']) await expect(grid(page).getByText(counter, { exact: true })).toBeVisible();
  // Query values come from the address and are therefore strings, unlike the numbers in request
  // bodies.
  expect((await standin.log('/course/queryMyCourseList'))[0].query).toEqual({ studentId: '2001', trial: 'false' });

  // A words class offers the word courses only, with their progress.
  await courseTitle(page, '小学英语核心词汇').click();
  const courses = sheet(page, '选择资料');
  await expect(courses.getByText('选择资料', { exact: true })).toBeVisible();
  // The array is compared with all buttons of the sheet in order, "取消" included, so a course of
  // another type would show up as an extra entry.
  await expect(courses.getByRole('button')).toHaveText(['小学英语核心词汇  100/277', '初中英语必备词汇   (九宫格完成)', '高频词汇2000', '取消']);

  // A refused switch changes nothing.
  await standin.behave('/course/changeCourse', { mode: 'refuse', message: '切换失败', times: 1 });
  await courses.getByRole('button', { name: '高频词汇2000' }).click();
  await tapAlertButton(page, '确定');
  await expect(courseTitle(page, '小学英语核心词汇')).toBeVisible();

  await courseTitle(page, '小学英语核心词汇').click();
  // The sheet opened earlier may still be in the DOM while it closes; the last one is the newest.
  await sheet(page, '选择资料').last().getByRole('button', { name: '高频词汇2000' }).click();
  await expect(courseTitle(page, '高频词汇2000')).toBeVisible();
  await expect(cell(page, 1)).toHaveText('0');
  const switched = await bodies(standin, '/course/changeCourse');
  // Looks at the latest entry because the refused attempt can stand before it in the log.
  expect(switched.at(-1)).toMatchObject({ studentId: 2001, courseId: 104, courseName: '高频词汇2000', aptmId: 5003, schoolId: 11 });
  // The grid stores nothing: the stored class keeps its booking's course.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appointment') || '{}'))).toMatchObject({ aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇' });

  // A cell with no words opens nothing; the centre now counts the new course's words.
  await cell(page, 1).click();
  await grid(page).getByRole('button', { name: '开始学新' }).click();
  await dismissHint(page);
  // Checked once the pre-test's hint is gone; a review list opened by the empty cell would be on
  // screen by then.
  await expect(reviewList(page)).toHaveCount(0);
  expect((await standin.log('/vocabulary/countNotInPersonal')).at(-1)!.query).toEqual({ studentId: '2001', courseId: '104' });
  expect((await bodies(standin, '/vocabulary/queryNotInPersonal')).at(-1)).toMatchObject({ courseId: 104 });
});

test('the level-8 cell opens its review list; closing it reloads the grid', async ({ page, standin }) => {
  await gridFromHub(page);
  await cell(page, 8).click();
  await dismissHint(page);
  // The list holds as many words as the cell showed, 18 for level 8.
  await expect(reviewList(page).locator('.review-list')).toHaveAttribute('data-count', '18');
  // The tapped cell's level goes out as mastery.
  expect(await bodies(standin, '/vocabulary/queryMyWords')).toEqual([{ studentId: 2001, courseId: 101, mastery: 8 }]);
  await reviewList(page).getByRole('button', { name: '全选' }).click();
  // "全选" marks the 18 words as wrong, not as right.
  await expect(reviewList(page).getByText('正确0, 错误18', { exact: true })).toBeVisible();
  // Opening the grid has already logged loads, so the reload is measured against this count and
  // not as an absolute number.
  const before = (await standin.log('/vocabulary/learningInfo')).length;
  await reviewList(page).getByRole('button', { name: '返回' }).click();
  await expect(reviewList(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.log('/vocabulary/learningInfo')).length).toBe(before + 1);
  // "返回" drops the 18 marks: no review lesson is started from them.
  expect(await standin.log('/vocabulary/beginReviewClass')).toHaveLength(0);
});

test('the pre-test with 13 crossed words starts a lesson and memorises group 1 of 3 to the scissors', async ({ page, standin }) => {
  await gridFromHub(page);
  await grid(page).getByRole('button', { name: '开始学新' }).click();
  await dismissHint(page);
  const rows = preTest(page).locator('.word-row');
  await expect(rows.first()).toHaveAttribute('data-word', 'ice cream');
  // One page of the pre-test is 50 words; no more are asked for until someone scrolls near the
  // end.
  await expect.poll(() => reachedWords(page)).toBe(50);
  await expect(preTest(page).getByText('yes, please', { exact: true })).toBeVisible();
  expect((await bodies(standin, '/vocabulary/queryNotInPersonal'))[0]).toEqual({ courseId: 101, studentId: 2001, pageNum: 1, pageSize: 50 });

  // Each press crosses five more words, so two presses cover indexes 0 to 9.
  await preTest(page).getByRole('button', { name: '选择5个' }).click();
  await preTest(page).getByRole('button', { name: '选择5个' }).click();
  await expect(preTest(page).getByRole('button', { name: '全部取消' })).toBeVisible();
  // Indexes 10 to 12 follow the ten already crossed: 5 + 5 + 3 = 13.
  for (const i of [10, 11, 12]) await preWord(page, i).getByRole('button', { name: '不认识' }).click();
  // The anchor and the space keep "不认识" out of the match. This known word does not count among the
  // 13 selected, yet it is sent with them.
  await preWord(page, 13).getByRole('button', { name: /^认识 / }).click();
  await expect(preTest(page).getByText('已选13个', { exact: true })).toBeVisible();

  // Tapping a word reveals its meaning on the second tap (the list scrolled back to it first).
  await revealRow(preTest(page), '[data-index="1"] .word-row');
  await preWord(page, 1).click();
  await preWord(page, 1).click();
  await expect(preWord(page, 1).getByText('n. T恤衫', { exact: true })).toBeVisible();

  await preTest(page).getByRole('button', { name: '开始识记' }).click();
  // Thirteen words in groups of five make 5 + 5 + 3, hence three steps.
  await expect(steps(sign(page))).toHaveText('1/3');
  const started = await bodies(standin, '/vocabulary/beginNewClass');
  expect(started).toHaveLength(1);
  expect(started[0]).toMatchObject({ studentId: 2001, aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇' });
  // Crossed words go out with mastery 1 and the known one with 8, in list order. The other 36 of
  // the 50 loaded words were not marked and are not sent.
  expect(started[0].list!.map((r) => r.mastery)).toEqual([...Array(13).fill(1), 8]);
  expect(started[0].list![0]).toMatchObject({ word: 'ice cream', studentId: 2001, courseId: 101, pronunciation: '/ice cream/' });
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_KEY_AFTER_TEST_FLAG'))).toBe('AFTER_TEST');

  const list = sign(page);
  // Group 1 is the first five crossed words, in the order of the pre-test.
  await expect(list.locator('.sign-row')).toHaveText(['ice cream', 'T-shirt', '3D', 'café', 'yes, please']);
  // The pointer starts on the second row, so tapping from the top down would not follow the order.
  await expect(list.locator('.sign-row.pointed')).toHaveText('T-shirt');
  // The scissors button must be absent until the order has run out; it is checked again after the
  // last tap.
  await expect(list.getByRole('button', { name: '剪纸盒' })).toHaveCount(0);
  // Five words take 32 taps, so the pointer comes back to the same rows several times. A changed
  // order of practice changes this number.
  expect(await followPointer(list)).toBe(32);
  await expect(list.getByText('听音识词', { exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: '剪纸盒' })).toBeVisible();
  expect((await bodies(standin, '/vocabulary/queryCurrentWords'))[0]).toEqual({ studentId: 2001, pageNum: 1 });

  // The cut box of group 1 opens over it; its confirmed back closes the chain back to a reloaded grid.
  await list.getByRole('button', { name: '剪纸盒' }).click();
  const cutBox = page.locator('ion-modal').filter({ hasText: '剪纸盒 第1组' });
  await expect(cutBox).toBeVisible();
  // Taken while the cut box is still open, so the reload that follows its closing is the one that
  // adds 1.
  const before = (await standin.log('/vocabulary/learningInfo')).length;
  await cutBox.getByRole('button', { name: '返回' }).click();
  await tapAlertButton(page, '确定');
  // One confirmed "返回" on the cut box must close the sign list and the pre-test beneath it as
  // well.
  await expect(sign(page)).toHaveCount(0);
  await expect(preTest(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.log('/vocabulary/learningInfo')).length).toBe(before + 1);
  await expect(grid(page)).toBeVisible();
});

test('" 继续练习 " reopens the lesson under way; closing it reloads the grid', async ({ page, standin }) => {
  await gridFromHub(page);
  // Start an eight-word lesson through the pre-test's own request.
  await grid(page).getByRole('button', { name: '开始学新' }).click();
  await dismissHint(page);
  const rows = preTest(page).locator('.word-row');
  // Crosses indexes 0 to 7 one by one; eight words make a group of five and one of three.
  for (let i = 0; i < 8; i += 1) await rows.nth(i).getByRole('button', { name: '不认识' }).click();
  await preTest(page).getByRole('button', { name: '开始识记' }).click();
  // Checks just the number of groups, 2, and leaves the current step open.
  await expect(steps(sign(page))).toHaveText(/^\d+\/2$/);
  await sign(page).getByRole('button', { name: '返回' }).click();
  await tapAlertButton(page, '确定');
  await expect(preTest(page)).toHaveCount(0);

  // Counted before the lesson is reopened. The grid's reload on closing should bring the count to
  // one more.
  const coursesBefore = (await standin.log('/course/queryMyCourseList')).length;
  await grid(page).getByRole('button', { name: '继续练习' }).click();
  // The reopened lesson shows a full group of five, not the whole set of eight.
  await expect(sign(page).locator('.sign-row')).toHaveCount(5);
  await expect(steps(sign(page))).toHaveText(/^1\/\d+$/);
  // Shuffle keeps the pointer on its word.
  const pointed = await sign(page).locator('.sign-row.pointed').textContent();
  await sign(page).getByRole('button', { name: '打乱' }).click();
  await expect(sign(page).locator('.sign-row.pointed')).toHaveText(pointed!.trim());
  await sign(page).getByRole('button', { name: '朗读' }).click();
  await expect(sign(page).locator('.sign-row.active')).toHaveCount(1);

  await sign(page).getByRole('button', { name: '返回' }).click();
  await tapAlertButton(page, '确定');
  await expect(sign(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.log('/course/queryMyCourseList')).length).toBe(coursesBefore + 1);
});

test('a tutor practises alone from "练习": the practice request goes out, not the class request', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  // Waits for the bookings, so the home page has loaded before the tile is tapped.
  await expect(page.locator('.appointment-row').first()).toBeVisible();
  await page.getByText('练习', { exact: true }).click();
  const banks = sheet(page, '选择词库');
  await expect(banks.getByText('选择词库', { exact: true })).toBeVisible();
  await expect(banks.getByRole('button')).toHaveText(['体验课词库', '体验课词库（语音一）', '体验课词库（语音二）', '取消']);
  // The exact match is needed because the other two banks begin with the same words, and a
  // substring would find three buttons.
  await banks.getByRole('button', { name: '体验课词库', exact: true }).click();
  await expect(courseTitle(page, '体验课词库')).toBeVisible();
  expect((await standin.log('/course/choiceTrailCourse'))[0].query).toEqual({ courseId: '201' });
  const stored = await page.evaluate(() => ({
    appointment: JSON.parse(localStorage.getItem('appointment') || 'null'),
    student: localStorage.getItem('currentStudentId'),
    course: localStorage.getItem('TRIAL_COURSE_ID'),
  }));
  // Practice is stored as a booking with aptmId 0 and trial true, under student 1001 and not the
  // 2001 of the class tests. Local storage holds strings, hence '1001' and '201' beside the number
  // in the parsed booking.
  expect(stored).toEqual({ appointment: { aptmId: 0, trial: true, courseId: 201 }, student: '1001', course: '201' });
  // The practice record has no course type, so the sheet offers nothing to switch to.
  await courseTitle(page, '体验课词库').click();
  await expect(sheet(page, '选择资料').last().getByRole('button')).toHaveText(['取消']);
  await sheet(page, '选择资料').last().getByRole('button', { name: '取消' }).click();

  await grid(page).getByRole('button', { name: '开始学新' }).click();
  await dismissHint(page);
  const rows = preTest(page).locator('.word-row');
  // Index 0 is marked as known and indexes 1 to 3 as unknown, to see which of them the practice
  // request carries.
  await rows.nth(0).getByRole('button', { name: /^认识 / }).click();
  for (const i of [1, 2, 3]) await rows.nth(i).getByRole('button', { name: '不认识' }).click();
  await preTest(page).getByRole('button', { name: '开始识记' }).click();
  await expect(steps(sign(page))).toHaveText(/^\d+\/1$/);
  // A practice must not begin a class, so this path has to stay unused.
  expect(await standin.log('/vocabulary/beginNewClass')).toHaveLength(0);
  const practice = await bodies(standin, '/vocabulary/beginTrailClass');
  expect(practice).toHaveLength(1);
  expect(practice[0]).toMatchObject({ studentId: 1001, courseId: 201 });
  // Only the three crossed words are sent. The class request in the 13-word test also sends the
  // known word, with mastery 8; here it is left out.
  expect(practice[0].list!.map((r) => r.mastery)).toEqual([1, 1, 1]);
  expect(await page.evaluate(() => localStorage.getItem('CLASS_TRIAL_ID'))).toBe('1');
});

test('the review list plays three words 2.2 s apart, stops on "停止", and starts a review lesson', async ({ page, standin }) => {
  // The page's clock: the test moves it, and each play is stamped with it.
  await page.clock.install();
  // Installed before the first navigation, so the wrapper is in place when the app plays its first
  // sound.
  await page.addInitScript(() => {
    const plays: Array<{ src: string; at: number }> = [];
    (window as unknown as { __plays: typeof plays }).__plays = plays;
    // The browser's own play is kept and called below, so the sound files are still requested and
    // appear in the standin log as well.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push({ src: this.src, at: performance.now() });
      // The call passes the element on as this and returns the original promise, which the app may
      // be waiting for.
      return play.call(this);
    };
  });
  // Keeps the word sounds under /audio/ and leaves out any other sound of the page.
  const plays = () => page.evaluate(() => (window as unknown as { __plays: Array<{ src: string; at: number }> }).__plays.filter((p) => p.src.includes('/audio/')));
  await gridFromHub(page);
  await cell(page, 1).click();
  await dismissHint(page);
  const rows = reviewList(page).locator('.word-row');
  await expect(rows).toHaveCount(6);
  // The order on screen is read before playing, to compare the sounds with it afterwards.
  const words = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-word')));

  // Reads the whole log and filters it by prefix, since each word has a path of its own.
  const sounds = async () => (await standin.log()).filter((e) => e.path.startsWith('/audio/'));
  await reviewList(page).getByRole('button', { name: '播放' }).click();
  await expect(reviewList(page).getByRole('button', { name: '停止' })).toBeVisible();
  // The first word plays at the start and the next two after 2200 and 4400 ms, so two intervals
  // give three plays.
  await page.clock.runFor(2 * 2200);
  await expect.poll(async () => (await sounds()).length).toBe(3);
  await reviewList(page).getByRole('button', { name: '停止' }).click();
  await expect(reviewList(page).getByRole('button', { name: '播放' })).toBeVisible();
  const played = await sounds();
  // The file name is the encoded word: "ice%20cream.mp3" becomes "ice cream". The three sounds
  // must be the first three rows, in order.
  expect(played.map((e) => decodeURIComponent(e.path.split('/').pop()!.replace('.mp3', '')))).toEqual(words.slice(0, 3));
  const stamped = await plays();
  expect(stamped).toHaveLength(3);
  // The bounds leave room around 2200 ms, 300 below and 500 above, but would still catch a skipped
  // or doubled interval.
  for (const gap of [stamped[1].at - stamped[0].at, stamped[2].at - stamped[1].at]) {
    expect(gap).toBeGreaterThan(1900);
    expect(gap).toBeLessThan(2700);
  }
  // Stopped: however long the page waits, nothing more plays.
  await page.clock.runFor(3 * 2200);
  // Three more intervals would have allowed three more plays; both the page's record and the log
  // must stay at 3.
  expect(await plays()).toHaveLength(3);
  expect(await sounds()).toHaveLength(3);

  await rows.nth(0).getByRole('button', { name: /^认识 / }).click();
  await rows.nth(1).getByRole('button', { name: '不认识' }).click();
  await rows.nth(2).getByRole('button', { name: '不认识' }).click();
  await expect(reviewList(page).getByText('正确1, 错误2', { exact: true })).toBeVisible();
  await reviewList(page).getByRole('button', { name: '提交' }).click();
  // The sign list takes up the two words marked wrong; the known one is sent but not practised.
  await expect(sign(page).locator('.sign-row')).toHaveCount(2);
  const started = await bodies(standin, '/vocabulary/beginReviewClass');
  expect(started[0]).toMatchObject({ studentId: 2001, aptmId: 5003 });
  // A review sends selected, 1 for known and 2 for unknown, where the pre-test sends mastery. The
  // three unmarked rows of the six are left out.
  expect(started[0].list!.map((r) => r.selected)).toEqual([1, 2, 2]);
  expect(started[0].list!.every((r) => typeof r.id === 'number')).toBe(true);
});

test('the review list as a route page shows 2,000 words while rendering only those on screen', async ({ page }) => {
  await signedInAs(page, 'tutor');
  // Opens the review list by its address, with no grid beneath it and no class started first.
  await page.goto('/speed/Review/2100/3');
  await dismissHint(page);
  const list = page.locator('.review-list');
  // data-count gives the size of the whole list, whatever number of rows is in the DOM.
  await expect(list).toHaveAttribute('data-count', '2000');
  // Well under 2,000 rows exist at once; a list that rendered them all would fail here.
  expect(await list.locator('.word-row').count()).toBeLessThan(60);
  // ion-content scrolls in an inner element, which getScrollElement hands over as a promise.
  // Setting scrollTop on the host element would not move the list.
  await page.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(list.locator('.word-row .num').last()).toHaveText('2000');
  // A row that was rendered only after scrolling can be marked and is counted like the others.
  await list.locator('.word-row').last().getByRole('button', { name: /^认识 / }).click();
  await expect(page.getByText('正确1, 错误0', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // There is no grid to fall back to on this route, so "返回" leads to the home page.
  await expect(page).toHaveURL(/\/TeacherIndex$/);
});

test('the pre-test pages through the new words and keeps asking after the last page', async ({ page, standin }) => {
  await gridFromHub(page);
  await grid(page).getByRole('button', { name: '开始学新' }).click();
  await dismissHint(page);
  await expect.poll(() => reachedWords(page)).toBe(50);
  const scrollDown = () => scrollListToEnd(preTest(page));
  // Pages of 50 bring 100 and 150, and the fourth adds the last 27. The total of 177 is what is
  // left of the course's 277 words after the 100 in the grid.
  for (const count of [100, 150, 177]) {
    await scrollDown();
    await expect.poll(() => reachedWords(page)).toBe(count);
  }
  await expect.poll(async () => {
    // Scrolls again on each poll, because a single scroll may not lead to another request. Page 4
    // is the last with words, so a pageNum of 5 shows that the list goes on asking.
    await scrollDown();
    return (await bodies(standin, '/vocabulary/queryNotInPersonal')).map((b) => b.pageNum).at(-1);
  }).toBeGreaterThanOrEqual(5);
  // Empty pages past the end must neither add rows nor clear those already loaded.
  await expect.poll(() => reachedWords(page)).toBe(177);
  // The message that the course is finished must not appear just because a late page came back
  // empty: there are still 177 words to learn.
  await expect(preTest(page).getByText('本课程已完成，请切换其它课程继续学习！')).toHaveCount(0);
  // "自动选择 " works on every loaded row and fills to 45.
  await preTest(page).getByRole('button', { name: '自动选择' }).click();
  await expect(preTest(page).getByText('已选45个', { exact: true })).toBeVisible();
  // Row 100 is far from where the list stands and may not be rendered, so it is scrolled into the
  // DOM before its button is used.
  await revealRow(preTest(page), '[data-index="100"] .word-row');
  await preWord(page, 100).getByRole('button', { name: '不认识' }).click();
  // With 45 selected the limit is reached, so crossing a 46th word raises this alert.
  await expect(alertMessage(page)).toHaveText('不能再选啦~~');
});
