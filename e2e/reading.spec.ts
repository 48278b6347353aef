import type { Locator, Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton, type StandinClient } from './support';
import { reachableRows } from './lists';

// The kit keeps a modal's dialog role inside its shadow root, around a slot, so a test cannot look into it: modals are found as kit elements by what they show.
const modal = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByText(title, { exact: true }) });
/**
 * The exact title keeps the list apart from the word book, whose title, '阅读理解收藏词汇', begins with
 * the same words.
 */
const list = (page: Page) => modal(page, '阅读理解');
/**
 * The article is known by its '下一句' button and not by its text, so the modal is also found while
 * the article is loading or has failed to load.
 */
const articleModal = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '下一句', exact: true }) }).last();
const article = (page: Page) => articleModal(page).locator('.reading-article');
const control = (page: Page, name: string) => articleModal(page).getByRole('button', { name, exact: true });
const popover = (page: Page) => page.locator('ion-popover').last();
/** A row of an article list, found by the article's title. */
const titled = (scope: Locator, title: string) => scope.getByRole('button', { name: new RegExp(`^${title}`) });
/** A short message of the page, such as a toast. */
const says = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

type Body = Record<string, unknown>;
/**
 * The bodies are read in the order of the log: `[0]` is taken as the first request and `.at(-1)`
 * as the latest.
 */
const bodies = async (standin: StandinClient, path: string) => (await standin.log(path)).map((e) => e.body as Body);

async function standinControl(page: Page, name: string, body: unknown = {}) {
  const res = await page.request.post(`${STANDIN}/__standin/${name}`, { data: body });
  return (await res.json()) as Record<string, unknown> & { data?: { aptmId: number } };
}

/** A reading class of 周可欣 today; returns its appointment id. */
async function addReadingClass(page: Page, extra: Record<string, unknown> = {}): Promise<number> {
  // The fields of `extra` are spread last and so win over these defaults. The preparation test
  // uses this to add a `readingId` and an `offset`.
  const reply = await standinControl(page, 'console/addAppointment', {
    studentId: 2005,
    studentName: '周可欣',
    classification: 2,
    courseId: 103,
    courseName: '阅读理解词汇',
    courseTypeId: 3,
    begin: '21:00',
    ...extra,
  });
  // A reply without `data` throws here, so a failed set-up stops the test before it opens a page.
  return reply.data!.aptmId;
}

async function openHome(page: Page): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  // Waiting for a first row means the appointments have arrived before a caller looks for its own
  // row.
  await expect(page.locator('.appointment-row').first()).toBeVisible();
}

/**
 * The class must exist before this is called, because the home page is loaded here and the row is
 * looked up by the class's id. The way leads from start through the confirmation to the choice of
 * material, and it ends when an article row can be seen.
 */
async function readingListFromHub(page: Page, aptmId: number): Promise<void> {
  await openHome(page);
  await page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`).getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  await page.locator('ion-modal').filter({ hasText: '资料选择' }).getByRole('button', { name: '阅读' }).click();
  await expect(titled(list(page), 'A Rainy Saturday')).toBeVisible();
}

/** Where `target` is drawn once it has come to rest: a row of a page still sliding in has no box yet. */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // With `last` null at first, one reading is never enough: two readings in a row must have a box
  // and agree. For x values of 120, 40, 0 and 0 the fourth one ends the wait, provided the other
  // three measures agree too.
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const rested = !!now && !!last && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height;
      last = now;
      return rested;
    })
    .toBe(true);
  // The poll ends only on a reading that has a box, so `last` cannot be null here.
  return last!;
}

/** Holds a finger on `target` for `ms` of the page's clock (the test must have installed it). */
async function press(page: Page, target: Locator, ms: number): Promise<void> {
  // Put down once nothing lies over it (a closing popover covers the page for a moment).
  await target.tap({ trial: true });
  // The box is measured after the trial tap, since that tap may scroll the target into view and a
  // point taken earlier would then miss it.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's `tap` puts the finger down and lifts it in one go. Raw protocol events leave it
  // down while the clock moves, and they need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Moves the page's timers on by `ms`, so a long-press timer can run out while the finger is
  // still down, without a wait of that length.
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How many articles a person reaches by scrolling the list to its end. */
const reached = (scope: Locator) => async () => (await reachableRows(scope, '.reading-row', 'data-reading-id')).length;

/** The numbers of the words a person reaches by scrolling the word book to its end. */
const bookNumbers = (book: Locator) => async () => (await reachableRows(book, '.book-row', 'data-word', '.num')).map((r) => r.text);

/**
 * Only an element's own `display` counts. One inside a hidden parent still counts as shown, and a
 * selector that matches nothing gives 0, so a check for 0 does not prove that the elements exist.
 */
const shown = (loc: Locator) => loc.evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').length);

test('a reading class from the hub: article, toggles, popovers, word book, focus, test, nine-grid and finish', async ({ page, standin }) => {
  // Installed before any page loads, so the app's timers run on this clock from the start. The
  // presses further down move it by hand.
  await page.clock.install();
  const aptmId = await addReadingClass(page);
  await readingListFromHub(page, aptmId);

  // The first article is open, the rest locked and grey.
  const rows = list(page).locator('.reading-row');
  await expect.poll(reached(list(page))).toBe(6);
  await expect(rows.first()).toContainText('A Rainy Saturday');
  await expect(rows.first()).toContainText('一个下雨的星期六');
  await expect(rows.first()).toContainText('阅读理解词汇');
  await expect(rows.nth(1)).toHaveClass(/locked/);
  await expect(rows.nth(1).locator('img.lock')).toHaveAttribute('src', /reading\/locked\.png$/);
  await expect(rows.first().locator('img.lock')).toHaveAttribute('src', /reading\/unlock\.png$/);
  // The whole log is compared, so a second request on opening, or an extra field such as `title`,
  // would fail here.
  const asked = await bodies(standin, '/reading/queryReadingForApp');
  expect(asked).toEqual([{ pageNum: 1, pageSize: 50, studentId: 2005, classificationId: 103 }]);

  // A locked row opens nothing and sends nothing: once the open row's article is shown, it is all that was asked.
  await titled(list(page), 'Tom Learns to Swim').click();
  await titled(list(page), 'A Rainy Saturday').click();
  await expect(article(page).getByText('A Rainy Saturday', { exact: true })).toBeVisible();
  // Query values arrive as text and body values as numbers, which is why the same article is
  // '3101' here and 3101 in the two records that follow.
  expect((await standin.log('/reading/getReadingArticleForApp')).map((e) => e.query)).toEqual([{ readingId: '3101' }]);
  // Opening an article in a class sends two records: this one ties it to the appointment, and the
  // next starts the learning for the student.
  expect(await bodies(standin, '/record/saveReadingId')).toEqual([{ aptmId, readingId: 3101 }]);
  expect(await bodies(standin, '/reading/startReadingArticleLearning')).toEqual([{ readingId: 3101, studentId: 2005 }]);
  // The article's own markup is kept, its handlers are not.
  await expect(article(page).locator('i')).toHaveText('read');
  // An unclosed tag loses its handler, not the rest of the sentence.
  await expect(article(page).locator('.article-body .content').nth(2)).toContainText('a book or paint a picture?');
  // Undefined means that no handler from the article's markup has run and set this mark on the
  // window.
  expect(await page.evaluate(() => (window as unknown as { __readingXss?: number }).__readingXss)).toBeUndefined();

  // Translations: the two modes exclude each other; turning one off leaves none.
  const body = article(page);
  // Three classes carry translations. Sentence mode shows `.translation2` and `.translation3`,
  // paragraph mode shows `.translation`, and the counts of 0 before and after take in all three.
  await expect.poll(() => shown(body.locator('.translation2, .translation, .translation3'))).toBe(0);
  await control(page, '句子翻译').click();
  await expect(body.locator('.translation2').first()).toBeVisible();
  await expect(body.locator('.translation3')).toBeVisible();
  await control(page, '段落翻译').click();
  await expect(body.locator('.translation').first()).toBeVisible();
  await expect.poll(() => shown(body.locator('.translation2'))).toBe(0);
  // At this point the sentence mode is off, so the `-on` in the picture's name does not mean that
  // the mode is on.
  await expect(control(page, '句子翻译').locator('img')).toHaveAttribute('src', /translate2-on\.png$/);
  await control(page, '段落翻译').click();
  await expect.poll(() => shown(body.locator('.translation, .translation2, .translation3'))).toBe(0);

  // Knowledge: the article's and each non-blank section's block.
  await control(page, '知识点').click();
  await expect.poll(() => shown(body.locator('.knowledge'))).toBe(3);
  await control(page, '知识点').click();
  await expect.poll(() => shown(body.locator('.knowledge'))).toBe(0);

  // A word: its popover, then into the student's word book.
  const word = body.getByText('window', { exact: true });
  await word.click();
  // The mark belongs to the open popover: it is set with it and must be gone once the popover has
  // closed.
  await expect(word).toHaveClass(/focusWord/);
  await expect(popover(page).getByText('window', { exact: true })).toBeVisible();
  // Given an array, `toHaveText` also fixes the number and order of the items, so a second meaning
  // would fail.
  await expect(popover(page).getByRole('listitem')).toHaveText(['n. 窗户']);
  expect((await standin.log('/readingVocabulary/getReadingWordDetail'))[0].query).toEqual({ word: 'window' });
  await popover(page).getByRole('button', { name: /加入生词本/ }).click();
  await expect(page.locator('ion-toast.my-toast-class')).toContainText('“window”已加入生词本');
  // Adding the word closes the popover by itself; no tap on the backdrop is needed.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(word).not.toHaveClass(/focusWord/);
  expect(await bodies(standin, '/readingVocabulary/addReadingWordToPersonal')).toEqual([{ aptmId, courseId: 103, word: 'window' }]);

  await control(page, '生词本').click();
  const book = modal(page, '阅读理解收藏词汇');
  const bookRow = book.locator('.book-row[data-word="window"]');
  await expect(bookRow).toContainText('n. 窗户');
  // The numbers are those drawn in the rows. The added word makes four, and after it is taken out
  // they must run 1 to 3 again without a gap.
  await expect.poll(bookNumbers(book)).toEqual(['1', '2', '3', '4']);
  // The word book is asked for by student alone: the request names neither the course nor the
  // class.
  expect((await bodies(standin, '/readingVocabulary/queryReadingPersonalVocabulary'))[0]).toEqual({ pageNum: 1, pageSize: 50, studentId: 2005 });
  // Swipe the row open and take the word out, once the page takes touches and the row has come to rest.
  await bookRow.click({ trial: true });
  const box = await settledBox(bookRow);
  // The drag goes from 20 px inside the right edge to 40 px from the left one. It is cut into 8
  // moves, because a single jump would give the swipe gesture hardly anything to follow.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await bookRow.getByRole('button', { name: '删除', exact: true }).click();
  await expect(bookRow).toHaveCount(0);
  await expect.poll(bookNumbers(book)).toEqual(['1', '2', '3']);
  const id = (await standin.log('/vocabulary/cancelDifficult'))[0].query.id;
  const state = (await standinControl(page, 'reading/state')) as unknown as { book: Array<{ id: number; word: string }> };
  expect(state.book.some((w) => w.word === 'window' || String(w.id) === id)).toBe(false);
  await book.getByRole('button', { name: '返回' }).click();
  await expect(book).toHaveCount(0);

  // A long press on a phrase asks for the phrase as listed; a short one opens nothing.
  const phrase = body.locator('.phrase[data-phrase="look forward to"] .word').first();
  // A short rest is a tap: the word under the finger opens, not the phrase.
  await press(page, phrase, 200);
  // Past the long-press time: the finger is off, so the phrase stays closed.
  await page.clock.runFor(600);
  // The 200 ms of the press and the 600 ms after it make 800, more than the 700 that opens the
  // phrase below. A timer that outlived the lifted finger would have shown the phrase by now.
  await expect(popover(page).getByText('look', { exact: true })).toBeVisible();
  // The tap lands 5 px from the backdrop's corner, where the popover does not cover it.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await press(page, phrase, 700);
  // The finger rests on the first word only, yet the whole phrase is shown, as it stands in
  // `data-phrase`.
  await expect(popover(page).getByText('look forward to', { exact: true })).toBeVisible();
  await expect(popover(page).getByRole('listitem')).toHaveText(['盼望', '期待']);
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // Focus: markers show, a marker focuses its sentence and hides them, next moves on.
  await control(page, '焦点').click();
  await expect(body.locator('.sentence-focus').first()).toBeVisible();
  await body.locator('.content').nth(1).locator('.sentence-focus').click();
  // This check needs exactly one match, so it would also fail if two sentences had the focus at
  // once.
  await expect(body.locator('.contentFocus')).toHaveAttribute('id', /^content_\d+$/);
  const second = await body.locator('.content').nth(1).getAttribute('id');
  await expect(body.locator('.contentFocus')).toHaveAttribute('id', second!);
  await expect.poll(() => shown(body.locator('.sentence-focus'))).toBe(0);
  await control(page, '下一句').click();
  await expect(body.locator('.contentFocus')).toHaveAttribute('id', (await body.locator('.content').nth(2).getAttribute('id'))!);
  const count = await body.locator('.content').count();
  // The focus is on index 2 here, so count - 3 steps reach the last sentence. With six sentences
  // `i` runs through 3, 4 and 5 and the focus ends on index 5. The step after the loop must wrap
  // round to the first.
  for (let i = 3; i < count; i += 1) await control(page, '下一句').click();
  await expect(body.locator('.contentFocus')).toHaveAttribute('id', (await body.locator('.content').last().getAttribute('id'))!);
  await control(page, '下一句').click();
  await expect(body.locator('.contentFocus')).toHaveAttribute('id', (await body.locator('.content').first().getAttribute('id'))!);

  // Fonts.
  await articleModal(page).getByRole('button', { name: '大' }).click();
  await expect(body.locator('.english').first()).toHaveClass(/english-font3/);
  // The size class has to reach the translations too, not just the English text.
  await expect(body.locator('.sentence-translation').first()).toHaveClass(/english-font3/);

  // The test: shown at the end, a question's options and its answer.
  await control(page, '测试题').click();
  await expect(says(page, '测试题已显示在文章最下方。')).toBeVisible();
  await expect(body.locator('.examination')).toBeVisible();
  await body.getByText('( 1 )', { exact: true }).click();
  const options = popover(page);
  await expect(options.getByRole('row')).toHaveCount(2);
  await expect(options.getByRole('table')).toContainText('A. It was windy.');
  await options.getByRole('button', { name: '答案' }).click();
  // The answer keeps the question's number in front, so question 1 reads '【1】 B'.
  await expect(options.locator('.answer-area')).toHaveText('【1】 B');
  await options.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The book picture switches the course for the article and opens the nine-grid.
  await control(page, '九宫格').click();
  await expect(page.locator('ion-modal').filter({ has: page.locator('.nine-grid') })).toBeVisible();
  expect(await bodies(standin, '/course/changeCourseReading')).toEqual([{ aptmId }]);
  await page.locator('ion-modal').filter({ has: page.locator('.nine-grid') }).getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('ion-modal').filter({ has: page.locator('.nine-grid') })).toHaveCount(0);

  // Finish: the article closes and the list shows the next article unlocked.
  await articleModal(page).getByRole('button', { name: /结束练习/ }).click();
  await expect(articleModal(page)).toHaveCount(0);
  expect(await bodies(standin, '/reading/finishReadingArticleLearning')).toEqual([{ readingId: 3101, studentId: 2005, aptmId }]);
  // A finish unlocks one article only: the second row opens up while the third stays locked.
  await expect(rows.nth(1)).not.toHaveClass(/locked/);
  await expect(rows.nth(1).locator('img.lock')).toHaveAttribute('src', /unlock\.png$/);
  await expect(rows.nth(2)).toHaveClass(/locked/);
  // The new lock state comes from reading the list again, with the same request as on opening. A
  // forced exit, tested next, must not cause this read.
  expect((await bodies(standin, '/reading/queryReadingForApp')).at(-1)).toEqual({ pageNum: 1, pageSize: 50, studentId: 2005, classificationId: 103 });
});

test('the review plan from the article, the forced exit and a search', async ({ page, standin }) => {
  const aptmId = await addReadingClass(page);
  await readingListFromHub(page, aptmId);

  // A search of blanks lists everything; a word narrows it; both from page 1.
  const search = list(page).getByPlaceholder('请输入文章标题');
  // Blanks count as no search, so the request they cause has no `title` field at all.
  await search.fill('  ');
  await search.fill('tom');
  await expect.poll(reached(list(page))).toBe(1);
  await expect(list(page).locator('.reading-row')).toContainText('Tom Learns to Swim');
  const asked = await bodies(standin, '/reading/queryReadingForApp');
  // The request sent on opening has no `title` either. Asking for an index above 0 leaves it out,
  // so a later request, the one caused by the blanks, has to match.
  expect(asked.some((b) => b.pageNum === 1 && !('title' in b) && asked.indexOf(b) > 0)).toBe(true);
  expect(asked.at(-1)).toMatchObject({ pageNum: 1, title: 'tom' });
  await search.fill('');
  await expect.poll(reached(list(page))).toBe(6);

  await titled(list(page), 'A Rainy Saturday').click();
  await expect(article(page).getByText('A Rainy Saturday', { exact: true })).toBeVisible();
  await articleModal(page).getByRole('button', { name: '创建抗遗忘' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: '选择抗遗忘时间' });
  await expect(sheet.getByText('选择抗遗忘时间', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '19:30' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  // One plan is asked for, with the time as written on the chosen button and the class it belongs
  // to.
  expect(await bodies(standin, '/forget/generateForget')).toEqual([{ aptmId, startTime: '19:30' }]);
  // The picker runs again from the same screen.
  await articleModal(page).getByRole('button', { name: '创建抗遗忘' }).click();
  await expect(sheet).toBeVisible();
  // The kit element's own `dismiss` closes the sheet without choosing a time. The button must
  // still open it afterwards, so the picker may not stay marked as busy.
  await page.locator('ion-action-sheet').evaluate((el) => (el as unknown as { dismiss: () => Promise<boolean> }).dismiss());
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await articleModal(page).getByRole('button', { name: '创建抗遗忘' }).click();
  await expect(sheet).toBeVisible();
  await page.locator('ion-action-sheet').evaluate((el) => (el as unknown as { dismiss: () => Promise<boolean> }).dismiss());

  // Back warns; "继续练习" keeps everything, "强行退出" leaves without a result.
  await control(page, '句子翻译').click();
  // The sentence translation was turned on just before. Finding it still on after '继续练习' shows
  // that the article was kept as it was.
  await articleModal(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('alertdialog').getByRole('heading', { name: '警告', exact: true })).toBeVisible();
  await expect(alertMessage(page)).toHaveText('建议点击“完成练习”按钮进行退出，强行退出不会生成练习记录！');
  await tapAlertButton(page, '继续练习');
  await expect(article(page).locator('.translation2').first()).toBeVisible();
  // Taken before the exit, so that an equal count afterwards means the list was not read again.
  const before = (await standin.log('/reading/queryReadingForApp')).length;
  // The first alert must be gone before the next one opens, or the tap on '强行退出' could meet two
  // alerts.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await articleModal(page).getByRole('button', { name: '返回' }).click();

  await tapAlertButton(page, '强行退出');
  await expect(articleModal(page)).toHaveCount(0);
  // A request that must not come cannot be waited for, so the page gets 300 ms in which a wrong
  // one would show up in the log.
  await page.waitForTimeout(300);
  expect(await standin.log('/reading/queryReadingForApp')).toHaveLength(before);
  expect(await standin.log('/reading/finishReadingArticleLearning')).toHaveLength(0);
  // Without a finish nothing is unlocked, so the second article is still grey.
  await expect(list(page).locator('.reading-row').nth(1)).toHaveClass(/locked/);
});

test('a failed article says so, keeps the finish disabled and loads on retry; a refused finish keeps it open', async ({ page, standin }) => {
  const aptmId = await addReadingClass(page);
  await readingListFromHub(page, aptmId);
  // Set after the list is open and before the tap, and for one request only: the first read fails
  // and the retry gets the article.
  await standin.behave('/reading/getReadingArticleForApp', { mode: 'fail', times: 1 });
  await titled(list(page), 'A Rainy Saturday').click();
  await page.on('dialog', (d) => void d.accept());
  const failed = articleModal(page).getByRole('status').filter({ hasText: '加载失败，请检查网络后重试' });
  await expect(failed).toBeVisible();
  // The finish stays blocked while there is no article to finish; the same attribute must be gone
  // after the retry.
  await expect(articleModal(page).getByRole('button', { name: /结束练习/ })).toHaveAttribute('disabled', '');
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(article(page).getByText('A Rainy Saturday', { exact: true })).toBeVisible();
  await expect(articleModal(page).getByRole('button', { name: /结束练习/ })).not.toHaveAttribute('disabled', '');

  // The refusal carries its own message, which the page must show as it is, and the article has to
  // stay open behind the alert.
  await standin.behave('/reading/finishReadingArticleLearning', { mode: 'refuse', message: '结束失败', times: 1 });
  await articleModal(page).getByRole('button', { name: /结束练习/ }).click();
  await expect(alertMessage(page)).toHaveText('结束失败');
  await tapAlertButton(page, '确定');
  await expect(article(page).getByText('A Rainy Saturday', { exact: true })).toBeVisible();

  // A refused delete leaves the word where it was.
  await control(page, '生词本').click();
  const book = modal(page, '阅读理解收藏词汇');
  // `bookNumbers(book)` gives back a function, hence the second pair of brackets. Waiting for
  // three words first gives the refused delete a settled count to be compared with.
  await expect.poll(async () => (await bookNumbers(book)()).length).toBe(3);
  await standin.behave('/vocabulary/cancelDifficult', { mode: 'refuse', message: '删除失败', times: 1 });
  const row = book.locator('.book-row').first();
  // The kit's own `open` slides the row aside without a gesture, so neither a box nor mouse moves
  // are needed here.
  await row.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open("end"));
  await row.getByRole('button', { name: '删除', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('删除失败');
  await tapAlertButton(page, '确定');
  await expect.poll(async () => (await bookNumbers(book)()).length).toBe(3);
});

test('preparation from the tutor home: the course list, an article with translations, and the saved article', async ({ page, standin }) => {
  // Created before the home page loads, so the page has two kinds of row: this one with article
  // 3102 saved, and 5005 with none.
  const saved = await addReadingClass(page, { readingId: 3102, offset: 2 });
  await openHome(page);

  // 5005 has no article yet: the course's list, locked articles included.
  await page.locator('.appointment-row[data-aptm-id="5005"]').getByRole('button', { name: '阅读准备' }).click();
  // Titles are matched exactly, so the article page '陪练备课-文章内容' is not taken for this list.
  const prepList = modal(page, '陪练备课');
  await expect.poll(reached(prepList)).toBe(6);
  await expect(prepList.locator('.reading-row').first()).toHaveText(/A Rainy Saturday\s*资料名称： 阅读理解词汇/);
  // Preparation shows no lock pictures. The article opened next is the second row, which is locked
  // in a new class.
  await expect(prepList.locator('img')).toHaveCount(0);
  // No student is named here, unlike in the class list: preparation asks for the course's articles
  // as such.
  expect(await bodies(standin, '/reading/queryReadingForAppPrepare')).toEqual([{ pageNum: 1, pageSize: 50, classificationId: 103 }]);

  await titled(prepList, 'Tom Learns to Swim').click();
  const prep = modal(page, '陪练备课-文章内容');
  await expect(prep.getByText('Tom Learns to Swim', { exact: true })).toBeVisible();
  // An article opened from the preparation list belongs to no class, so the nine-grid, the test
  // and the word book are not offered. Translations and word popovers still work.
  await expect(prep.getByRole('button', { name: '九宫格' })).toHaveCount(0);
  await expect(prep.getByRole('button', { name: '测试题' })).toHaveCount(0);
  await expect(prep.locator('.examination-number')).toHaveCount(0);
  await prep.getByRole('button', { name: '句子翻译', exact: true }).click();
  await expect(prep.locator('.translation2').first()).toBeVisible();
  await prep.getByText('swim', { exact: true }).first().click();
  await expect(popover(page).getByText('swim', { exact: true })).toBeVisible();
  await expect(popover(page).getByRole('button', { name: /加入生词本/ })).toHaveCount(0);
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  // Reading ahead must leave no trace: the article is neither tied to an appointment nor started
  // for a student.
  expect(await standin.log('/record/saveReadingId')).toHaveLength(0);
  expect(await standin.log('/reading/startReadingArticleLearning')).toHaveLength(0);
  await prep.getByRole('button', { name: '返回' }).click();
  await expect(prep).toHaveCount(0);
  await prepList.getByRole('button', { name: '返回' }).click();
  await expect(prepList).toHaveCount(0);

  // A row with a saved article opens it directly, recorded with the row's own ids.
  await page.locator(`.appointment-row[data-aptm-id="${saved}"]`).getByRole('button', { name: '阅读准备' }).click();
  const view = articleModal(page);
  await expect(view.getByText('Tom Learns to Swim', { exact: true })).toBeVisible();
  expect(await bodies(standin, '/record/saveReadingId')).toEqual([{ aptmId: saved, readingId: 3102 }]);
  expect(await bodies(standin, '/reading/startReadingArticleLearning')).toEqual([{ readingId: 3102, studentId: 2005 }]);
  // A saved article opened for preparation stands between the two: it is recorded like a class,
  // but the nine-grid, the word book and the review plan are missing.
  await expect(view.getByRole('button', { name: '九宫格' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: '生词本' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: '创建抗遗忘' })).toHaveCount(0);
  // Unlike the article opened from the preparation list, this one does have its test.
  await view.getByRole('button', { name: '测试题' }).click();
  await view.getByText('( 1 )', { exact: true }).click();
  await expect(popover(page).getByRole('row')).toHaveCount(2);
  await popover(page).getByRole('button', { name: '关闭' }).click();
  await view.getByRole('button', { name: '返回' }).click();
  // Leaving preparation asks a plain question, not the warning about a missing practice record
  // that a class gives.
  await expect(alertMessage(page)).toHaveText('确认退出？');
  await tapAlertButton(page, '退出备课');
  await expect(view).toHaveCount(0);
  // The test was still open on leaving, and the exit closes it with a message of its own.
  await expect(says(page, '测试题已关闭。')).toBeVisible();
});

test('at its own address, without a stored class, the list sends nothing and says it is empty', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/reading/IndexPrepare');
  await expect(page.getByText('阅读理解', { exact: true })).toBeVisible();
  // Waiting for the empty notice first means the page has settled before the log is read; read
  // earlier, the log would be empty in either case.
  await expect(page.getByRole('status').filter({ hasText: '暂无数据' })).toBeVisible();
  expect(await standin.log('/reading/queryReadingForApp')).toHaveLength(0);
});

test('quick double taps open one article and send one finish', async ({ page, standin }) => {
  const aptmId = await addReadingClass(page);
  await readingListFromHub(page, aptmId);
  // The 600 ms keep the first request open while the second tap lands, so a page that did not
  // guard against it would send another.
  await standin.behave('/reading/getReadingArticleForApp', { mode: 'slow', delayMs: 600, times: 1 });
  await titled(list(page), 'A Rainy Saturday').dblclick();
  await expect(articleModal(page).getByRole('status').filter({ hasText: '数据加载中...' })).toBeVisible();
  await expect(article(page).getByText('A Rainy Saturday', { exact: true })).toBeVisible();
  // Counts the modals that hold an article, since `articleModal` takes the last one and would hide
  // a second.
  await expect(page.locator('ion-modal').filter({ has: page.locator('.reading-article') })).toHaveCount(1);
  expect(await standin.log('/reading/getReadingArticleForApp')).toHaveLength(1);

  // The same delay for the finish: the second tap comes while the first request is still under
  // way, and one request must be all that is logged.
  await standin.behave('/reading/finishReadingArticleLearning', { mode: 'slow', delayMs: 600, times: 1 });
  await articleModal(page).getByRole('button', { name: /结束练习/ }).dblclick();
  await expect(page.locator('ion-modal').filter({ has: page.locator('.reading-article') })).toHaveCount(0);
  expect(await standin.log('/reading/finishReadingArticleLearning')).toHaveLength(1);
});

test("the merged user's home always opens the course's preparation list", async ({ page, standin }) => {
  await signedInAs(page, 'merged');
  await page.goto('/MergeIndex');
  // The same appointment row as in the tutor's preparation test, now reached from the merged home
  // page.
  await page.locator('.appointment-row[data-aptm-id="5005"]').getByRole('button', { name: '阅读准备' }).click();
  const prepList = modal(page, '陪练备课');
  await expect.poll(reached(prepList)).toBe(6);
  expect(await bodies(standin, '/reading/queryReadingForAppPrepare')).toEqual([{ pageNum: 1, pageSize: 50, classificationId: 103 }]);
  // A search of blanks lists everything again from page 1.
  await prepList.getByPlaceholder('请输入文章标题').fill('party');
  // Narrowing to one article first makes the return to six rows proof that the blanks caused a new
  // read.
  await expect.poll(reached(prepList)).toBe(1);
  await prepList.getByPlaceholder('请输入文章标题').fill('   ');
  await expect.poll(reached(prepList)).toBe(6);
  // The last request equals the first one, with page 1 and no `title`, so the blanks were not sent
  // as a search text.
  expect((await bodies(standin, '/reading/queryReadingForAppPrepare')).at(-1)).toEqual({ pageNum: 1, pageSize: 50, classificationId: 103 });
});
