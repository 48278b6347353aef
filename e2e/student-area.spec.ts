/*
 * Exercises the student's own area: personal page, ranking, favourites, registration form, course
 * progress and sign-out. Tests enter already signed in, act through the visible controls, and then
 * compare the page with the server's request log or its state. Overlays are found by title, and
 * long lists are counted by walking them with the helpers from `./lists`, because rows are loaded
 * page by page. One-time refusals are queued before the action meant to meet them, so that the
 * retry after it succeeds.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, STANDIN } from './support';
import { reachableRows, scrollListToEnd } from './lists';
import type { StudentRecord } from '../src/student/types';
import { roleAccount } from '../standin/fixtures/users';
import { oemConfig } from '../standin/fixtures/oem';

/**
 * Takes the last match in document order, so when several dialogs carry the same title the one
 * added last is used.
 */
const modalTitled = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByText(title, { exact: true }) }).last();
const studentName = (page: Page) => page.getByRole('heading', { name: '李小明', exact: true });
/**
 * Matches only the fixed beginning of the sentence, so a count of 0 means that no own line is
 * shown, whatever its value.
 */
const ownLine = (page: Page) => page.getByText(/^您的绩效值为：/);
/**
 * `hasText` matches part of the row's text, so the label may stand beside a value such as the
 * referral code.
 */
const menuRow = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });
/**
 * The exact name matters here: "词汇量测试" is also the beginning of "词汇量测试记录", and a loose match would
 * find both buttons.
 */
const menuButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/** A row of the registration form, named by its label and what it shows. */
const formRow = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/**
 * Asks the server directly through the test's request context, so the result does not depend on
 * what the page shows. `saves` holds the submitted records, and `favourites` is keyed by student
 * id as a string.
 */
async function serverState(request: APIRequestContext) {
  const res = await request.post(`${STANDIN}/__standin/studentArea/state`);
  return (await res.json()) as { record: StudentRecord; saves: StudentRecord[]; favourites: Record<string, Array<{ id: number; word: string }>> };
}

/** The favourite words a person reaches by scrolling, with the text of `part` of each. */
const reachedFavourites = (scope: Locator, part?: string) => reachableRows(scope, 'ion-item-sliding.fav-row', 'data-id', part);

/**
 * Waits for the student's name, so callers may use the menu at once without meeting a page that is
 * still loading.
 */
async function openPersonal(page: Page): Promise<void> {
  await signedInAs(page, 'student');
  await page.goto('/StudentPersonalIndex');
  await expect(studentName(page)).toBeVisible();
}

test('the personal page shows the figures and its tabs switch without a page load', async ({ page, standin }) => {
  void standin; // taken so the stand-in starts from its fixtures, knobs cleared
  await openPersonal(page);
  // An array makes `toHaveText` check the number of figures and their order as well as each text.
  await expect(page.locator('[data-figure]')).toHaveText(['5', '12', '7', '356']);
  await expect(menuRow(page, '我的推荐码').getByText('student01', { exact: true })).toBeVisible();
  await expect(menuRow(page, '当前版本').getByText('9.8.4-dis', { exact: true })).toBeVisible();
  // The marker is read again after the tour through the four tabs; it would be gone if one of the
  // switches had loaded a new document.
  await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));

  await page.getByRole('tab', { name: '我的排名' }).click();
  await expect(page).toHaveURL(/\/StudentRanking$/);
  await expect(page.getByText('您的绩效值为：839.0 ，目前排名第7位。', { exact: true })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(24);
  await expect(rows.first().locator('.place')).toHaveText('1');
  // Index 6 is the seventh row, which must agree with the "第7位" in the sentence above the list.
  await expect(rows.nth(6).getByRole('heading', { name: '李小明', exact: true })).toBeVisible();
  await expect(rows.nth(23).locator('.place')).toHaveText('24');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page).toHaveURL(/\/StudentIndex$/);
  await page.getByRole('tab', { name: '训练记录' }).click();
  await expect(page).toHaveURL(/\/PersonalClassRecord$/);
  await expect(page.getByText('我的训练记录', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page).toHaveURL(/\/StudentPersonalIndex$/);
  await expect(studentName(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
});

test('the home\'s tiles open the practice progress and the favourites', async ({ page, standin }) => {
  void standin; // taken so the stand-in starts from its fixtures, knobs cleared
  await signedInAs(page, 'student');
  await page.goto('/StudentIndex');
  // The double tap checks that a second tap does not open a second dialog; the count of one modal
  // below proves it.
  await page.getByRole('button', { name: '练习进度', exact: true }).dblclick();
  const progress = modalTitled(page, '我的练习进度');
  await expect(progress.getByRole('listitem')).toHaveCount(3);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await progress.getByRole('button', { name: '返回' }).click();
  // Waits until the closed dialog has left the page, so the next one is opened from the bare home.
  await expect(progress).toHaveCount(0);
  await expect(page).toHaveURL(/\/StudentIndex$/);
  await page.getByRole('button', { name: '收藏夹', exact: true }).click();
  const fav = modalTitled(page, '收藏夹');
  // The first page holds 50 words. Polling is needed because they arrive after the dialog itself
  // is visible.
  await expect.poll(async () => (await reachedFavourites(fav)).length).toBe(50);
  // The meaning stands in the "释义" column, beside its word, not under it.
  const first = fav.locator('.fav-row').first();
  await expect(first.locator('.paraphrase')).toHaveText('n. 苹果');
  // The three boxes are measured together, so they describe the same layout. `boundingBox` gives
  // null for an invisible element, hence the assertions below.
  const [word, meaning, heading] = await Promise.all([first.locator('.word').boundingBox(), first.locator('.paraphrase').boundingBox(), fav.getByText('释义', { exact: true }).boundingBox()]);
  expect(meaning!.x).toBeGreaterThan(word!.x + word!.width);
  // The meaning's top lies above the word's bottom, so the two overlap in height; a meaning placed
  // under its word would fail this.
  expect(meaning!.y).toBeLessThan(word!.y + word!.height);
  // Allows less than two pixels between the column heading and the meaning, enough for rounding.
  expect(Math.abs(meaning!.x - heading!.x)).toBeLessThan(2);
});

test('a ranking without a value shows 0, and a failed ranking says so and loads again on retry', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await standin.knob('studentArea.noKPI', true);
  // The refusal is used up by the first load, while the knob stays on. The retry therefore gets a
  // real ranking without a value, and one test covers both cases.
  await standin.behave('/student/studentRanking', { mode: 'refuse', message: '排名计算中', times: 1 });
  await page.goto('/StudentRanking');
  await tapAlertButton(page, '确定');
  await expect(page.getByRole('status').filter({ hasText: '加载失败' })).toBeVisible();
  // A failed load must not show the sentence with a made-up 0, since 0 is also the valid text for
  // a missing value.
  await expect(ownLine(page)).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('您的绩效值为：0 ，目前排名第7位。', { exact: true })).toBeVisible();
});

test('favourites: a word removed on the first page, then every remaining word shows exactly once', async ({ page, request, standin }) => {
  await openPersonal(page);
  await menuButton(page, '收藏夹').dblclick();
  const fav = modalTitled(page, '收藏夹');
  const rows = fav.locator('ion-item-sliding.fav-row');
  const reached = async () => (await reachedFavourites(fav)).length;
  await expect.poll(reached).toBe(50);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // Taken before anything is removed, so it still holds the full list in the server's order; the
  // expectations below are derived from it.
  const before = (await serverState(request)).favourites['2001'];

  // A refused removal keeps the row.
  const second = rows.nth(1);
  const word = before[1].word;
  await expect(second.getByText(word, { exact: true })).toBeVisible();
  await standin.behave('/vocabulary/cancelDifficult', { mode: 'refuse', message: '删除失败', times: 1 });
  // Calls the sliding item's own `open` method in place of a swipe, which brings out the delete
  // button at the row's end.
  await second.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
  await second.getByRole('button', { name: '删除', exact: true }).click();
  await tapAlertButton(page, '确定');
  // Counted without scrolling, which would close the row left open.
  await expect(fav.locator('[data-count="50"]')).toHaveCount(1);

  // Pressed without opening the row again: after the refusal the row must still be there, with its
  // button in reach.
  await second.getByRole('button', { name: '删除', exact: true }).click();
  // Looks for the word and not the position, because `rows.nth(1)` already means the following
  // word once the row is gone.
  await expect(fav.locator(`[data-word="${word}"]`)).toHaveCount(0);
  await expect.poll(reached).toBe(49);
  // The numbers follow the position: the word that was third now stands second and must show 2.
  await expect(rows.nth(1).locator('.num')).toHaveText('2');
  // The refused and the accepted removal must name the same id, so two identical entries are
  // expected.
  expect((await standin.log('/vocabulary/cancelDifficult')).map((e) => e.query.id)).toEqual([String(before[1].id), String(before[1].id)]);

  // Each round scrolls to the end to trigger the next page and then counts again. The full list
  // has 120 words, so 119 remain. If later pages are cut from the shortened list, the word that
  // slid back onto page 1 is easily skipped, and the count would stay short.
  await expect
    .poll(async () => {
      await scrollListToEnd(fav);
      return reached();
    })
    .toBe(119);
  const shown = (await reachedFavourites(fav, '.word-row .word')).map((r) => r.text);
  // Comparing the whole sequence catches a missing word, a repeated one and a wrong order, which
  // the count alone could hide.
  expect(shown).toEqual(before.filter((_, i) => i !== 1).map((w) => w.word));
  expect((await reachedFavourites(fav, '.num')).at(-1)?.text).toBe('119');
});

test('the registration form loads, saves two changed fields and shows them when opened again', async ({ page, request, standin }) => {
  await openPersonal(page);
  await page.getByRole('button', { name: '信息登记' }).click();
  const form = page.locator('ion-modal').last();
  await expect(page.locator('.supplement-form')).toBeVisible();
  await expect(page.locator('[data-field="tryInfo"]')).toHaveText('10分钟记住25单词，正确率：80%');
  await expect(page.locator('[data-field="account"]')).toHaveText('student01');
  await expect(formRow(page, '性别 男')).toBeVisible();
  await expect(formRow(page, '出生年月 2013 05 20')).toBeVisible();

  await page.getByLabel('就读学校').fill('第二实验小学');
  // A pattern for the beginning of the name finds the row whatever channel it shows at the moment.
  await formRow(page, /^试课渠道/).click();
  const sheet = page.getByRole('dialog', { name: '试课渠道', exact: true });
  await expect(sheet.getByRole('button')).toHaveText(['招生信息', '朋友推荐', '用户转介绍', '其他', '关闭']);
  await sheet.getByRole('button', { name: '其他' }).click();
  await expect(formRow(page, '试课渠道 其他')).toBeVisible();
  // The birthday wheels: "关闭" keeps the date, "确认" takes the one on the wheels.
  await formRow(page, /^出生年月/).click();
  await expect(page.locator('.col-year ion-picker-column-option').first()).toHaveText('1990');
  await expect(page.locator('.col-year ion-picker-column-option').last()).toHaveText('2030');
  await expect(page.locator('.col-month ion-picker-column-option')).toHaveText(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']);
  // This first choice is dropped with "关闭", so the row must still show 2013; the second pass makes
  // the same choice and confirms it.
  await page.getByRole('button', { name: '2011', exact: true }).click();
  // The channel sheet may still be leaving with its own "关闭".
  await page.locator('.birthday-picker').getByRole('button', { name: '关闭', exact: true }).click();
  await expect(formRow(page, '出生年月 2013 05 20')).toBeVisible();
  await formRow(page, /^出生年月/).click();
  await page.getByRole('button', { name: '2011', exact: true }).click();
  // Waits until the wheel has settled on 2011, because confirming while it still moves could take
  // another year.
  await expect(page.locator('.col-year ion-picker-column-option.option-active')).toHaveText('2011');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(formRow(page, '出生年月 2011 05 20')).toBeVisible();
  // A double tap on submit must lead to one save, which the length of `saves` checks below.
  await page.getByRole('button', { name: '提交' }).dblclick();
  await expect(alertMessage(page)).toHaveText('保存成功');
  await tapAlertButton(page, '确定');
  const state = await serverState(request);
  expect(state.saves).toHaveLength(1);
  // "其他" is the fourth channel and is sent as 4, and the date shown with spaces goes out with
  // dashes. `planning` and `tryResultTime` were not edited; they show that a save also carries the
  // fields left alone.
  expect(state.saves[0]).toMatchObject({ tryInfoSchool: '第二实验小学', tryInfoChannel: 4, birthday: '2011-05-20', studentId: 2001, planning: '每周两次，每次60分钟', tryResultTime: 10 });
  await expect(form).toBeVisible();

  // Opened by its route, the form rereads what the server kept; back leads to the student's home.
  await page.goto('/Supplement');
  await expect(page.getByLabel('就读学校')).toHaveValue('第二实验小学');
  await expect(formRow(page, '试课渠道 其他')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/StudentIndex$/);
  // One read for the dialog and one for the route. Neither the birthday wheels nor the save may
  // read the record again.
  expect((await standin.log('/student/getStudentForUpdate')).length).toBe(2);
});

test('with the record refused the form cannot be saved, until a retry loads it', async ({ page, request, standin }) => {
  await signedInAs(page, 'student');
  await standin.behave('/student/getStudentForUpdate', { mode: 'refuse', message: '读取失败', times: 1 });
  await page.goto('/Supplement');
  await tapAlertButton(page, '确定');
  await expect(page.getByRole('status').filter({ hasText: '加载失败' })).toBeVisible();
  const save = page.getByRole('button', { name: '提交' });
  // The attribute is read on the kit's own button element, where an empty string means that it is
  // present.
  await expect(save).toHaveAttribute('disabled', '');
  // `force` skips Playwright's wait for an enabled button; without it the click would time out and
  // prove nothing about the form.
  await save.click({ force: true });
  expect(await standin.log('/student/save')).toEqual([]);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('[data-field="username"]')).toHaveText('李小明');
  await expect(save).not.toHaveAttribute('disabled', '');
  // The retry loads the record and enables the button, but must not send the refused tap later on.
  expect((await serverState(request)).saves).toEqual([]);
});

test('practice progress lists the courses; a course\'s words play and show their meaning on the second tap', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/Progress');
  const courses = page.getByRole('listitem');
  await expect(courses).toHaveCount(3);
  await expect(courses.first().getByText('完成度： 18 / 277', { exact: true })).toBeVisible();
  await expect(courses.nth(1).getByText('完成度： 0 / 180', { exact: true })).toBeVisible();
  await courses.first().getByRole('button', { name: '复习' }).dblclick();
  const words = modalTitled(page, '复习');
  const rows = words.locator('[data-word]');
  // Gives the text of `.word` for each reached row, so the same helper serves for the counts and
  // for the check for repeats.
  const reached = () => reachableRows(words, '[data-word]', 'data-word', '.word');
  await expect.poll(async () => (await reached()).length).toBe(50);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // The first tap leaves the meaning hidden, the second shows it, and a tap on another row hides
  // it again.
  await rows.first().click();
  await expect(rows.first().locator('.paraphrase')).toHaveCount(0);
  await rows.first().click();
  await expect(rows.first().locator('.paraphrase')).toBeVisible();
  await rows.nth(1).click();
  await expect(rows.first().locator('.paraphrase')).toHaveCount(0);
  await expect
    .poll(async () => {
      await scrollListToEnd(words);
      return (await reached()).length;
    })
    .toBe(277);
  // 277 is also the total in the first course's "18 / 277". A set of the same size proves that no
  // word came twice.
  const all = (await reached()).map((r) => r.text);
  expect(new Set(all).size).toBe(277);
  const asked = (await standin.log('/student/reviewCourseWords')).map((e) => (e.body as { pageNum: number }).pageNum);
  // Compares each page number with its position plus one, so pages must be asked for as 1, 2, 3
  // and so on, with none skipped or repeated. The number of requests is left open.
  expect(asked).toEqual(asked.map((_, i) => i + 1));
});

test('the personal page opens the vocabulary test and the records for the student', async ({ page, standin }) => {
  await openPersonal(page);
  await menuButton(page, '词汇量测试记录').click();
  const records = modalTitled(page, '测试结果');
  await expect(records.getByText('李小明', { exact: true })).toBeVisible();
  await expect(records.locator('[data-test-id]')).toHaveCount(53);
  await expect(records.locator('[data-test-id]').first()).toContainText('词汇量 875');
  await records.getByRole('button', { name: '返回' }).click();
  // The records dialog must be gone before the next tap, or it could still cover the menu.
  await expect(records).toHaveCount(0);
  await menuButton(page, '词汇量测试').click();
  await expect(page.getByText('花几分钟测试一下，定位你的词汇量水平。')).toBeVisible();
  // Exactly one test is created, for this student; the id is compared as text because it comes
  // from the query string.
  expect((await standin.log('/vocabulary/createVocabularyTest')).map((e) => e.query.userId)).toEqual(['2001']);
});

test('sign-out ends on the sign-in page with the token gone', async ({ page, standin }) => {
  void standin; // taken so the stand-in starts from its fixtures, knobs cleared
  // Seeded once only: sign-out empties both storages, so a cookie marks the seeding.
  const a = roleAccount.student;
  // An init script runs before the page's own scripts on each load, so the app finds the token as
  // soon as it starts.
  await page.addInitScript(
    ([token, user, config]) => {
      if (document.cookie.includes('seeded=1')) return;
      document.cookie = 'seeded=1; path=/';
      localStorage.setItem('token', token);
      localStorage.setItem('userinfo', user);
      localStorage.setItem('STORAGE_KEY_OEM', config);
    },
    [a.seedToken, JSON.stringify(a.user), JSON.stringify(oemConfig(STANDIN))] as const,
  );
  await page.goto('/StudentPersonalIndex');
  await expect(studentName(page)).toBeVisible();
  await menuButton(page, '退出登录').click();
  await page.waitForURL((u) => u.pathname === '/Login');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // Token and user must be gone, while the stored brand must be present again or still, so that
  // the sign-in page keeps its look.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo'), !!localStorage.getItem('STORAGE_KEY_OEM')])).toEqual([null, null, true]);
});
