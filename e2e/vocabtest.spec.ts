import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts, STANDIN, type StandinClient } from './support';
import { testWords } from '../standin/fixtures/vocabTest';
import type { TestResult, TestWord } from '../src/lesson/vocabtest/types';
import type { Upload } from '../standin/routes/vocabTest';

/**
 * Either the title or the ten-second hint identifies the modal, so the locator resolves while one
 * of them is present. It is evaluated afresh at each use.
 */
const testModal = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: '词汇量测试', exact: true }).or(page.getByText('停留时间超过10秒，建议选择不认识。')) });
/**
 * The exact title differs from the test's own "词汇量测试", which keeps the two modals apart if both
 * are on the page.
 */
const reportModal = (page: Page) => page.locator('ion-modal').filter({ has: page.getByText('词汇量检测结果', { exact: true }) });

/** Option `n` (1 to 5) of word `i`, found by its meaning: the kit's button, which carries the marks. */
const option = (scope: Locator, i: number, n: number) => scope.getByText(testWords[i][`option${n}` as keyof TestWord] as string, { exact: true });

/** The tutor starts 李小明's class and taps the hub's vocabulary-test tile. */
async function testFromHub(page: Page): Promise<Locator> {
  // Storage is seeded by an init script, which runs only on later navigations, so this must come
  // before `goto`.
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await page.locator('.appointment-row[data-aptm-id="5003"]').getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  const hub = page.locator('ion-modal').filter({ hasText: '资料选择' });
  // The double tap is deliberate: tests that enter here also put the tile through two quick taps,
  // and the first one counts the tests created.
  await hub.getByRole('button', { name: '词汇量测试' }).dblclick();
  const modal = testModal(page);
  await expect(modal.getByText('花几分钟测试一下，定位你的词汇量水平。')).toBeVisible();
  return modal;
}

/** Answers word `i` wrongly, then waits for the pause (unless the test ended). */
async function answerWrong(modal: Locator, i: number, last = false): Promise<void> {
  const view = modal.locator(`.test-view[data-index="${i}"]`);
  await expect(view.getByText(testWords[i].word, { exact: true })).toBeVisible();
  // Takes the next option, wrapping round: answer 2 gives 3, answer 5 gives 1. The result stays
  // within 1 to 5 and cannot equal the right answer.
  const wrong = (testWords[i].answer % 5) + 1;
  await option(view, i, wrong).click();
  // A wrong tap must leave two marks: the tapped option as wrong and the correct one as right.
  await expect(option(view, i, wrong)).toHaveClass(/wrong/);
  await expect(option(view, i, testWords[i].answer)).toHaveClass(/right/);
  if (!last) await expect(modal.locator(`.test-view[data-index="${i + 1}"]`)).toBeVisible();
}

async function saves(standin: StandinClient): Promise<TestResult[]> {
  return (await standin.log('/vocabulary/saveTestResult')).map((e) => e.body as TestResult);
}

test('from the class hub a test stops on five wrong in a row, saves and shows the computed report', async ({ page, standin }) => {
  const modal = await testFromHub(page);
  // The double tap created one test only.
  const created = await standin.log('/vocabulary/createVocabularyTest');
  // Query values are logged as strings, hence '2001' here, while the saved JSON body below carries
  // the number 2001.
  expect(created.map((e) => e.query.userId)).toEqual(['2001']);
  await expect(modal.getByRole('button', { name: '开始' })).toBeEnabled();
  await modal.getByRole('button', { name: '开始' }).click();

  // One right answer first, so the report has a figure above zero.
  const first = modal.locator('.test-view[data-index="0"]');
  await option(first, 0, testWords[0].answer).click();
  await expect(first.locator('.option.right')).toHaveCount(1);
  await expect(first.locator('.option.wrong')).toHaveCount(0);
  // Words 1 to 5 make the run of five. On the fifth the test ends and no further view appears, so
  // `last` skips the wait for it.
  for (let i = 1; i <= 5; i++) await answerWrong(modal, i, i === 5);
  await expect(modal.locator('.count-correct')).toHaveText('1');
  await expect(modal.locator('.count-wrong')).toHaveText('5');
  // Six words are used up: one right and five wrong.
  await expect(modal.locator('.count-remaining')).toHaveText(String(testWords.length - 6));
  await expect(alertMessage(page)).toHaveText('测试结束。');
  // Nothing may be sent before the end alert is confirmed, so this is checked ahead of the tap.
  expect(await saves(standin)).toEqual([]);
  await tapAlertButton(page, '确定');

  const report = reportModal(page);
  // The figure is the share of right answers among all words, not just those answered, times 6000.
  // With 60 words, for example, one right answer would give 1 / 60 * 6000 = 100.
  await expect(report.locator('.size-figure')).toHaveText(String(Math.round((1 / testWords.length) * 6000)));
  await expect(testModal(page)).toHaveCount(0);
  const [sent] = await saves(standin);
  expect(sent).toMatchObject({ userId: 2001, correct: 1, wrong: 5, remark: '连续错误5次' });
  // Ties the report to the saved test. The id is turned into a string because the query side holds
  // strings.
  expect(String(sent.testId)).toBe((await standin.log('/vocabulary/queryTestResultDetail'))[0].query.testId);
  // Only the six answered words are sent, in the order asked: the first with its right answer, the
  // others with the option `answerWrong` picked.
  expect(sent.details.map((d) => [d.word, d.myAnswer])).toEqual(testWords.slice(0, 6).map((w, i) => [w.word, i === 0 ? w.answer : (w.answer % 5) + 1]));
  await expect(report.getByText('姓名：李小明', { exact: true })).toBeVisible();
  await expect(report.getByText('小学水平', { exact: true })).toBeVisible();
  await expect(report.getByText(/连续错误5次/)).toBeVisible();
  const bar = await report.locator('.bar').evaluate((el) => [el.getBoundingClientRect().height, window.innerWidth]);
  // The constants reduce to about 1.877, taken as a percentage of the window width: a window 1000
  // px wide expects about 18.8 px. Precision 0 allows a difference of less than half a pixel.
  expect(bar[0]).toBeCloseTo((300 * 21.9) / 3500 * bar[1] / 100, 0);
  await report.getByRole('button', { name: '返回' }).last().click();
  await expect(report).toHaveCount(0);
  // Closing the report leads back to the hub the test was started from.
  await expect(page.locator('ion-modal').filter({ hasText: '资料选择' })).toBeVisible();
});

test('a failed save keeps the answers and saves them on the retry', async ({ page, standin }) => {
  // With two words the test ends by running out of them, well short of five wrong in a row, so the
  // remark below is "全部测完".
  await standin.knob('vocabTest.words', 2);
  // Attached before the save fails, since an alert raised earlier than the listener would not be
  // recorded.
  const native = collectNativeAlerts(page);
  const modal = await testFromHub(page);
  await modal.getByRole('button', { name: '开始' }).click();
  await answerWrong(modal, 0);
  // "不认识" counts as wrong and is saved as answer 6, one past the five options.
  await modal.locator('.test-view[data-index="1"]').getByRole('button', { name: '不认识' }).click();
  const unknown = modal.getByText('不认识', { exact: true });
  await expect(unknown).toHaveClass(/wrong/);
  await expect(unknown).toHaveCSS('color', 'rgb(206, 56, 75)');
  await expect(alertMessage(page)).toHaveText('测试结束。');
  // Set before the confirmation, which triggers the save. `times: 1` limits the failure to that
  // first attempt, so the retry can succeed.
  await standin.behave('/vocabulary/saveTestResult', { mode: 'fail', times: 1 });
  await tapAlertButton(page, '确定');
  await expect(modal.getByRole('button', { name: '重新保存' })).toBeVisible();
  expect(native).toEqual(['系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！']);
  // Tapped twice on purpose. The log must then hold two saves, the failed one and a single retry.
  await modal.getByRole('button', { name: '重新保存' }).dblclick();
  await expect(reportModal(page).locator('.size-figure')).toHaveText('0');
  const sent = await saves(standin);
  expect(sent).toHaveLength(2);
  // The retry has to send the same body again, so no answer is lost or altered by the failure.
  expect(sent[1]).toEqual(sent[0]);
  expect(sent[1]).toMatchObject({ correct: 0, wrong: 2, remark: '全部测完' });
  expect(sent[1].details.map((d) => d.myAnswer)).toEqual([(testWords[0].answer % 5) + 1, 6]);
});

test('test words that come as a list alone, without a success flag, start the test', async ({ page, standin }) => {
  await standin.behave('/vocabulary/queryTestWords', { mode: 'sparse', times: 1 });
  // The wait is registered before the hub is opened, because the word request goes out during
  // `testFromHub`.
  const words = page.waitForResponse((r) => r.url().includes('/vocabulary/queryTestWords'));
  const modal = await testFromHub(page);
  // Confirms the premise first: the reply really had `list` as its only key, so the rest of the
  // test runs on that shape.
  expect(Object.keys((await (await words).json()) as object)).toEqual(['list']);
  await expect(modal.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
  await modal.getByRole('button', { name: '开始' }).click();
  const first = modal.locator('.test-view[data-index="0"]');
  await expect(first.getByText(testWords[0].word, { exact: true })).toBeVisible();
  await option(first, 0, testWords[0].answer).click();
  await expect(modal.locator('.count-correct')).toHaveText('1');
  await expect(modal.locator('.count-remaining')).toHaveText(String(testWords.length - 1));
});

test('an empty word list disables "开始"; closing the test sends nothing', async ({ page, standin }) => {
  await standin.knob('vocabTest.words', 0);
  const modal = await testFromHub(page);
  await expect(modal.getByText('暂时没有可测试的单词，请稍后再试。')).toBeVisible();
  await expect(modal.getByRole('button', { name: '开始' })).toHaveAttribute('disabled', '');
  await modal.getByRole('button', { name: '关闭' }).click();
  await expect(testModal(page)).toHaveCount(0);
  expect(await saves(standin)).toEqual([]);
});

test('the records page keeps every test through a scroll to its end, opens a report and deletes a test at once', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/personal/MyLessonsInfo');
  await expect(page.getByText('我的词汇量测试--李小明', { exact: true })).toBeVisible();
  const rows = page.locator('[data-test-id]');
  // The sample ids run from 70001 to 70053.
  const all = Array.from({ length: 53 }, (_, i) => 70001 + i);
  // Reads the ids in page order, once and without retrying, so a waiting check on the rows should
  // come before it.
  const shown = () => rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-test-id'))));
  await expect(rows).toHaveCount(53);

  // More rows than the screen holds: at the end of the list every one is still there, asked for once.
  await page.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
  await expect(rows.last()).toBeInViewport();
  await expect(rows).toHaveCount(53);
  // Compares identity and order, which a count alone would not: a duplicate in place of a missing
  // row would still add up to 53.
  expect(await shown()).toEqual(all);
  // A single request means the scroll loaded no further pages.
  expect(await standin.log('/vocabulary/queryMyVocabularyTest')).toHaveLength(1);

  // Deleting sends at once, with no question, and the list is the reply's.
  const second = String(all[1]);
  const sliding = page.locator('ion-item-sliding').filter({ has: page.locator(`[data-test-id="${second}"]`) });
  // Calls the sliding item's own `open` method instead of imitating a swipe, to bring out the
  // delete button on its end side.
  await sliding.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
  await sliding.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.locator(`[data-test-id="${second}"]`)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const [del] = await standin.log('/vocabulary/deleteMyTest');
  expect(del.query).toEqual({ testId: second, userId: '2001' });
  // With 70002 gone, the other 52 rows must keep their order.
  expect(await shown()).toEqual(all.filter((id) => id !== all[1]));

  // A deletion whose reply does not say what remains: the list is asked for again.
  const third = String(all[2]);
  await standin.behave('/vocabulary/deleteMyTest', { mode: 'omit', fields: ['list'], times: 1 });
  const slidingThird = page.locator('ion-item-sliding').filter({ has: page.locator(`[data-test-id="${third}"]`) });
  await slidingThird.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
  await slidingThird.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.locator(`[data-test-id="${third}"]`)).toHaveCount(0);
  // Two in all: the first load and the one after this deletion. The earlier deletion added none,
  // as its reply carried the list.
  expect(await standin.log('/vocabulary/queryMyVocabularyTest')).toHaveLength(2);
  expect(await shown()).toEqual(all.filter((id) => id !== all[1] && id !== all[2]));

  // The index counts from zero over what is left: 70001, 70004, 70005. The third row is therefore
  // 70005, which is `all[4]`.
  await rows.nth(2).click();
  const report = reportModal(page);
  // Waits for a figure to be filled in, so the detail request is in the log by the time it is
  // read.
  await expect(report.locator('.size-figure')).not.toHaveText('');
  expect((await standin.log('/vocabulary/queryTestResultDetail')).map((e) => e.query.testId)).toEqual([String(all[4])]);
});

test('the report of a refused load says so instead of figures, and loads again on retry', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  // Only the first load is refused, which leaves the retry further down to succeed.
  await standin.behave('/vocabulary/queryTestResultDetail', { mode: 'refuse', message: '查询失败', times: 1 });
  await page.goto('/personal/MyLessonsInfo');
  await page.locator('[data-test-id]').first().click();
  // The refusal also raises an alert over the report; it is closed before the report is examined.
  await tapAlertButton(page, '确定');
  const report = reportModal(page);
  await expect(report.getByRole('status').filter({ hasText: '加载失败' })).toBeVisible();
  // No figure element may exist at all, since a zero would read as a real result.
  await expect(report.locator('.size-figure')).toHaveCount(0);
  await report.getByRole('button', { name: '重试' }).click();
  await expect(report.locator('.size-figure')).toHaveText(/^\d+$/);
});

test('"详解" shows the dictionary frame for the word; "报错" uploads two pictures (SVG as PNG) and saves', async ({ page, request, standin }) => {
  const { openSignFromHome, modalWith } = await import('./lesson-second-support');
  const { words, sign } = await openSignFromHome(page, request);
  const row = sign.locator('ion-item-sliding').filter({ has: page.locator(`[data-word="${words[0]}"]`) });
  await expect(row).toBeVisible();
  // Within this test the name covers the file's own `option`: it slides the word's row open and
  // taps the named action. The row is opened again for each action.
  const option = async (name: string) => {
    await row.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
    await row.getByRole('button', { name, exact: true }).click();
  };

  await option('详解');
  const detail = modalWith(page, '单词详解');
  const frame = detail.getByTitle('单词详解', { exact: true });
  // The list has no `allow-same-origin`, so the framed page gets an opaque origin and cannot touch
  // the app's window or storage. The exact comparison fails if a permission is added.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // Parsed as a URL so that the word is compared decoded and the order of the parameters does not
  // matter.
  const src = new URL((await frame.getAttribute('src'))!);
  expect([src.origin + src.pathname, src.searchParams.get('q'), src.searchParams.get('keyfrom')]).toEqual([`${STANDIN}/dictionary.html`, words[0], 'tutor.app']);
  await expect(frame.contentFrame().locator('#word')).toHaveText(words[0]);
  // Checks the same isolation from inside: the framed page reports whether it could reach its
  // parent.
  await expect(frame.contentFrame().locator('body')).toHaveAttribute('data-parent-reachable', 'false');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  await option('报错');
  const report = page.locator('ion-modal').filter({ has: page.getByText('选择你要反馈的问题', { exact: true }) });
  await expect(report.getByText('选择你要反馈的问题')).toBeVisible();
  // Submitting with no problem chosen must only prompt; the sheet stays open for the steps that
  // follow.
  await report.getByRole('button', { name: '提交' }).click();
  await expect(alertMessage(page)).toHaveText('请选择你要反馈的问题');
  await tapAlertButton(page, '确定');

  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await report.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(file);
  };
  // Carries a script, and is larger than the size expected of the upload, so the picture has to be
  // redrawn as a PNG rather than passed on.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600"><script>parent.alert(1)</script><rect width="1200" height="600" fill="#e33"/></svg>';
  // A text file is answered with a toast and not added, which the count of one after the next
  // choice confirms.
  await choose({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByRole('status').filter({ hasText: '请上传图片文件!' })).toBeVisible();
  await choose({ name: 'scribble.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  await expect(report.locator('.picture')).toHaveCount(1);
  // Draws a real 900 by 1200 PNG in the browser and returns it as base64, since `evaluate` can
  // hand back only serialisable values; the split drops the data URL's prefix.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 1200;
    c.getContext('2d')!.fillRect(0, 0, 900, 1200);
    return c.toDataURL('image/png').split(',')[1];
  });
  await choose({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(report.locator('.picture')).toHaveCount(2);

  // Posted directly because `StandinClient` has no method for the uploads. Both pictures are
  // already there, so they are sent when chosen, not on submit.
  const uploads = ((await (await request.post(`${STANDIN}/__standin/uploads`)).json()) as { list: Upload[] }).list;
  // Both pictures shrink to a longest side of 800 with their proportions kept: 1200 by 600 becomes
  // 800 by 400, and 900 by 1200 becomes 600 by 800. The SVG also changes its name and type to PNG.
  // The first entry is the order of the form's fields.
  expect(uploads.map((u) => [u.order, u.fields.label, u.fields.fileType, u.file?.name, u.file?.type, u.file?.kind, u.file?.width, u.file?.height])).toEqual([
    [['label', 'dataTimestamp', 'file', 'fileType'], 'APP_WORD_FEEDBACK', '1', 'scribble.png', 'image/png', 'png', 800, 400],
    [['label', 'dataTimestamp', 'file', 'fileType'], 'APP_WORD_FEEDBACK', '1', 'photo.png', 'image/png', 'png', 600, 800],
  ]);
  // `every` would pass on an empty list; the comparison above has already fixed the number at two.
  expect(uploads.every((u) => /^\d+$/.test(u.fields.dataTimestamp) && u.token === 'seed-token-1001')).toBe(true);

  await report.getByRole('button', { name: '释义错误' }).click();
  await report.getByPlaceholder('请输入备注').fill('释义不完整');
  // The remark is five characters long, and the counter counts characters, not bytes.
  await expect(report.getByText('5/100', { exact: true })).toBeVisible();
  // A double tap again: exactly one suggestion may reach the log.
  await report.getByRole('button', { name: '提交' }).dblclick();
  await expect(alertMessage(page)).toHaveText('提交成功，谢谢您的反馈！');
  await expect(report).toHaveCount(0);
  const saved = (await standin.log('/suggestion/saveSuggestion')).map((e) => e.body);
  expect(saved).toHaveLength(1);
  // The pictures are linked through the ids the uploads received, joined with commas in upload
  // order. The chosen "释义错误" arrives as type 2.
  expect(saved[0]).toMatchObject({ word: words[0], courseId: 101, description: '释义不完整', suggestionType: 2, atmIds: uploads.map((u) => u.atmId).join(',') });
});
