import { test, expect, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts } from './support';
import { alerts, beginLessonOnServer, beginOwnPracticeOnServer, boardButton, choose, endState, memoriseAndCut, modalWith, oneGroupToPostTest, openNineFromHome, sheet, sortAllGreen, storeClass } from './lesson-second-support';

const STUDENT = 2001;
/**
 * Has to match the `data-aptm-id` of the row that `openNineFromHome` clicks, because the lesson
 * seeded under this id is the one resumed there.
 */
const APTM = 5003;
const CORE = 101;

test('the post-test route opened directly shows the student\'s words and ends at the tutor home with a plan', async ({ page, request, standin }) => {
  // The returned words keep the server's order, which the row check and the mastery check below
  // both rely on.
  const words = await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 4 });
  await signedInAs(page, 'tutor');
  // Registers an init script, so it must come before `goto`. It writes the class only while the
  // key is absent, so later page loads keep what the app has stored since.
  await storeClass(page, { aptmId: APTM, studentId: STUDENT, courseId: CORE, courseName: '小学英语核心词汇', classification: 2, courseTypeId: 1 });
  // Started before the first navigation so that a native dialog raised during loading is counted
  // too; the last assertion expects none.
  const native = collectNativeAlerts(page);

  await page.goto(`/AfterTest/${STUDENT}`);
  await expect(page.getByText('训后检测', { exact: true })).toBeVisible();
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(4);
  // With an array, `toHaveText` compares count and order as well as text.
  await expect(rows.locator('.word')).toHaveText(words);
  // Its own page load fetched the pronunciation folder.
  expect((await standin.log('/config/getConfig')).some((e) => e.query.key === 'AUDIO_INNER_PATH')).toBe(true);

  // One word unmarked: nothing is sent.
  for (let i = 0; i < 3; i += 1) await rows.nth(i).getByRole('button', { name: '正确' }).click();
  // Rows 0 to 2 are marked and row 3 is not, so this submission has to stop at the warning.
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(alertMessage(page)).toHaveText('存在未标记单词');
  await tapAlertButton(page, '确定');
  await rows.nth(3).getByRole('button', { name: '错误' }).click();
  await expect(page.getByText(/正确3, 错误1/)).toBeVisible();

  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(alertMessage(page)).toHaveText('正确：3, 错误：1');
  // Opened by the class clock's route: ending is the only choice.
  await expect(alerts(page).getByRole('button', { name: '继续练习' })).toHaveCount(0);
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');

  const times = sheet(page, '选择抗遗忘时间');
  await expect(times.getByText('选择抗遗忘时间', { exact: true })).toBeVisible();
  // Counts all the buttons in the sheet, so adding or dropping a time or any other control changes
  // the number.
  await expect(times.getByRole('button')).toHaveCount(38);
  await times.getByRole('button', { name: '17:00' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');

  // Takes the first logged request; that a repeated submission adds no second one is checked in
  // the next test.
  const [sent] = await standin.log('/vocabulary/updateMastery');
  const body = sent.body as { aptmId: number; courseId: number; yesNum: number; notNum: number; list: Array<{ word: string; selected: number }> };
  expect(body).toMatchObject({ studentId: STUDENT, aptmId: APTM, courseId: CORE, yesNum: 3, notNum: 1, wordsNum: 4, total: 4 });
  // In row order, a word marked correct is sent as 1 and a wrong one as 2, so three correct and
  // one wrong give 1, 1, 1, 2.
  expect(body.list.map((w) => w.selected)).toEqual([1, 1, 1, 2]);
  // Comparing the whole log also proves that the plan was asked for exactly once.
  expect((await standin.log('/forget/generateForget')).map((e) => e.body)).toEqual([{ aptmId: APTM, startTime: '17:00' }]);
  const state = await endState(request, STUDENT);
  // The lesson was seeded with mastery 1: the three correct words rise to 2 and the wrong one
  // stays at 1. Words are looked up by text, so the order of the state list does not matter.
  expect(words.map((w) => state.words.find((x) => x.word === w)?.mastery)).toEqual([2, 2, 2, 1]);
  expect(native).toEqual([]);
});

test('a refused plan leaves the post-test usable: the results are not sent again and the close button leads home', async ({ page, request, standin }) => {
  await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 3 });
  await signedInAs(page, 'tutor');
  await storeClass(page, { aptmId: APTM, studentId: STUDENT, courseId: CORE, classification: 2, courseTypeId: 1 });
  // One refusal is set, so the first plan request fails and the repeated one further down
  // succeeds.
  await standin.behave('/forget/generateForget', { mode: 'refuse', message: '抗遗忘计划创建失败', times: 1 });

  await page.goto(`/AfterTest/${STUDENT}`);
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(3);
  for (let i = 0; i < 3; i += 1) await rows.nth(i).getByRole('button', { name: '正确' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  await sheet(page, '选择抗遗忘时间').getByRole('button', { name: '09:30' }).click();
  await expect(alertMessage(page)).toHaveText('抗遗忘计划创建失败');
  await tapAlertButton(page, '确定');
  // `alerts` includes hidden elements, so zero means the alert has left the page and is not merely
  // fading out.
  await expect(alerts(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  expect(await page.evaluate(() => location.pathname)).toBe(`/AfterTest/${STUDENT}`);

  // Saved once: the second submission goes straight to the times.
  await page.getByRole('button', { name: '确认提交' }).click();
  await sheet(page, '选择抗遗忘时间').getByRole('button', { name: '09:30' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');
  expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(1);
  // The log holds the refused request as well as the accepted one, hence two equal entries.
  expect((await standin.log('/forget/generateForget')).map((e) => e.body)).toEqual([
    { aptmId: APTM, startTime: '09:30' },
    { aptmId: APTM, startTime: '09:30' },
  ]);
});

// No lesson is seeded here, which is what leaves the post-test without words.
test('an empty post-test says so and its close button leads to the role\'s home', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await storeClass(page, { aptmId: APTM, studentId: STUDENT, courseId: CORE });
  await page.goto(`/AfterTest/${STUDENT}`);
  await expect(alertMessage(page)).toHaveText('未查询到用于训后检测的单词！');
  await tapAlertButton(page, '确定');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.waitForURL('**/TeacherIndex');
  expect(await standin.log('/vocabulary/updateMastery')).toEqual([]);
});

test.describe('the lesson chain', () => {
  test('cut boxes, mixed checks and the post-test; "继续练习" unwinds the chain to a reloaded nine-grid', async ({ page, request, standin }) => {
    // Seven words: a group of four, then the last group of three.
    await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 7 });
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    const nine = await openNineFromHome(page);
    await nine.getByRole('button', { name: '继续练习' }).click();

    const box1 = await memoriseAndCut(page, 1);
    await box1.getByRole('button', { name: '暂停' }).click();
    await expect(alertMessage(page)).toHaveText('本次训练暂停5分钟');
    await tapAlertButton(page, '确定');
    await expect(box1.getByRole('button', { name: '暂停' })).toHaveCount(0);
    expect((await endState(request, STUDENT)).paused).toEqual([APTM]);

    // The yellow box does nothing while cards are in play; an unturned card's first arrow only turns it.
    await boardButton(box1, '黄盒').click();
    await expect(box1.locator('.card')).toHaveCount(4);
    const first = box1.locator('.card').first().locator('.bubble');
    // Reads the text now, because `first` is a locator that looks the card up again on each use
    // and would return the turned side after the click.
    const word = (await first.textContent())!.trim();
    await boardButton(box1, '放入').first().click();
    await expect(first).not.toHaveText(word);
    await expect(boardButton(box1, '黄盒')).toHaveText('0');
    await boardButton(box1, '放入').first().click();
    await expect(boardButton(box1, '黄盒')).toHaveText('1');
    // One card is already in the box. The other three take two taps apiece, one to turn and one to
    // put in, which makes four.
    for (let i = 0; i < 3; i += 1) {
      await boardButton(box1, '放入').first().click();
      await boardButton(box1, '放入').first().click();
    }
    await boardButton(box1, '黄盒').click();
    // Second phase: three green, the last red; no panel until the red card is taken back and goes green.
    for (let i = 0; i < 3; i += 1) await boardButton(box1, '认识').first().click();
    // `boardButton` anchors the name at its start, so "认识" does not also match the "不认识" arrows.
    await boardButton(box1, '不认识').first().click();
    await expect(boardButton(box1, '红盒')).toHaveText('1');
    await expect(box1.getByRole('button', { name: '重新检查' })).toHaveCount(0);
    // Tapping the red box deals its card again; once that card goes green, all four are green and
    // the panel appears.
    await boardButton(box1, '红盒').click();
    await expect(box1.locator('.card')).toHaveCount(1);
    await boardButton(box1, '认识').first().click();
    await expect(box1.locator('.panel ion-button')).toHaveText([' 重新检查 ', ' 下一组 ']);
    // Polled because the sound is requested by the page on its own time, possibly after the click
    // has returned.
    await expect.poll(async () => (await standin.log('/oem/voice/err.mp3')).length).toBeGreaterThan(0);
    expect((await standin.log('/oem/voice/right.mp3')).length).toBeGreaterThan(0);
    // " 重新检查 " deals the four green cards again, still in the second phase.
    await choose(box1, ' 重新检查 ');
    await expect(box1.locator('.card')).toHaveCount(4);
    await expect(boardButton(box1, '绿盒')).toHaveText('0');
    // One tap per card is enough in the second phase, since the cards need no turning there.
    for (let i = 0; i < 4; i += 1) await boardButton(box1, '认识').first().click();
    await choose(box1, ' 下一组 ');

    const box2 = await memoriseAndCut(page, 2);
    // The class's one pause was used in the group before.
    await expect.poll(async () => (await standin.log('/record/getPauseStatus')).length).toBe(2);
    await expect(box2.getByRole('button', { name: '暂停' })).toHaveCount(0);
    // Three cards, the rest of seven after a group of four. As this is the last group, the panel
    // offers the mixed check in place of a next group.
    expect(await sortAllGreen(box2, 3)).toEqual(['重新检查', '混组检查']);
    await choose(box2, ' 混组检查 ');

    // Matches part of the title, so the same locator still finds the modal after its title changes
    // from "第1,2组" to "全部混组".
    const mix = modalWith(page, '混组检查');
    await expect(mix.getByText('混组检查第1,2组', { exact: true })).toBeVisible();
    expect(await sortAllGreen(mix, 7)).toEqual(['重新检查', '混组全部']);
    await choose(mix, ' 混组全部 ');
    await expect(mix.getByText('混组检查全部混组', { exact: true })).toBeVisible();
    expect(await sortAllGreen(mix, 7)).toEqual(['重新检查', '训后检测']);
    await choose(mix, ' 训后检测 ');

    const after = modalWith(page, '训后检测');
    await expect(after.locator('.word-row')).toHaveCount(7);
    // Inside the chain the post-test has no close button before submission, unlike the one opened
    // by its address.
    await expect(after.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await expect(after.getByRole('button', { name: '全选' })).toHaveCount(0);
    for (let i = 0; i < 7; i += 1) await after.locator('.word-row').nth(i).getByRole('button', { name: '正确' }).click();
    // Counted before submitting, so that growth afterwards can only come from the nine-grid
    // loading again.
    const infoLoads = (await standin.log('/vocabulary/learningInfo')).length;
    await after.getByRole('button', { name: '确认提交' }).click();
    await tapAlertButton(page, '继续练习');

    // The whole stack must be gone, not just the post-test on top, before the nine-grid is usable.
    for (const title of ['训后检测', '混组检查', '剪纸盒', '单词识记']) await expect(modalWith(page, title)).toHaveCount(0);
    await expect(nine).toBeVisible();
    await expect.poll(async () => (await standin.log('/vocabulary/learningInfo')).length).toBeGreaterThan(infoLoads);
    expect(await page.evaluate(() => localStorage.getItem('STORAGE_KEY_AFTER_TEST_FLAG'))).toBeNull();
    expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(1);
    expect(await standin.log('/forget/generateForget')).toEqual([]);
  });

  test('the class clock reaching 0 during the post-test ends the class only once the post-test closed', async ({ page, request, standin }) => {
    await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 3 });
    await standin.knob('console.remainingTime', 1000);
    // Installed before the first page load so that the app's timers run on the controlled clock.
    await page.clock.install();
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    const nine = await openNineFromHome(page);
    // The only group is the last one: no block check follows, all groups do.
    const after = await oneGroupToPostTest(page, nine, 3);

    // The next sync brings 0 seconds while the post-test is open: no end, no warning.
    await standin.knob('console.remainingTime', 0);
    // Taken before time moves, so the poll below can tell a new sync from earlier ones.
    const syncs = (await standin.log('/record/readRemainingTime')).length;
    await page.clock.fastForward(61_000);
    await expect.poll(async () => (await standin.log('/record/readRemainingTime')).length).toBeGreaterThan(syncs);
    // `runFor` fires the timers due within these three seconds, giving a late alert the chance to
    // show before its absence is asserted.
    await page.clock.runFor(3000);
    await expect(alerts(page)).toHaveCount(0);

    for (let i = 0; i < 3; i += 1) await after.locator('.word-row').nth(i).getByRole('button', { name: '错误' }).click();
    await after.getByRole('button', { name: '确认提交' }).click();
    await tapAlertButton(page, '继续练习');
    await expect(after).toHaveCount(0);
    // "继续练习" cleared the lesson flag: the class ends on the tutor home, not in a new post-test.
    await expect(alertMessage(page)).toHaveText('练习结束');
    await tapAlertButton(page, '确定');
    await page.waitForURL('**/TeacherIndex');
  });
});

test('the tutor\'s own practice finishes the trial and shows the plan picker without asking for a plan', async ({ page, request, standin }) => {
  const trialId = await beginOwnPracticeOnServer(request, { courseId: 201, count: 3 });
  await signedInAs(page, 'tutor');
  // The id 1001 appears here, in the address and in the expected request, and must be the tutor's
  // own user id, under which the practice was seeded.
  await storeClass(page, { aptmId: 0, studentId: 1001, courseId: 201 });
  // The id is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.addInitScript((id) => localStorage.setItem('CLASS_TRIAL_ID', id), trialId);

  await page.goto('/AfterTest/1001');
  const rows = page.locator('.word-row');
  await expect(rows).toHaveCount(3);
  // Row 0 is falsy and gets "错误", rows 1 and 2 get "正确": one wrong and two correct, as the request
  // below expects.
  for (let i = 0; i < 3; i += 1) await rows.nth(i).getByRole('button', { name: i ? '正确' : '错误' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  const times = sheet(page, '选择抗遗忘时间');
  await expect(times.getByRole('button')).toHaveCount(38);
  await times.getByRole('button', { name: '17:00' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');

  expect((await standin.log('/trial/finishTrialClass')).map((e) => e.body)).toEqual([
    { studentId: 1001, list: null, yesNum: 2, notNum: 1, wordsNum: 3, total: 3, aptmId: 0, trialId },
  ]);
  // The success message appears although neither the lesson's results request nor a plan request
  // went out.
  expect(await standin.log('/vocabulary/updateMastery')).toEqual([]);
  expect(await standin.log('/forget/generateForget')).toEqual([]);
});

test('a refused plan in the lesson chain: closing the post-test unwinds the chain and the class clock can end the class', async ({ page, request, standin }) => {
  await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 3 });
  await standin.knob('console.remainingTime', 1000);
  await standin.behave('/forget/generateForget', { mode: 'refuse', message: '抗遗忘计划创建失败' });
  await page.clock.install();
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  const nine = await openNineFromHome(page);
  const after = await oneGroupToPostTest(page, nine, 3);
  for (let i = 0; i < 3; i += 1) await after.locator('.word-row').nth(i).getByRole('button', { name: '正确' }).click();
  await after.getByRole('button', { name: '确认提交' }).click();
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  await sheet(page, '选择抗遗忘时间').getByRole('button', { name: '09:30' }).click();
  await expect(alertMessage(page)).toHaveText('抗遗忘计划创建失败');
  await tapAlertButton(page, '确定');

  // The refused plan is what makes this button available in the chain; before submission it is not
  // there.
  await after.getByRole('button', { name: '关闭' }).click();
  for (const title of ['训后检测', '混组检查', '剪纸盒', '单词识记']) await expect(modalWith(page, title)).toHaveCount(0);
  await expect(nine).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_KEY_AFTER_TEST_FLAG'))).toBeNull();

  // The time runs out: the class ends on the tutor home, and the saved results are not asked for again.
  await standin.knob('console.remainingTime', 0);
  // The server value was lowered first, so the sync set off by this jump already reads 0.
  await page.clock.fastForward(61_000);
  await expect(alertMessage(page)).toHaveText('练习结束');
  await tapAlertButton(page, '确定');
  await page.waitForURL('**/TeacherIndex');
  expect(await standin.log('/vocabulary/updateMastery')).toHaveLength(1);
});

test('a back step on the memorising screen asks first, as its own back control does', async ({ page, request }) => {
  await beginLessonOnServer(request, { studentId: STUDENT, aptmId: APTM, courseId: CORE, count: 3 });
  await signedInAs(page, 'tutor');
  // The home reached through a tab, so the step has an entry of this page load to go back to.
  await page.goto('/StudentList');
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await expect(page).toHaveURL(/\/TeacherIndex$/);
  const nine = await openNineFromHome(page);
  await nine.getByRole('button', { name: '继续练习' }).click();
  const sign = modalWith(page, '单词识记');
  await expect(sign.locator('.sign-row').first()).toBeVisible();
  // Kept to show that neither a cancelled nor a confirmed back step changes the address.
  const address = page.url();

  await page.goBack();
  await expect(alertMessage(page)).toHaveText('确认回退吗？');
  await tapAlertButton(page, '取消');
  await expect(alerts(page)).toHaveCount(0);
  await expect(sign).toBeVisible();
  expect(page.url()).toBe(address);

  // A second step proves that cancelling left the guard in place: the question has to come up
  // again.
  await page.goBack();
  await expect(alertMessage(page)).toHaveText('确认回退吗？');
  await tapAlertButton(page, '确定');
  // Confirming closes the memorising screen while the page stays at the same address.
  await expect(sign).toHaveCount(0);
  expect(page.url()).toBe(address);
});
