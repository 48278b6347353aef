import { test, expect, alertMessage, tapAlertButton, collectNativeAlerts } from './support';
import { roleAccount } from '../standin/fixtures/users';
import { choose, endState, memoriseAndCut, modalWith, openNineFromHome, sortAllGreen } from './lesson-second-support';
import { reachableRows } from './lists';

const STUDENT = 2001;
const APTM = 5003;

test('the whole road of a word lesson, from signing in to the review plan and the new mastery on the nine-grid', async ({ page, request, standin }) => {
  test.setTimeout(120_000);
  // Collecting starts before the first navigation, so a native dialog anywhere on the road lands
  // in this array, which the last assertion wants empty.
  const native = collectNativeAlerts(page);
  const tutor = roleAccount.tutor;

  // Sign in.
  await page.goto('/Login');
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
  await page.getByPlaceholder('请输入账号或手机号码').fill(tutor.user.account ?? '');
  await page.getByPlaceholder('请输入密码').fill(tutor.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
  await expect(page.locator('.appointment-row').first()).toBeVisible();

  // Start the class and open the nine-grid.
  let nine = await openNineFromHome(page);
  // The closure reads `nine` at call time, so once `nine` is reassigned at the end of the test,
  // the same helper looks into the reopened grid.
  const cell = (level: number) => nine.locator(`.nine-cell.level-${level}`);
  const before = [Number(await cell(1).textContent()), Number(await cell(2).textContent())];

  // Pre-test: 13 words crossed.
  await nine.getByRole('button', { name: '开始学新' }).click();
  await expect(alertMessage(page)).toContainText('认识的词点');
  await tapAlertButton(page, '确定');
  const pre = modalWith(page, '训前检测');
  // Rows may still be loading, so the count is polled; clicking by index starts once more than 20
  // rows are reachable.
  await expect.poll(async () => (await reachableRows(pre, '.word-row', 'data-word')).length).toBeGreaterThan(20);
  for (let i = 0; i < 13; i += 1) await pre.locator('.word-row').nth(i).getByRole('button', { name: '不认识' }).click();
  await expect(pre.getByText(/已选\d+个/)).toHaveText('已选13个');
  await pre.getByRole('button', { name: '开始识记' }).click();

  // Thirteen words make groups of 5, 5 and 3.
  const box1 = await memoriseAndCut(page, 1);
  expect(await sortAllGreen(box1, 5)).toEqual(['重新检查', '下一组']);
  await choose(box1, ' 下一组 ');

  const box2 = await memoriseAndCut(page, 2);
  // Group 2 leads to a mixed check instead of a next group: groups 1 and 2 together give 5 + 5 =
  // 10 words to sort.
  expect(await sortAllGreen(box2, 5)).toEqual(['重新检查', '混组检查']);
  await choose(box2, ' 混组检查 ');
  let mix = modalWith(page, '混组检查');
  await expect(mix.locator('ion-title')).toHaveText('混组检查第1,2组');
  expect(await sortAllGreen(mix, 10)).toEqual(['重新检查', '下一组']);
  await choose(mix, ' 下一组 ');
  // The first mixed check must be gone before group 3 opens another, because both are found by the
  // same title and a leftover would match as well.
  await expect(modalWith(page, '混组检查')).toHaveCount(0);

  const box3 = await memoriseAndCut(page, 3);
  expect(await sortAllGreen(box3, 3)).toEqual(['重新检查', '混组检查']);
  await choose(box3, ' 混组检查 ');
  mix = modalWith(page, '混组检查');
  await expect(mix.locator('ion-title')).toHaveText('混组检查第1,2,3组');
  // All three groups are in now, 5 + 5 + 3 = 13, and the button offers the mix of everything. That
  // mix runs in the same modal, so `mix` is not looked up again.
  expect(await sortAllGreen(mix, 13)).toEqual(['重新检查', '混组全部']);
  await choose(mix, ' 混组全部 ');
  await expect(mix.locator('ion-title')).toHaveText('混组检查全部混组');
  expect(await sortAllGreen(mix, 13)).toEqual(['重新检查', '训后检测']);
  await choose(mix, ' 训后检测 ');

  // Post-test: every word marked, ten right and three wrong.
  const after = modalWith(page, '训后检测');
  const rows = after.locator('.word-row');
  await expect(rows).toHaveCount(13);
  // The words are taken from the screen in row order and serve as the yardstick for the submitted
  // list and the stored mastery: indexes 0 to 9 are marked right, 10 to 12 wrong.
  const words = (await rows.locator('.word').allTextContents()).map((w) => w.trim());
  for (let i = 0; i < 13; i += 1) await rows.nth(i).getByRole('button', { name: i < 10 ? '正确' : '错误' }).click();
  await expect(after.getByText(/正确\d+, 错误\d+/)).toHaveText(/正确10, 错误3/);
  await after.getByRole('button', { name: '确认提交' }).click();
  await expect(alertMessage(page)).toHaveText('正确：10, 错误：3');
  await tapAlertButton(page, '结束练习，并创建抗遗忘复习');
  await page.getByRole('dialog', { name: '选择抗遗忘时间' }).getByRole('button', { name: '09:30' }).click();
  await expect(alertMessage(page)).toHaveText('21天抗遗忘创建成功。');
  await tapAlertButton(page, '确定');
  await page.waitForURL((u) => u.pathname === '/TeacherIndex');
  await expect(page.locator('.appointment-row').first()).toBeVisible();

  // What the server received and now holds.
  const sent = await standin.log('/vocabulary/updateMastery');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { aptmId: number; courseId: number; list: Array<{ word: string; selected: number }> };
  expect(body).toMatchObject({ studentId: STUDENT, aptmId: APTM, courseId: 101, yesNum: 10, notNum: 3, wordsNum: 13, total: 13 });
  // A right word is sent with selected 1 and a wrong one with 2, in the order of the rows on
  // screen.
  expect(body.list.map((w) => [w.word, w.selected])).toEqual(words.map((w, i) => [w, i < 10 ? 1 : 2]));
  expect((await standin.log('/forget/generateForget')).map((e) => e.body)).toEqual([{ aptmId: APTM, startTime: '09:30' }]);
  const state = await endState(request, STUDENT);
  // Looking up by word makes the order of the stored list irrelevant; a word absent from it yields
  // undefined and fails the comparison. Right words end at mastery 2, wrong ones at 1.
  expect(words.map((w) => state.words.find((x) => x.word === w)?.mastery)).toEqual(words.map((_, i) => (i < 10 ? 2 : 1)));
  expect(state.plans.map((p) => [p.aptmId, p.planTimeTime])).toEqual(Array(6).fill([APTM, '09:30']));

  // The nine-grid shows the new counts: three more to learn, ten more at level 2.
  nine = await openNineFromHome(page);
  await expect(cell(1)).toHaveText(String(before[0] + 3));
  await expect(cell(2)).toHaveText(String(before[1] + 10));
  expect(native).toEqual([]);
});
