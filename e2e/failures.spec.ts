/*
 * Checks what the user sees when the server fails, leaves fields out of a reply, answers slowly or
 * confirms with success alone. The sends table reaches a screen first and makes the request fail
 * just before the tap; the loads table sets the fault before the screen opens, then asks for the
 * data again by retry or pull. Faults are set by request path on the standin, and with times: 1
 * the first matching request uses the fault up, so the next gets a normal reply. Both tables also
 * collect page errors, so an unhandled rejection fails the test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs, alertMessage, tapAlertButton, collectNativeAlerts, collectPageErrors, type Role, type StandinClient } from './support';
import { reachableRows } from './lists';
import type { Behaviour } from '../standin/core';

/**
 * Shown through the browser's own dialog, so the tests read it from collectNativeAlerts; failed
 * loads put LOAD_FAILED_TEXT in the page instead.
 */
const NETWORK_ALERT = '系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！';
const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

const modals = (page: Page) => page.locator('ion-modal.modal_controller_class');
const menuRow = (page: Page, text: string) => page.getByRole('button', { name: text });
const failedText = (scope: Locator | Page) => scope.getByText(LOAD_FAILED_TEXT);
/** A day's heading over its appointments. */
const dayHeadings = (scope: Locator | Page) => scope.getByText(/ 预约信息$/);
const errorReport = (page: Page) => page.locator('ion-modal').filter({ has: page.getByText('选择你要反馈的问题', { exact: true }) });

/** Lets the page finish what the last reply started, so a rejection it left would have surfaced. */
async function settle(page: Page): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, rejections included.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openSliding(sliding: Locator, option: string): Promise<void> {
  // Ionic's own open method brings the options out without a drag; evaluate waits for its promise,
  // so the button is out before the click.
  await sliding.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
  await sliding.getByRole('button', { name: option, exact: true }).click();
}

/** Pulls the screen's content down, as a finger would. */
async function pull(page: Page): Promise<void> {
  // The refresh event is raised directly and no gesture is made. The last refresher in the
  // document is taken, since a page below may have one too.
  await page.locator('ion-refresher').last().evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

async function openPersonalModal(page: Page, role: Role, centre: string, rowText: string, title: string): Promise<Locator> {
  await signedInAs(page, role);
  await page.goto(centre);
  await menuRow(page, rowText).click();
  // last() is looked up again at each use: if another modal opens later, this locator points to
  // that one.
  const modal = modals(page).last();
  await expect(modal.getByText(title, { exact: true })).toBeVisible();
  return modal;
}

/**
 * reach does everything up to the tap and returns the tap as a function, so the fault can be set
 * in between. path names both the request that fails and the log that is counted afterwards.
 */
interface SendCase {
  name: string;
  path: string;
  /** Brings the screen to the tap, which is then made with the request failing. */
  reach: (page: Page, standin: StandinClient) => Promise<() => Promise<void>>;
  /** What still shows after the failure: the screen is usable. */
  after: (page: Page) => Promise<void>;
}

const sends: SendCase[] = [
  {
    name: '收藏夹 删除',
    path: '/vocabulary/cancelDifficult',
    reach: async (page) => {
      const fav = await openPersonalModal(page, 'student', '/StudentPersonalIndex', '收藏夹', '收藏夹');
      // The list has to be complete before the tap: the same 50 after it show that the failed
      // deletion took no row away.
      await expect.poll(async () => (await reachableRows(fav, 'ion-item-sliding.fav-row', 'data-id')).length).toBe(50);
      return () => openSliding(fav.locator('ion-item-sliding.fav-row').nth(1), '删除');
    },
    after: async (page) => expect.poll(async () => (await reachableRows(modals(page).last(), 'ion-item-sliding.fav-row', 'data-id')).length).toBe(50),
  },
  {
    name: '信息登记 提交',
    path: '/student/save',
    reach: async (page) => {
      await signedInAs(page, 'student');
      await page.goto('/Supplement');
      // Waits until the name is filled in, so that the submit goes out from a loaded form.
      await expect(page.locator('[data-field="username"]')).not.toHaveText('');
      return () => page.getByRole('button', { name: '提交' }).click();
    },
    after: async (page) => expect(page.getByRole('button', { name: '提交' })).toBeEnabled(),
  },
  {
    name: 'the vocabulary-test records\' 删除',
    path: '/vocabulary/deleteMyTest',
    reach: async (page) => {
      await signedInAs(page, 'student');
      await page.goto('/personal/MyLessonsInfo');
      // 53 before and after: a row taken away ahead of the server's answer would have to come
      // back.
      await expect(page.locator('[data-test-id]')).toHaveCount(53);
      // The deletion is sent at once, without a question.
      return () => openSliding(page.locator('ion-item-sliding').nth(1), '删除');
    },
    after: async (page) => expect(page.locator('[data-test-id]')).toHaveCount(53),
  },
  {
    name: 'the grammar page\'s 退出',
    path: '/grammar/endGrammarStudy',
    reach: async (page) => {
      await signedInAs(page, 'tutor');
      await page.goto('/TeacherIndex');
      // The grammar page is reached through a running class, so the class is started and confirmed
      // first.
      await page.locator('.appointment-row[data-aptm-id="5004"]').getByRole('button', { name: '开始' }).click();
      await tapAlertButton(page, '确定');
      await page.getByRole('button', { name: '语法', exact: true }).click();
      await page.locator('.chapter-row').nth(1).click();
      const lesson = page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '退出' }) });
      await expect(lesson.locator('.page-picture')).toBeVisible();
      return () => lesson.getByRole('button', { name: '退出' }).click();
    },
    after: async (page) => expect(page.locator('ion-modal').getByRole('button', { name: '退出' })).toBeEnabled(),
  },
  {
    name: 'a trial practice course of the tutor centre\'s sheet',
    path: '/course/choiceTrailCourse',
    reach: async (page) => {
      await signedInAs(page, 'tutor');
      await page.goto('/TeacherPersonalIndex');
      await page.getByRole('button', { name: '陪练服务练习', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: '选择词库', exact: true });
      return () => sheet.getByRole('button', { name: '体验课词库', exact: true }).click();
    },
    after: async (page) => {
      // The sheet closes although the choice failed, and the course it stood for opens no modal.
      await expect(page.getByRole('dialog', { name: '选择词库', exact: true })).toHaveCount(0);
      await expect(modals(page)).toHaveCount(0);
    },
  },
];

for (const c of sends) {
  test(`${c.name}, with its request failing, shows the network alert and leaves no unhandled rejection`, async ({ page, standin }) => {
    // Attached before reach, so an error on the way to the screen counts as well.
    const natives = collectNativeAlerts(page);
    const errors = collectPageErrors(page);
    const tap = await c.reach(page, standin);
    // Set after reach, or a request made while opening the screen could use up the one failure.
    await standin.behave(c.path, { mode: 'fail', times: 1 });
    await tap();
    await expect.poll(() => natives).toContain(NETWORK_ALERT);
    await settle(page);
    await c.after(page);
    // Exactly one: the tap sent the request and nothing repeated it after the failure.
    expect(await standin.log(c.path)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

/** The word error report of the first word of a running lesson, opened from its swipe option. */
async function openErrorReport(page: Page, request: import('@playwright/test').APIRequestContext): Promise<Locator> {
  const { openSignFromHome } = await import('./lesson-second-support');
  const { words, sign } = await openSignFromHome(page, request);
  // The row is picked by the word it holds, so its place in the list does not matter.
  const row = sign.locator('ion-item-sliding').filter({ has: page.locator(`[data-word="${words[0]}"]`) });
  await openSliding(row, '报错');
  const report = errorReport(page);
  await expect(report.getByText('选择你要反馈的问题')).toBeVisible();
  return report;
}

async function addPicture(page: Page, report: Locator): Promise<void> {
  // Waited for before the click: the event can fire during it and would be missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await report.getByRole('button', { name: '添加图片' }).click();
  // A real picture is drawn in the page. toDataURL puts a type prefix and a comma before the
  // base64 data, so the part after the comma is what Buffer decodes.
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 30;
    c.getContext('2d')!.fillRect(0, 0, 40, 30);
    return c.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}

test('the word error report: a failed upload and a failed save show the network alert and leave no unhandled rejection', async ({ page, request, standin }) => {
  const report = await openErrorReport(page, request);
  // The collectors start once the report is open, so the counts below begin at 0.
  const natives = collectNativeAlerts(page);
  const errors = collectPageErrors(page);
  await standin.behave('/attachment/uploadAttachment', { mode: 'fail', times: 1 });
  await addPicture(page, report);
  await expect.poll(() => natives.length).toBe(1);
  await settle(page);
  await expect(report.locator('.picture')).toHaveCount(0);

  // The same open report goes on to the save, which shows that the failed upload did not block the
  // form.
  await standin.behave('/suggestion/saveSuggestion', { mode: 'fail', times: 1 });
  await report.getByRole('button', { name: '释义错误' }).click();
  await report.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => natives.length).toBe(2);
  await settle(page);
  await expect(report.getByRole('button', { name: '提交' })).toBeEnabled();
  expect(natives).toEqual([NETWORK_ALERT, NETWORK_ALERT]);
  expect(errors).toEqual([]);
});

// A save the server kept, answered with `{ "success": true }` and nothing else.
test('the word error report: an upload and a save answered with success alone are successes', async ({ page, request, standin }) => {
  const report = await openErrorReport(page, request);
  // bare is a success without the attachment's id; times: 1 leaves the second picture below to a
  // full reply.
  await standin.behave('/attachment/uploadAttachment', { mode: 'bare', times: 1 });
  await addPicture(page, report);
  // Listed although no id came back, and no toast reports an error.
  await expect(report.locator('.picture')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await addPicture(page, report);
  await expect(report.locator('.picture')).toHaveCount(2);

  await standin.behave('/suggestion/saveSuggestion', { mode: 'bare', times: 1 });
  await report.getByRole('button', { name: '释义错误' }).click();
  await report.getByRole('button', { name: '提交' }).click();
  await expect(alertMessage(page)).toHaveText('提交成功，谢谢您的反馈！');
  await expect(report).toHaveCount(0);
  // The picture the server did not name stays out of the report; the named one goes in.
  const [saved] = await standin.log('/suggestion/saveSuggestion');
  // One run of digits: "12" passes, while ",12" or "undefined,12" would show that the unnamed
  // picture had been sent along.
  expect((saved.body as { atmIds: string }).atmIds).toMatch(/^\d+$/);
});

test('the commission problem report answered with success alone toasts "提交成功" and closes', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherPersonalIndex');
  await page.getByText('佣金核对', { exact: true }).click();
  const list = modals(page).last();
  // list and form are the same expression, the last modal. This click happens while the list is on
  // top; once the form has opened, that expression finds the form.
  await list.locator('.commission-row').first().locator('.status-button').click();
  const form = modals(page).last();
  await expect(form.getByText('选择你要反馈的问题')).toBeVisible();
  await form.getByText('抗遗忘有误').click();
  await standin.behave('/commissionproblem/saveCommissionProblem', { mode: 'bare', times: 1 });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status').getByText('提交成功', { exact: true })).toBeVisible();
  // The one left is the list: the form has closed.
  await expect(modals(page)).toHaveCount(1);
});

test('adding a word to the word book answered with success alone shows no empty toast', async ({ page, standin }) => {
  // A reading class of 周可欣 today, begun from the home; its first article.
  const res = await page.request.post(`${STANDIN}/__standin/console/addAppointment`, {
    data: { studentId: 2005, studentName: '周可欣', classification: 2, courseId: 103, courseName: '阅读理解词汇', courseTypeId: 3, begin: '21:00' },
  });
  // The new class's number comes from the reply, so its row is found among the other appointments.
  const aptmId = ((await res.json()) as { data: { aptmId: number } }).data.aptmId;
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await page.locator(`.appointment-row[data-aptm-id="${aptmId}"]`).getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  await page.locator('ion-modal').filter({ hasText: '资料选择' }).getByRole('button', { name: '阅读' }).click();
  await page.locator('.reading-row').first().click();
  const body = page.locator('ion-modal').filter({ has: page.locator('.reading-article') }).last().locator('.reading-article');
  await expect(body.getByText('A Rainy Saturday', { exact: true })).toBeVisible();
  await standin.behave('/readingVocabulary/addReadingWordToPersonal', { mode: 'bare', times: 1 });
  await body.getByText('window', { exact: true }).click();
  await page.getByRole('button', { name: /加入生词本/ }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Proves that the request went out; without it the missing toast below would say nothing.
  await expect.poll(async () => (await standin.log('/readingVocabulary/addReadingWordToPersonal')).length).toBe(1);
  await settle(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

/**
 * open returns a scope, the page or a modal, and the later steps look inside it, so text on a page
 * beneath a modal cannot satisfy them. Without notShown that check is skipped.
 */
interface LoadCase {
  name: string;
  role: Role;
  path: string;
  fault: Behaviour;
  /** Opens the screen; the scope its texts are looked for in. */
  open: (page: Page) => Promise<Locator | Page>;
  /** What the screen must not claim while its data are missing. */
  notShown?: (scope: Locator | Page) => Locator;
  again: 'retry' | 'pull';
  /** The real data, once loaded. */
  real: (scope: Locator | Page) => Promise<void>;
}

/**
 * Takes the path now and the page later; the page itself is then the scope.
 */
const goto = (path: string) => async (page: Page) => {
  await page.goto(path);
  return page;
};

const loads: LoadCase[] = [
  {
    name: 'the student home after a failed load',
    role: 'student',
    path: '/student/studentIndex2',
    fault: { mode: 'fail' },
    open: goto('/StudentIndex'),
    // Either of the two counts as a false claim: the empty message or the counters.
    notShown: (s) => s.getByText('暂时没有陪练服务信息').or(s.locator('.counter')),
    again: 'retry',
    real: async (s) => {
      // Digits show that a number has arrived; the value itself is left open.
      await expect(s.locator('.counter[data-label="累积"] .counter-value')).toHaveText(/^\d+$/);
      await expect(dayHeadings(s).first()).toBeVisible();
    },
  },
  {
    name: 'the student home given a reply without its appointments',
    role: 'student',
    path: '/student/studentIndex2',
    fault: { mode: 'omit', fields: ['appointmentList'] },
    open: goto('/StudentIndex'),
    // A missing list is not an empty one, so the empty message would be wrong here.
    notShown: (s) => s.getByText('暂时没有陪练服务信息'),
    again: 'pull',
    real: async (s) => expect(dayHeadings(s).first()).toBeVisible(),
  },
  {
    name: 'the student home\'s notice strip',
    role: 'student',
    path: '/message/queryFromPad',
    fault: { mode: 'fail' },
    open: goto('/StudentIndex'),
    again: 'retry',
    real: async (s) => expect(s.locator('.notice-strip .slide').first()).not.toHaveText(''),
  },
  {
    name: 'the training-record totals after a failed load',
    role: 'student',
    path: '/student/personalClassRecord2',
    fault: { mode: 'fail' },
    open: goto('/PersonalClassRecord'),
    notShown: (s) => s.locator('.summary .total'),
    again: 'pull',
    real: async (s) => expect(s.locator('.summary .total')).toHaveText(/^\d+$/),
  },
  {
    name: 'the training-record totals given a reply without them',
    role: 'student',
    path: '/student/personalClassRecord2',
    fault: { mode: 'omit', fields: ['remainingLessons', 'remainingLessonsGifts', 'countLearnNumber', 'countClassRecord'] },
    open: goto('/PersonalClassRecord'),
    notShown: (s) => s.locator('.summary .total'),
    again: 'retry',
    real: async (s) => expect(s.locator('.summary .learn-number')).toHaveText(/^\d+$/),
  },
  {
    name: 'the merged user\'s practice counters after a failed load',
    role: 'merged',
    path: '/student/personalClassRecord2',
    fault: { mode: 'fail' },
    // The record opens as a modal over the centre, and the failure message has to show inside it.
    open: (page) => openPersonalModal(page, 'merged', '/MergePersonalIndex', '我的练习记录', '我的练习记录'),
    notShown: (s) => s.locator('.remaining-sum'),
    again: 'pull',
    real: async (s) => expect(s.locator('.remaining-sum')).toHaveText(/^\d+$/),
  },
  {
    name: 'the student\'s personal figures given a reply without them',
    role: 'student',
    path: '/student/studentPersonalIndex2',
    fault: { mode: 'omit', fields: ['remainingLessons', 'countLearnNumber', 'countClassRecord'] },
    open: goto('/StudentPersonalIndex'),
    notShown: (s) => s.locator('[data-figure]'),
    again: 'retry',
    real: async (s) => expect(s.locator('[data-figure="remainingLessons"]')).toHaveText(/^\d+$/),
  },
  {
    name: 'the ranking given a reply without its rows',
    role: 'student',
    path: '/student/studentRanking',
    fault: { mode: 'omit', fields: ['rankingList', 'myRank', 'myKPI'] },
    open: goto('/StudentRanking'),
    notShown: (s) => s.getByText(/^您的绩效值为：/),
    again: 'retry',
    real: async (s) => expect(s.getByRole('listitem').first()).toBeVisible(),
  },
  {
    name: 'the tutor centre\'s rows that need the tutor\'s record',
    role: 'tutor',
    path: '/user/queryTeacherBaseInfo',
    fault: { mode: 'fail' },
    open: goto('/TeacherPersonalIndex'),
    // The row itself has to be missing, not just disabled, while the tutor's record is unknown.
    notShown: (s) => s.getByRole('listitem').filter({ hasText: '陪练服务练习' }),
    again: 'retry',
    real: async (s) => expect(s.getByRole('button', { name: '陪练服务练习', exact: true })).toBeVisible(),
  },
  {
    name: 'the rest list given a reply without its rows',
    role: 'tutor',
    path: '/arrange/queryMyArrange',
    fault: { mode: 'omit', fields: ['list'] },
    open: (page) => openPersonalModal(page, 'tutor', '/TeacherPersonalIndex', '休息时间申请', '我的休息申请'),
    notShown: (s) => s.getByText('暂无休息申请'),
    again: 'retry',
    real: async (s) => expect(s.locator('.arrange-row')).toHaveCount(3),
  },
  {
    name: 'the evaluation page given a standing without its figures',
    role: 'student',
    path: '/teacherEstimate/getTeacherInfoDetail',
    fault: { mode: 'omit', fields: ['data'] },
    // The evaluation is a modal opened from one class of the training record; it is picked by its
    // heading, so the failure text is looked for there and not on the page beneath.
    open: async (page) => {
      await page.goto('/PersonalClassRecord');
      await page.locator('[data-aptm-id="6000"]').getByRole('button', { name: '评价' }).click();
      return modals(page).filter({ has: page.getByText('练习情况评价', { exact: true }) });
    },
    notShown: (s) => s.locator('.rate'),
    again: 'retry',
    // A whole number with a percent sign, such as 98%; an empty or undefined rate would not match.
    real: async (s) => expect(s.locator('.rate')).toHaveText(/^\d+%$/),
  },
  {
    name: 'the booking form given a reply without its courses',
    role: 'merged',
    path: '/course/queryMyCourses',
    fault: { mode: 'omit', fields: ['list'] },
    open: (page) => openPersonalModal(page, 'merged', '/MergePersonalIndex', '单词速记练习', '高级用户自己创建预约'),
    again: 'retry',
    // Attached, not visible: Ionic keeps ion-select-option elements hidden and shows the choices
    // in an overlay.
    real: async (s) => expect(s.locator('.pick-course ion-select-option').first()).toBeAttached(),
  },
];

for (const c of loads) {
  test(`${c.name} says so, and one ${c.again} shows the real data`, async ({ page, standin }) => {
    collectNativeAlerts(page);
    const errors = collectPageErrors(page);
    // Set before the screen opens, because opening it starts the load. times: 1 is added to the
    // case's fault, so the retry or pull meets a normal reply.
    await standin.behave(c.path, { ...c.fault, times: 1 });
    await signedInAs(page, c.role);
    const scope = await c.open(page);
    // Waited for first: until it shows, the load may still be on its way and the absence checked
    // next would prove nothing.
    await expect(failedText(scope)).toBeVisible();
    if (c.notShown) await expect(c.notShown(scope)).toHaveCount(0);
    if (c.again === 'retry') await scope.getByRole('button', { name: '重试' }).click();
    else await pull(page);
    await c.real(scope);
    // The message has to go away as well, not stay above the loaded data.
    await expect(failedText(scope)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a home given a reply without its appointments has none, as with an empty list; a pull shows them again', async ({ page, standin }) => {
  // Here the missing list is read as empty, unlike on the student home in the table, where the
  // same omission shows the failure text.
  await standin.behave('/user/teacherIndex', { mode: 'omit', fields: ['appointmentList'], times: 1 });
  await signedInAs(page, 'merged');
  await page.goto('/MergeIndex');
  await expect(page.getByText('暂时没有陪练服务信息')).toBeVisible();
  await expect(failedText(page)).toHaveCount(0);
  await pull(page);
  await expect(page.locator('.appointment-row').first()).toBeVisible();
  await expect(page.getByText('暂时没有陪练服务信息')).toHaveCount(0);
});

test('the student home says it is loading while its first reply is on its way, not that there is nothing', async ({ page, standin }) => {
  // The 1500 ms leave room for the three checks that follow; they have to pass while the reply is
  // still held back.
  await standin.behave('/student/studentIndex2', { mode: 'slow', delayMs: 1500, times: 1 });
  await signedInAs(page, 'student');
  await page.goto('/StudentIndex');
  await expect(page.getByText('数据加载中...')).toBeVisible();
  await expect(page.getByText('暂时没有陪练服务信息')).toHaveCount(0);
  await expect(page.locator('.counter')).toHaveCount(0);
  await expect(page.locator('.counter[data-label="累积"] .counter-value')).toHaveText(/^\d+$/);
  await expect(page.getByText('数据加载中...')).toHaveCount(0);
});

test('a class\'s word counts given a reply without them read 0; tapped again they show', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  await page.goto('/PersonalClassRecord');
  const course = page.locator('.record-row').first().getByRole('button', { name: '小学英语核心词汇', exact: true });
  // Set once the page is open; the request for the counts goes out with the tap on the course.
  await standin.behave('/record/getClassRecord', { mode: 'omit', fields: ['data'], times: 1 });
  await course.click();
  await expect(alertMessage(page)).toHaveText('总训练词数：0 个正确：0 个错误：0 个');
  // The alert lies over the list, so it is closed before the course can be tapped again.
  await tapAlertButton(page, '确定');
  await course.click();
  await expect(alertMessage(page)).toContainText('总训练词数：');
});

test('a sign-in the server no longer takes shows its refusal once, though several loads met it', async ({ page, standin }) => {
  await signedInAs(page, 'student');
  // Init scripts run before the page's own, so the app starts up with a token the server refuses.
  await page.addInitScript(() => localStorage.setItem('token', 'expired-token'));
  await page.goto('/PersonalClassRecord');
  await expect(alertMessage(page)).toHaveText('登录已过期，请重新登录');
  // The totals and the list were both refused with this text.
  await expect.poll(async () => (await standin.log('/student/personalClassRecord2')).length).toBe(1);
  await expect.poll(async () => (await standin.log('/record/queryClassRecordByStudent')).length).toBe(1);
  await settle(page);
  // With both requests logged, a second dialog has had its cause; a count taken earlier could find
  // one just because the other load had not been sent yet.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await tapAlertButton(page, '确定');
  // Closing it uncovers no second one waiting behind.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
