/*
 * Drives the grammar lesson in a browser: the chapter list, the page viewer, the knowledge and
 * test texts, and the search. The tests share one way in, openGrammarFromHub, which signs in as
 * the tutor, resumes booking 5004 and waits for the first chapter row. From there a test works the
 * modals and reads the standin log to see which requests went out and with what body. Exact log
 * lengths count requests from the start of the test, so an extra request on the way in would break
 * them.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton } from './support';
import { reachableRows, scrollListToEnd } from './lists';

const row = (page: Page, aptmId: number) => page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`);
/**
 * Text matches as a substring, and of several matching modals the last in the document is taken.
 */
const modal = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text }).last();
/** The chapter list's rows, in order; the list is the modal with the chapter search. */
const chapterList = (page: Page) => page.locator('ion-modal').filter({ has: page.getByPlaceholder('请输入章节名称') });
/**
 * Sees just the rows in the DOM at that moment, so totals are taken with reachedChapters instead.
 */
const chapterRows = (page: Page) => chapterList(page).getByRole('listitem');
/** How many chapters a person reaches by scrolling the list. */
const reachedChapters = async (page: Page) => (await reachableRows(chapterList(page), '.chapter-row', 'data-chapter-id')).length;
/**
 * A substring match: the name must occur in one row only, or Playwright's strict mode refuses the
 * click.
 */
const chapter = (page: Page, name: string) => chapterRows(page).filter({ hasText: name });
/**
 * The viewer is known by its exact "下一页" button. The locator is looked up anew on use, so it also
 * serves to check that the viewer has gone.
 */
const grammarPage = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '下一页', exact: true }) });

/** The tutor resumes the running grammar class of 刘思远 and opens its chapters from the hub. */
async function openGrammarFromHub(page: Page): Promise<void> {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await row(page, 5004).getByRole('button', { name: '开始' }).click();
  // Resuming a running class first raises an alert with the time left; the hub modal is expected
  // after it is confirmed.
  await expect(alertMessage(page)).toContainText('本次练习剩余');
  await tapAlertButton(page, '确定');
  await expect(modal(page, '资料选择')).toBeVisible();
  await page.getByRole('button', { name: '语法', exact: true }).click();
  // With a row on screen the first list request has been answered, so callers may read the log
  // without polling.
  await expect(chapterRows(page).first()).toBeVisible();
}

test('a grammar class: open an unlocked chapter, page to its end, finish it, and the next chapter unlocks', async ({ page, standin }) => {
  await openGrammarFromHub(page);
  const rows = chapterRows(page);
  // Twelve chapters fit in the first page of 50, so no second request is needed to reach them.
  await expect.poll(() => reachedChapters(page)).toBe(12);
  await expect(rows.nth(0)).toContainText('1 名词的分类与复数');
  await expect(rows.nth(2)).toHaveClass(/locked/);
  const asked = await standin.log('/grammar/queryGrammarChapterForApp');
  // toEqual also rejects extra keys, so a title sent without a search fails here.
  expect(asked[0].body).toEqual({ pageNum: 1, pageSize: 50, courseId: 601, studentId: 2004 });

  // A locked row opens nothing: once the open row's chapter is shown, its pages are all that was asked.
  await chapter(page, '代词').click();
  await chapter(page, '名词的分类与复数').click();
  const lesson = grammarPage(page);
  const picture = lesson.getByRole('img', { name: /^第\d+页$/ });
  await expect(picture).toHaveAttribute('src', /\/oem\/images\/grammar2\/601\/1\/p1\.jpg$/);
  expect(await standin.log('/grammar/getGrammarPagesForStudy')).toHaveLength(1);
  // Chapter 1 has four pages; previous on page 1 stays there.
  await lesson.getByRole('button', { name: '上一页' }).click();
  await expect(picture).toHaveAttribute('data-page', '1');
  // Three presses take the viewer from page 1 to page 4, the last.
  for (let i = 0; i < 3; i += 1) await lesson.getByRole('button', { name: '下一页' }).click();
  await expect(picture).toHaveAttribute('src', /p4\.jpg$/);
  // This is the fifth press of the viewer's arrows: one back on page 1, three forward and this
  // refused one. The count of page sounds below relies on that sum.
  await lesson.getByRole('button', { name: '下一页' }).click();
  await expect(alertMessage(page)).toHaveText('已经到最后一页');
  await tapAlertButton(page, '确定');
  await expect(picture).toHaveAttribute('data-page', '4');
  // Every press plays the page sound, the refused last one too.
  await expect.poll(async () => (await standin.log('/oem/voice/page.mp3')).length).toBe(5);

  await lesson.getByRole('button', { name: '完成' }).click();
  await expect(lesson).toHaveCount(0);
  const saved = await standin.log('/grammar/endGrammarStudy');
  // "完成" sends finished: 1 with the page reached; the save made by "退出" in the next test has no
  // such key.
  expect(saved.map((e) => e.body)).toEqual([{ studentId: 2004, chapterId: 60101, page: 4, finished: 1 }]);
  // The list was read again from page 1 with the new lock states.
  await expect
    .poll(async () => (await standin.log('/grammar/queryGrammarChapterForApp')).filter((e) => e.at >= saved[0].at).map((e) => (e.body as { pageNum: number }).pageNum)[0])
    .toBe(1);
  // Finishing chapter 1 opens the third row, which was locked at the start, while the fourth stays
  // locked: one chapter is released, not the rest of the list.
  await expect(rows.nth(2)).not.toHaveClass(/locked/);
  await expect(rows.nth(3)).toHaveClass(/locked/);
});

test('退出 saves the page reached; 返回 saves nothing; a chapter without a first picture shows the placeholder', async ({ page, standin }) => {
  await openGrammarFromHub(page);
  await chapter(page, '冠词的用法').click();
  const lesson = grammarPage(page);
  const picture = lesson.getByRole('img', { name: /^第\d+页$/ });
  // Only the first page of this chapter falls back to the placeholder; page 2 below has its own
  // picture.
  await expect(picture).toHaveAttribute('src', /\/oem\/images\/other\/no-image\.gif$/);
  await lesson.getByRole('button', { name: '下一页' }).click();
  await expect(picture).toHaveAttribute('src', /\/2\/p2\.jpg$/);
  await lesson.getByRole('button', { name: '退出' }).click();
  await expect(lesson).toHaveCount(0);
  // A finished key with a value would fail this comparison, so leaving early must not mark the
  // chapter as done.
  expect((await standin.log('/grammar/endGrammarStudy')).map((e) => e.body)).toEqual([{ studentId: 2004, chapterId: 60102, page: 2 }]);

  // The next opening starts where the student stopped; "返回" leaves without a save.
  await chapter(page, '冠词的用法').click();
  await expect(lesson.getByRole('img', { name: /^第\d+页$/ })).toHaveAttribute('data-page', '2');
  await lesson.getByRole('button', { name: '下一页' }).click();
  await lesson.getByRole('button', { name: '返回' }).click();
  await expect(lesson).toHaveCount(0);
  // The one entry is the earlier save by "退出"; the page turned since then is not stored.
  expect(await standin.log('/grammar/endGrammarStudy')).toHaveLength(1);
});

test('knowledge points and the test render as formatted text, without running the markup', async ({ page }) => {
  await openGrammarFromHub(page);
  await chapter(page, '名词的分类与复数').click();
  const lesson = grammarPage(page);
  await lesson.getByRole('button', { name: '讲解' }).click();
  const knowledge = modal(page, '语法知识点');
  await expect(knowledge.getByRole('heading', { level: 3 })).toHaveText('名词的分类与复数');
  // A real b element shows that the markup was rendered and not printed as text.
  await expect(knowledge.locator('.chapter-text b')).toHaveText('规则');
  await expect(knowledge.getByRole('listitem')).toHaveCount(2);
  await expect(knowledge.locator('.chapter-text script')).toHaveCount(0);
  await knowledge.getByRole('button', { name: '返回' }).click();
  await lesson.getByRole('button', { name: '测试' }).click();
  const exam = modal(page, '语法测试题');
  await expect(exam.getByRole('listitem').first()).toContainText('选择正确的一项');
  // The answers are tapped before the flag is read, so markup that would run on this tap is caught
  // too.
  await exam.getByText('答案').click();
  expect(await page.evaluate(() => (window as unknown as { __grammarRan?: number }).__grammarRan)).toBeUndefined();
});

test('a search lists the matching chapters; blanks list all; a failed first load offers a retry', async ({ page, standin }) => {
  await openGrammarFromHub(page);
  const search = page.getByPlaceholder('请输入章节名称');
  await search.fill('时');
  await expect.poll(() => reachedChapters(page)).toBe(5);
  // Opening the list has already logged a request, so the search is the last entry, not the first.
  const last = (await standin.log('/grammar/queryGrammarChapterForApp')).at(-1);
  expect(last?.body).toMatchObject({ pageNum: 1, title: '时' });
  await search.fill('   ');
  await expect.poll(() => reachedChapters(page)).toBe(12);
  // Blanks leave the title out of the request altogether; an empty title would fail here.
  expect((await standin.log('/grammar/queryGrammarChapterForApp')).at(-1)?.body).not.toHaveProperty('title');

  // Refuses a single request, so the retry further down gets a normal answer.
  await standin.behave('/grammar/queryGrammarChapterForApp', { mode: 'refuse', message: '课程暂不可用', times: 1 });
  await search.fill('冠词');
  await tapAlertButton(page, '确定');
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
  // A scroll over the failure asks nothing; only the retry does.
  const refused = (await standin.log('/grammar/queryGrammarChapterForApp')).length;
  await scrollListToEnd(chapterList(page));
  expect(await standin.log('/grammar/queryGrammarChapterForApp')).toHaveLength(refused);
  await page.getByRole('button', { name: '重试' }).click();
  // The array must match the whole set of rows, so the retry has to repeat the search for "冠词";
  // without the title the other chapters would be listed as well.
  await expect(chapterRows(page)).toHaveText(['2 冠词的用法']);
});
