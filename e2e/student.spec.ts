/*
 * Follows the student through the home, the review of words, the training records and the
 * evaluation of a class. The first test signs in through the form; the others start with
 * `signedInAs` and open the page they need. Actions happen on the page, while the server's log
 * shows how often each request was sent and with what content. Delays, failures and empty replies
 * are queued just before the step they belong to, so their order relative to the taps matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, STANDIN } from './support';
import { reachableRows, revealRow, scrollListToEnd } from './lists';
import { roleAccount } from '../standin/fixtures/users';

/**
 * The label is compared as a whole attribute value, so "累积" does not also pick up "累积学时(30分钟)".
 */
const counter = (page: Page, label: string) => page.locator(`.counter[data-label="${label}"] .counter-value`);
/**
 * Keeps all dialogs with the title, so a test can count them after a double tap; `topModal`
 * narrows this to the last one.
 */
const modalsTitled = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByText(title, { exact: true }) });
const topModal = (page: Page, title: string) => modalsTitled(page, title).last();
/** A day's heading over its appointments. */
const dayHeadings = (page: Page) => page.getByText(/ 预约信息$/);

test('the student signs in and lands on the home with the stand-in\'s counters and appointments', async ({ page, standin }) => {
  const a = roleAccount.student;
  await page.goto('/Login');
  // Waits for the field in its empty state first, so the account is typed into a form that is
  // already there.
  await expect(page.getByPlaceholder('请输入账号或手机号码')).toHaveValue('');
  await page.getByPlaceholder('请输入账号或手机号码').fill(a.user.account ?? '');
  await page.getByPlaceholder('请输入密码').fill(a.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/StudentIndex');

  await expect(page.locator('.username')).toHaveText('李小明');
  await expect(page.getByText('陪练老师：王老师', { exact: true })).toBeVisible();
  for (const [label, value] of [
    ['累积', '356'],
    ['累积学时(30分钟)', '7'],
    ['累积学时(60分钟)', '12'],
    ['陪练时长', '120'],
    ['30分钟软件时长', '3'],
    ['60分钟软件时长', '5'],
  ]) await expect(counter(page, label)).toHaveText(value);

  // Dates in the order they first come; tomorrow's two rows sent apart stand together.
  await expect(dayHeadings(page)).toHaveCount(3);
  // Sections follow the order of the days, so index 1 is the second day, the one that gathers two
  // appointments.
  const tomorrow = page.locator('section').nth(1);
  await expect(tomorrow.locator('.appointment-row')).toHaveCount(2);
  await expect(tomorrow.getByText('小学英语核心词汇 (30分钟-线下)', { exact: true }).first()).toBeVisible();
  // Allows any white space between the two times, since the start and the end may be laid out on
  // separate lines.
  await expect(tomorrow.locator('.times').first()).toHaveText(/18:30\s*19:00/);
  await expect(page.locator('[data-aptm-id="5102"]').getByText('体验资料 (线上)', { exact: true })).toBeVisible();

  // The notice strip holds the student's notices and opens them.
  const slides = page.locator('.notice-strip .slide');
  await expect(slides.first()).not.toHaveText('');
  // The text is read just before the tap and looked for in the dialog, so the test depends on no
  // particular notice.
  const title = (await slides.first().textContent())!.trim();
  await slides.first().click();
  await expect(page.locator('ion-modal').last()).toContainText(title);
  // Opening a notice must work from the list already loaded, without a second query.
  expect((await standin.log('/message/queryFromPad')).length).toBe(1);
  await page.locator('ion-modal').last().getByRole('button').first().click();

  // The shop only says it is not ready.
  await page.getByRole('button', { name: '网上商城', exact: true }).click();
  await expect(alertMessage(page)).toHaveText('筹备中。。。');
  await tapAlertButton(page, '确定');
  // Proves two things at once: the notice dialog has closed, and the shop tile opened none of its
  // own.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the home without appointments or notices shows the empty picture and no notice strip', async ({ page, standin }) => {
  await standin.knob('student.noAppointments', true);
  // No `times` is given, unlike the one-time replies elsewhere, and the page has to treat a reply
  // without content as no notices.
  await standin.behave('/message/queryFromPad', { mode: 'empty' });
  await signedInAs(page, 'student');
  await page.goto('/StudentIndex');
  await expect(page.getByRole('heading', { name: '暂时没有陪练服务信息' })).toBeVisible();
  await expect(dayHeadings(page)).toHaveCount(0);
  await expect(page.locator('.notice-strip')).toHaveCount(0);
});

test('the student runs a review from the home\'s "抗遗忘" tile; the list reads nothing back', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/StudentIndex');
  await page.getByRole('button', { name: '抗遗忘', exact: true }).click();
  const list = topModal(page, '21天抗遗忘');
  const rows = list.locator('.forget-row');
  await expect(rows).toHaveCount(2);
  // The first row must be marked as due today by its class; the student's own name is left out of
  // the student's list.
  await expect(rows.first()).toHaveClass(/forget-today/);
  await expect(rows.first()).not.toContainText('李小明');
  // Picks the row by its time, not its position, so the order of the two rows does not matter for
  // this step.
  await rows.filter({ hasText: '17:00' }).getByRole('button', { name: '复习' }).click();
  // The review is recognised by its "结束复习" button, which keeps it apart from the list dialog that
  // is still open beneath it.
  const review = page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '结束复习' }) }).last();
  await expect(review.locator('[data-word]')).toHaveCount(10);
  await review.locator('.word-row .word').first().click();
  await review.getByRole('button', { name: '结束复习' }).click();
  await tapAlertButton(page, '确定');
  await expect(review).toHaveCount(0);
  expect((await standin.log('/forget/modifyForgetBeginTime')).length).toBe(1);
  // A word was tapped above, yet the student's review must not record it; only the start of the
  // review is sent.
  expect(await standin.log('/forget/recordForgetWordClickedNew')).toHaveLength(0);
  // The single query is the one made when the list opened, so closing the review must not load it
  // again.
  expect(await standin.log('/forget/queryMyForgetByStudent')).toHaveLength(1);
});

test('training records: the tab without a page load, paging past page 1, statistics, print address and word counts', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/StudentIndex');
  await expect(page.locator('.username')).toHaveText('李小明');
  await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
  await page.getByRole('tab', { name: '训练记录' }).click();
  await page.waitForURL('**/PersonalClassRecord');
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);

  await expect(page.locator('.total')).toHaveText('7');
  await expect(page.locator('.gifts')).toHaveText('2');
  await expect(page.locator('.learn-number')).toHaveText('356');
  const rows = page.locator('.record-row');
  // Walks the list and counts distinct reachable rows, since the rows present in the page at one
  // moment need not be the whole list.
  const reached = async () => (await reachableRows(page, '.record-row', 'data-aptm-id')).length;
  await expect.poll(reached).toBe(50);
  // The first two rows show both cases: a class without software hours or gifts leaves the texts
  // out, and one with them shows 1 each.
  await expect(rows.first().getByText(/软件时长：|赠送：/)).toHaveCount(0);
  await expect(rows.nth(1).getByText(/软件时长：1/)).toBeVisible();
  await expect(rows.nth(1).getByText(/赠送：1/)).toBeVisible();

  // Scrolling to the end asks for page 2, then a page past the last.
  const scroll = () => scrollListToEnd(page);
  await scroll();
  // Page 1 brings 50 rows and page 2 another 20. A page that is not full does not end the paging
  // here: the next scroll still asks for page 3, which adds nothing.
  await expect.poll(reached).toBe(70);
  await scroll();
  await expect.poll(async () => (await standin.log('/record/queryClassRecordByStudent')).map((e) => (e.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
  await expect.poll(reached).toBe(70);

  // History: the recent rows stay until its first page arrives.
  await standin.behave('/record/queryClassRecordByStudent', { mode: 'slow', delayMs: 800, times: 1 });
  // The segment's own element takes the tap, not the tab inside it.
  await page.getByText('历史', { exact: true }).click();
  // Walking the list would outlast the slow reply: the list still holds the 70 rows.
  await expect(page.locator('.record-list[data-count="70"]')).toHaveCount(1);
  // Walked only once page 1 has come: a list that shrank under the walk would be scrolled to its end.
  await expect(page.locator('.record-list[data-count="20"]')).toHaveCount(1);
  // The 70 recent rows must be replaced by the history rows, not joined with them, which would
  // give 90.
  await expect.poll(reached).toBe(20);
  // Back at the top, where the first row is.
  await revealRow(page, '.record-row');
  // Walking the short history list may page on past its end; its first request is page 1.
  const history = (await standin.log('/record/queryClassRecordByStudent')).find((e) => (e.body as { searchHistory: number }).searchHistory === 1)!.body;
  // Switching to history has to start again at page 1, although the recent list had already
  // reached page 3.
  expect(history).toEqual({ studentId: 2001, pageNum: 1, pageSize: 50, searchHistory: 1 });

  // The class's word counts, its statistics and its print address.
  await rows.first().getByRole('button', { name: '阅读理解词汇', exact: true }).click();
  // The three counts stand in the alert without a separator. They agree with each other: 15 right
  // and 2 wrong make 17.
  await expect(alertMessage(page)).toHaveText('总训练词数：17 个正确：15 个错误：2 个');
  await tapAlertButton(page, '确定');
  await rows.first().getByRole('button', { name: '复习情况统计' }).click();
  const report = topModal(page, '复习情况统计');
  await expect(report).toContainText('本次复习学习情况统计');
  await expect(report).toContainText('学生姓名：李小明');
  // Agrees with the counts above, as 15 of 17 is 88.2 percent and is shown as 88%.
  await expect(report).toContainText('正确率：88%');
  await expect(report).toContainText('需复习：12个');
  await report.getByRole('button', { name: '返回' }).click();
  await rows.first().getByRole('button', { name: '打印' }).click();
  // Only the end is checked, because the print address must name this class while the part before
  // it may vary with the set-up.
  await expect(topModal(page, '资料详情打印地址').getByRole('textbox', { name: '打印地址' })).toHaveValue(/aptmId=6570$/);
});

test('the evaluation: nine items rated, a text written and saved; the page shows what the stand-in stored', async ({ page, request, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/PersonalClassRecord');
  // Finds the class by its id, so the later checks on `aptmId` 6000 do not depend on its place in
  // the list.
  const row = page.locator('[data-aptm-id="6000"]');
  await row.getByRole('button', { name: '评价' }).click();
  const feedback = topModal(page, '练习情况评价');
  await expect(feedback).toContainText('同学: 李小明');
  await expect(feedback.locator('.bar-30')).toHaveAttribute('data-value', '0.75');
  await expect(feedback.locator('.rate')).toHaveText('75%');
  // A row with nothing to master has a total of 0 and must show "0 / 0", not a broken figure.
  await expect(feedback.locator('.progress-row').nth(2)).toContainText('已掌握 0 / 0');
  await feedback.getByRole('button', { name: /^完成率/ }).click();
  await expect(page.getByText('已掌握/(已掌握+待复习)=完成率', { exact: true })).toBeVisible();
  // Closes the popover through its own method; while it is open it could take the taps meant for
  // the dialog below.
  await page.locator('ion-popover').last().evaluate((p) => (p as unknown as { dismiss(): Promise<boolean> }).dismiss());

  await feedback.getByRole('button', { name: '填写评价' }).dblclick();
  await expect(modalsTitled(page, '听课感受')).toHaveCount(1);
  const form = topModal(page, '听课感受');
  // Both arrays are read with the same index, so their order must stay matched: the first item
  // gets 5 stars, the last one 2.
  const stars = [5, 4, 3, 5, 5, 4, 3, 5, 2];
  const items = ['是否准时、足时', '是否标准', '鼓励是否合适', '行为是否得体', '着装是否得体', '反馈是否标准及时', '抗遗忘是否准时', '发音是否标准', '有无带动性和感染力'];
  for (let i = 0; i < 9; i += 1) await form.getByRole('button', { name: `${items[i]} ${stars[i]}星`, exact: true }).click();
  // Tapping the star a row stands at lowers it by one.
  await form.getByRole('button', { name: '有无带动性和感染力 2星', exact: true }).click();
  // The last item was set to 2 and its second star tapped again, so it stands at 1, which is also
  // the value the save must carry.
  await expect(form.locator('[data-field="infectious"]')).toHaveAttribute('data-value', '1');
  // The kit keeps a disabled copy of a focused field.
  const text = form.getByRole('textbox', { disabled: false });
  // The spaces around the text are there on purpose: the saved content must lose them but keep the
  // one inside.
  await text.fill('  老师 很耐心 ');
  await text.blur();
  // The delay keeps the first save pending while the second tap arrives; with an instant reply the
  // dialog might be gone before a double save could happen.
  await standin.behave('/record/saveStudentPrize', { mode: 'slow', delayMs: 500, times: 1 });
  await form.getByRole('button', { name: '提交评价' }).dblclick();
  await expect(alertMessage(page)).toHaveText('评价成功');
  await tapAlertButton(page, '确定');
  await expect(form).toHaveCount(0);

  const saves = await standin.log('/record/saveStudentPrize');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({ aptmId: 6000, punctual: 5, standard: 4, encourage: 3, infectious: 1, content: '老师 很耐心' });
  // The page loaded again and shows the stored record.
  await expect.poll(async () => (await standin.log('/record/getStudentPrize')).length).toBe(2);
  // Reads the server's own copy, keyed by the class id, to tell a text really stored from one that
  // the page merely remembers.
  const stored = ((await (await request.post(`${STANDIN}/__standin/student/state`)).json()) as { saved: Record<string, { content: string }> }).saved['6000'];
  expect(stored.content).toBe('老师 很耐心');
  await feedback.getByRole('button', { name: '填写评价' }).click();
  // The form opens with the stored values and not blank, so saving again would not wipe the
  // earlier rating.
  await expect(topModal(page, '听课感受').locator('[data-field="punctual"]')).toHaveAttribute('data-value', '5');
  await expect(topModal(page, '听课感受').getByRole('textbox', { disabled: false })).toHaveValue('老师 很耐心');
});

test('a failed evaluation load leaves saving impossible; the route without a class sends nothing', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/PersonalClassRecord');
  // Queued after the list has opened and before the tap, so the evaluation's first load is the one
  // that fails.
  await standin.behave('/record/getStudentPrize', { mode: 'fail', times: 1 });
  await page.locator('[data-aptm-id="6001"]').getByRole('button', { name: '评价' }).click();
  const feedback = topModal(page, '练习情况评价');
  await expect(feedback.getByRole('status').filter({ hasText: '加载失败，请检查网络后重试' })).toBeVisible();
  // Without a loaded record the button is absent, not just disabled, so an empty form cannot
  // overwrite a saved evaluation.
  await expect(feedback.getByRole('button', { name: '填写评价' })).toHaveCount(0);
  expect(await standin.log('/record/saveStudentPrize')).toHaveLength(0);
  // The retry reads the saved evaluation again.
  await feedback.getByRole('button', { name: '重试' }).click();
  await feedback.getByRole('button', { name: '填写评价' }).click();
  // Shows that the retry really filled the form: 4 comes from the evaluation already saved for
  // this class.
  await expect(topModal(page, '听课感受').locator('[data-field="encourage"]')).toHaveAttribute('data-value', '4');

  await page.goto('/StudentFeedback');
  await expect(page.getByText('没有指定要评价的练习，请从训练记录中打开。')).toBeVisible();
  await page.goto('/StudentFeedback?aptmId=6001');
  await expect(page.getByText('同学: 李小明', { exact: true })).toBeVisible();
  const asked = await standin.log('/record/getStudentPrize');
  // Three reads: the failed one, the retry, and the route with an id. The route without an id adds
  // none, so a fourth entry or an undefined id would fail here.
  expect(asked.map((e) => e.query.aptmId)).toEqual(['6001', '6001', '6001']);
});
