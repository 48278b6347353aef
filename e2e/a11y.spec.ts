/*
 * Drives the app in a browser and checks its accessibility. The table of states yields one test
 * per row: sign in if the row has a role, load its address, walk on by taps, wait for a known text
 * and for movement to end, then run axe and expect no serious finding. Small locator helpers are
 * combined into longer walks, such as the one to the memorising page, which several rows and a
 * later test share. Three further tests check what axe is not asked here: the accessibility tree,
 * focus and window title with modal pages open, their return after closing, and zooming.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, tapAlertButton, STANDIN, type Role } from './support';
import { analyse, describe, figures, seriousFindings } from './axe';
import { beginLessonOnServer, memoriseAndCut, sortAllGreen, choose, openNineFromHome } from './lesson-second-support';

// One state of every screen family, checked with axe (WCAG 2.1 A and AA and good practice):
// no serious or critical finding may remain, design colours aside (see ./axe.ts).
//
// A row whose screen still has findings names their rule ids in `mend` and is skipped. Shared
// pieces (icons, modal page names, page titles, colours): role-img-alt, aria-dialog-name,
// document-title, color-contrast. The screens' own: aria-required-children,
// aria-required-parent, aria-progressbar-name, label-content-name-mismatch,
// scrollable-region-focusable. Drop a rule from `mend` once it is mended; drop `mend` when empty.
//
// A11Y_REPORT=<folder> also runs the rows still marked `mend`, and writes each state's figures
// and a screenshot there, for comparing the look and the findings before and after a change.
const report = process.env.A11Y_REPORT;

/**
 * Giving `open` has a second effect: the state is then expected on the topmost modal page, and
 * `shows` is looked for only there. A walk that ends on a plain route page, with no modal
 * presented, would wait for its text until the timeout.
 */
interface State {
  /** Screen family: state. */
  name: string;
  /**
   * Left out where the walk needs no sign-in, as in the rows that start at `/Login`.
   */
  role?: Role;
  /** Where the walk starts. */
  at: string;
  /** From there to the state (taps as a person makes them). */
  open?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** A text that shows once the state is on screen. */
  shows: string | RegExp;
  /** The axe rules this state still breaks: the row is skipped until they are mended. */
  mend?: string;
}

// A presented modal page (not a month picker waiting inline in a page).
const top = (page: Page) => page.locator('ion-modal.show-modal').last();
/**
 * A string must equal the whole accessible name: '抗遗忘' would otherwise also match the button
 * '抗遗忘2'. Where the name goes on with other text, pass a pattern, such as `/^打印 /`. When several
 * buttons match, the first is taken, since Playwright refuses to click an ambiguous locator.
 */
const tap = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' }).first();
const aptm = (page: Page, id: number) => page.locator(`.appointment-row[data-aptm-id="${id}"]`);
/**
 * `hasText` matches a part of the row's text, so the row may hold more than the text given.
 */
const listRow = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text }).first();

/** The tutor starts the appointment's class and gets its hub. */
async function hub(page: Page, id: number): Promise<Locator> {
  await aptm(page, id).getByRole('button', { name: '开始' }).click();
  await tapAlertButton(page, '确定');
  // Found by its text and not as the topmost modal: a locator is resolved anew at each use, so
  // this one still means the hub when another page opens over it.
  const h = page.locator('ion-modal').filter({ hasText: '资料选择' });
  await expect(h).toBeVisible();
  return h;
}

/**
 * Needs the tutor's home to be open already. The lesson is begun on the server behind the page's
 * back, so the home is reloaded before the nine-grid is opened and the lesson continued from
 * there. The three words asked for here are the 3 that the mixed-group row later sorts.
 */
async function memorising(page: Page, request: APIRequestContext): Promise<void> {
  await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 3 });
  await page.reload();
  const nine = await openNineFromHome(page);
  await tap(nine, '继续练习').click();
}

/** Opens the first memorising row's swipe options and taps one of them. */
async function memorisingRowAction(page: Page, request: APIRequestContext, name: string): Promise<void> {
  await memorising(page, request);
  const row = top(page).locator('ion-item-sliding').first();
  // Calls the Ionic element's own `open` method in place of a drag. `evaluate` waits for the
  // promise it returns, so the call is over before the option is clicked.
  await row.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
  await row.getByRole('button', { name, exact: true }).click();
}

/** Adds a reading class of today on the stand-in and shows it on the home; returns its appointment. */
async function readingClass(page: Page, request: APIRequestContext): Promise<number> {
  // Each call adds another class, so every row that needs one makes its own and passes the
  // returned id on to `hub`.
  const res = await request.post(`${STANDIN}/__standin/console/addAppointment`, {
    data: { studentId: 2005, studentName: '周可欣', classification: 2, courseId: 103, courseName: '阅读理解词汇', courseTypeId: 3, begin: '21:00' },
  });
  const id = ((await res.json()) as { data: { aptmId: number } }).data.aptmId;
  // The home was loaded before the class existed; without the reload `hub` would find no row with
  // the new id.
  await page.reload();
  return id;
}

async function openRow(page: Page, text: string): Promise<void> {
  // For rows that are found by their text and not by a button role. The text must match in full,
  // and the first match is clicked.
  await page.getByText(text, { exact: true }).first().click();
}

const states: State[] = [
  // Accounts
  { name: 'sign-in: filled', at: '/Login', shows: '忘记密码' },
  { name: 'registration: empty form', role: 'tutor', at: '/Register', shows: '用户类型' },
  { name: 'password recovery: first step', at: '/Login', open: (p) => openRow(p, '忘记密码'), shows: '获取验证码' },
  { name: 'legal text: user agreement', at: '/Login', open: (p) => openRow(p, '《用户服务协议》'), shows: '用户服务协议' },
  { name: 'password change: form', role: 'student', at: '/StudentPersonalIndex', open: (p) => tap(p, '修改密码').click(), shows: '密码修改' },
  // Shell
  { name: 'listening: empty page', role: 'tutor', at: '/listening/Index', shows: '听力训练' },
  // Notices and print address
  { name: 'notices: list', role: 'tutor', at: '/TeacherIndex', open: (p) => tap(p, '通知').click(), shows: '通知公告信息列表' },
  {
    name: 'notices: one notice',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p) => {
      // Must come first: `top` means whichever modal is presented when it is used, which is the
      // notice list only after this tap.
      await tap(p, '通知').click();
      await top(p).locator('.notice-row').first().click();
    },
    shows: '详情',
  },
  { name: 'print address: appointment', role: 'tutor', at: '/TeacherIndex', open: (p) => aptm(p, 5003).getByRole('button', { name: /^打印 / }).click(), shows: '拷贝' },
  // Homes and the class hub
  { name: 'tutor home: appointments', role: 'tutor', at: '/TeacherIndex', shows: '李小明' },
  { name: 'class hub: words class', role: 'tutor', at: '/TeacherIndex', open: async (p) => void (await hub(p, 5003)), shows: '九宫格' },
  { name: 'practice files: list', role: 'tutor', at: '/TeacherIndex', open: (p) => tap(p, '资料').click(), shows: '练习资料' },
  { name: 'grammar print: chapters', role: 'tutor', at: '/TeacherIndex', open: (p) => aptm(p, 5004).getByRole('button', { name: '语法打印' }).click(), shows: /语法课章节列表/ },
  { name: 'merged home: appointments', role: 'merged', at: '/MergeIndex', shows: '首页' },
  { name: 'AI assistant: dictionary', role: 'tutor', at: '/ai-generate/dictionary', shows: '发送' },
  // Word lesson
  { name: 'nine-grid: sample counts', role: 'tutor', at: '/TeacherIndex', open: async (p) => void (await openNineFromHome(p)), shows: '开始学新' },
  {
    name: 'pre-test: word rows',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p) => {
      const nine = await openNineFromHome(p);
      await tap(nine, '开始学新').click();
    },
    shows: '训前检测',
  },
  { name: 'group memorising: first group', role: 'tutor', at: '/TeacherIndex', open: memorising, shows: '单词识记' },
  {
    name: 'cut box: cards',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p, r) => {
      await memorising(p, r);
      await memoriseAndCut(p, 1);
    },
    shows: /剪纸盒/,
  },
  {
    name: 'mixed-group check: cards',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p, r) => {
      await memorising(p, r);
      const box = await memoriseAndCut(p, 1);
      // All three cards have to be sorted before the choice that leads to the mixed-group check;
      // the count matches the lesson begun in `memorising`.
      await sortAllGreen(box, 3);
      await choose(box, ' 全部混组 ');
    },
    shows: /混组检查/,
  },
  { name: 'post-test: word rows', role: 'tutor', at: '/AfterTest/2001', shows: '确认提交' },
  { name: 'review list by mastery: words', role: 'tutor', at: '/speed/Review/2100/3', shows: '全选' },
  {
    name: 'word detail: dictionary frame',
    role: 'tutor',
    at: '/TeacherIndex',
    // The word's options are reached from the memorising list, so this row and the error report
    // below share one walk and differ only in the option tapped.
    open: (p, r) => memorisingRowAction(p, r, '详解'),
    shows: '返回',
  },
  {
    name: 'word error report: form',
    role: 'tutor',
    at: '/TeacherIndex',
    open: (p, r) => memorisingRowAction(p, r, '报错'),
    shows: '选择你要反馈的问题',
  },
  // Vocabulary tests
  { name: 'vocabulary test: start', role: 'tutor', at: '/TeacherIndex', open: async (p) => tap(await hub(p, 5003), '词汇量测试').click(), shows: '开始' },
  { name: 'vocabulary test records: list', role: 'student', at: '/personal/MyLessonsInfo', shows: /^我的词汇量测试--/ },
  { name: 'vocabulary test report: figures', role: 'student', at: '/personal/MyLessonsInfo', open: (p) => p.locator('[data-test-id]').first().click(), shows: '词汇量检测结果' },
  // Reviews
  { name: "tutor's review list: days", role: 'tutor', at: '/TeacherIndex', open: (p) => tap(p, '抗遗忘').click(), shows: '21天抗遗忘-资料列表' },
  {
    name: 'review screen: words',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p) => {
      await tap(p, '抗遗忘').click();
      // Limited to the modal page, so that a button of the home underneath with a similar name
      // cannot be taken.
      await tap(top(p), /^复习 /).click();
    },
    shows: '结束复习',
  },
  { name: 'merged review list: days', role: 'tutor', at: '/TeacherIndex', open: (p) => tap(p, '抗遗忘2').click(), shows: '21天抗遗忘(合并)-资料列表' },
  // Grammar and reading
  { name: 'grammar: chapter list', role: 'tutor', at: '/TeacherIndex', open: async (p) => tap(await hub(p, 5004), '语法').click(), shows: '名词的分类与复数' },
  {
    name: 'grammar: lesson page',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p) => {
      await tap(await hub(p, 5004), '语法').click();
      await tap(top(p), /名词的分类与复数/).click();
    },
    shows: '下一页',
  },
  { name: 'reading: article list', role: 'tutor', at: '/TeacherIndex', open: async (p, r) => tap(await hub(p, await readingClass(p, r)), '阅读').click(), shows: 'A Rainy Saturday' },
  {
    name: 'reading: article',
    role: 'tutor',
    at: '/TeacherIndex',
    open: async (p, r) => {
      // The inner call runs first: the class is added and the home reloaded before `hub` looks for
      // its row.
      await tap(await hub(p, await readingClass(p, r)), '阅读').click();
      await top(p).getByText('A Rainy Saturday').click();
    },
    shows: '下一句',
  },
  { name: 'reading preparation: list', role: 'tutor', at: '/reading/IndexPrepare', shows: /阅读/ },
  // Student area
  { name: 'student home: appointments', role: 'student', at: '/StudentIndex', shows: '练习进度' },
  { name: 'training records: rows', role: 'student', at: '/PersonalClassRecord', shows: '累积识词356' },
  { name: 'review statistics: report', role: 'student', at: '/PersonalClassRecord', open: (p) => tap(p, /^复习情况统计 /).click(), shows: '复习情况统计' },
  { name: 'class evaluation by the student: form', role: 'student', at: '/StudentFeedback?aptmId=6001', shows: /评价/ },
  { name: 'practice progress: figures', role: 'student', at: '/StudentIndex', open: (p) => tap(p, '练习进度').click(), shows: '返回' },
  { name: 'course words to review: list', role: 'student', at: '/Progress', open: (p) => tap(p, /复习/).click(), shows: 'apple' },
  { name: 'favourite words: list', role: 'student', at: '/StudentIndex', open: (p) => tap(p, '收藏夹').click(), shows: '收藏夹' },
  { name: "student's review list: days", role: 'student', at: '/StudentIndex', open: (p) => tap(p, '抗遗忘').click(), shows: '21天抗遗忘' },
  { name: 'student ranking: list', role: 'student', at: '/StudentRanking', shows: '我的排名' },
  { name: 'student personal page: menu', role: 'student', at: '/StudentPersonalIndex', shows: '修改密码' },
  { name: 'trial-class registration form: fields', role: 'student', at: '/Supplement', shows: '试课渠道' },
  // Records
  { name: "tutor's class records: rows", role: 'tutor', at: '/ClassRecord', shows: '查询' },
  { name: "tutor's class evaluation: form", role: 'tutor', at: '/ClassRecord', open: (p) => tap(p, /^评价 /).click(), shows: '提交' },
  { name: 'student list: rows', role: 'tutor', at: '/StudentList', shows: '向左滑动查看更多' },
  { name: 'merged class records: rows', role: 'merged', at: '/MergeClassRecord', shows: /记录/ },
  // Personal centres
  { name: "tutor's personal centre: menu", role: 'tutor', at: '/TeacherPersonalIndex', shows: '意见反馈' },
  { name: 'commission check: month', role: 'tutor', at: '/TeacherPersonalIndex', open: (p) => openRow(p, '佣金核对'), shows: '佣金明细' },
  {
    name: 'commission problem report: form',
    role: 'tutor',
    at: '/TeacherPersonalIndex',
    open: async (p) => {
      await openRow(p, '佣金核对');
      // The row's button is taken without a name, so this relies on the first button of the first
      // row being the one that opens the report.
      await p.locator('.commission-row').first().getByRole('button').click();
    },
    shows: '选择你要反馈的问题',
  },
  { name: "merged user's personal centre: menu", role: 'merged', at: '/MergePersonalIndex', shows: '赵合并' },
  { name: "merged user's booking: form", role: 'merged', at: '/MergePersonalIndex', open: async (p) => void (await listRow(p, '单词速记练习').click()), shows: '高级用户自己创建预约' },
  { name: 'tutor profile: sections', role: 'tutor', at: '/TeacherPersonalIndex', open: (p) => openRow(p, '个人信息'), shows: '教学数据' },
  {
    name: 'tutor profile: form',
    role: 'tutor',
    at: '/TeacherPersonalIndex',
    open: async (p) => {
      await openRow(p, '个人信息');
      // Searched in the profile page that the tap before it opened; the form then opens as the
      // topmost modal, where `shows` is looked for.
      await tap(top(p), '完善信息').click();
    },
    shows: '保存',
  },
  { name: 'rest applications: list', role: 'tutor', at: '/TeacherPersonalIndex', open: (p) => openRow(p, '休息时间申请'), shows: '我的休息申请' },
  { name: 'rest application: form', role: 'tutor', at: '/TeacherScheduleProfile', shows: '提交申请' },
  { name: 'suggestions: list', role: 'tutor', at: '/TeacherPersonalIndex', open: (p) => openRow(p, '意见反馈'), shows: '我的意见' },
  {
    name: 'suggestions: form',
    role: 'tutor',
    at: '/TeacherPersonalIndex',
    open: async (p) => {
      await openRow(p, '意见反馈');
      await tap(top(p), '新增').click();
    },
    shows: '提交',
  },
];

/** Waits until the screen has stopped moving: every finite animation (a page sliding in) is over. */
async function settled(page: Page): Promise<void> {
  // An animation that repeats for ever, such as a spinner, has an infinite end time and is
  // ignored, or the wait would never end. One that runs 300 ms once has the end time 300 and is
  // waited for while it runs. Paused animations do not hold the wait up, and a page without
  // animations passes at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Turns a state's name into a file name: "tutor's review list: days" becomes
 * `tutor-s-review-list-days`. Names that differ only in punctuation or case would give the same
 * file, and the later state would overwrite the earlier one.
 */
const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

// The tests are registered while the module loads, one per row. Playwright rejects two tests with
// the same title in a file, so the names in the table must differ.
for (const s of states) {
  const run = s.mend && !report ? test.fixme : test;
  run(`axe: ${s.name}`, async ({ page, request }) => {
    if (s.role) await signedInAs(page, s.role);
    await page.goto(s.at);
    if (s.open) {
      // The home's own first load is part of the page the opener taps on.
      await expect(page.locator('ion-router-outlet').first()).toBeVisible();
      await s.open(page, request);
    }
    // An opened state is the topmost modal page.
    const scope = s.open ? top(page) : page;
    // The scope matters where the opener's label equals the text waited for: '收藏夹' is both the
    // button on the home and the text expected after the tap, and a search of the whole page could
    // pass before the modal opens. The button alternative also finds a name that exists only as a
    // label. Several elements may match, hence `last`.
    await expect(scope.getByText(s.shows).or(scope.getByRole('button', { name: s.shows })).last()).toBeVisible();
    // Must come before axe: text becomes visible while its page is still sliding in, and findings
    // such as contrast depend on how the page is drawn at that moment.
    await settled(page);
    const results = await analyse(page);
    // Written before the assertion, so a state that fails below still leaves its figures and its
    // picture.
    if (report) {
      mkdirSync(report, { recursive: true });
      const headings = await page.getByRole('heading', { level: 1 }).count();
      const state = { name: s.name, title: await page.title(), headings, ...figures(results) };
      writeFileSync(join(report, `${slug(s.name)}.json`), JSON.stringify(state, null, 1));
      // Stopped animations and a hidden caret keep two pictures of the same state comparable.
      await page.screenshot({ path: join(report, `${slug(s.name)}.png`), animations: 'disabled', caret: 'hide' });
    }
    // With a report folder, a row marked `mend` is only recorded; its known findings must not fail
    // the run.
    if (s.mend && report) return;
    // `describe` comes from `./axe` and is not a test block: it turns the findings into a list,
    // and comparing that with an empty one makes a failure print what was found.
    expect(describe(seriousFindings(results))).toEqual([]);
  });
}

/** The names of what Chromium's accessibility tree holds (ignored nodes left out). */
async function treeNames(page: Page): Promise<string[]> {
  // A DevTools session exists only in Chromium, so the test that uses this cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: unknown } }[] };
  await cdp.detach();
  // Nodes with an empty name are dropped too, so the list holds only names that could be
  // announced, in the form of strings.
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => String(n.name!.value));
}

test('a stacked modal page is alone in the accessibility tree, named by its title, and holds the focus', async ({ page, request }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await memorising(page, request);
  // Resolved at each use, so it means the memorising page only until the cut box opens; the
  // heading has to be checked before that.
  const sign = top(page);
  await expect(sign.getByRole('heading', { level: 1 })).toHaveText('单词识记');
  await expect(page).toHaveTitle('单词识记 - 塔维罗英语');
  await memoriseAndCut(page, 1);
  // The tree is read once, without retrying, so the new page must have finished moving in first.
  await settled(page);

  const names = await treeNames(page);
  // On an array `toContain` compares whole entries, so both this check and the ones below are
  // about exact names, not parts of them.
  expect(names).toContain('剪纸盒 第1组');
  // Neither the memorising list nor the nine-grid and hub under it can be reached.
  for (const under of ['单词识记', '继续练习', '资料选择', '李小明']) expect(names).not.toContain(under);
  await expect(page.getByRole('dialog', { name: '剪纸盒 第1组' })).toBeVisible();
  await expect(page).toHaveTitle('剪纸盒 第1组 - 塔维罗英语');
  // `closest` starts at the focused element itself, so focus on the modal counts as well as focus
  // on something inside it. With nothing focused the result is false.
  expect(await page.evaluate(() => !!document.activeElement?.closest('ion-modal.show-modal:last-of-type'))).toBe(true);
});

test('closing a modal page gives the page under it back to the tree and the window title', async ({ page }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await expect(page).toHaveTitle('首页 - 塔维罗英语');
  await tap(page, '通知').click();
  await expect(page.getByRole('dialog', { name: '通知公告信息列表' })).toBeVisible();
  await expect(page).toHaveTitle('通知公告信息列表 - 塔维罗英语');
  // While the modal is open the outlet under it is inert, which takes it out of the focus order
  // and the accessibility tree. Only the presence of the attribute is checked, not a value.
  await expect(page.locator('ion-router-outlet').first()).toHaveAttribute('inert');
  await tap(top(page), '返回').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Looks at the whole document, so an `inert` left on any element after closing fails the test,
  // not only one on the outlet.
  await expect(page.locator('[inert]')).toHaveCount(0);
  await expect(page).toHaveTitle('首页 - 塔维罗英语');
  // Shows that the home is back for use: a lookup by role skips what is hidden from the
  // accessibility tree.
  await expect(aptm(page, 5003).getByRole('button', { name: '开始' })).toBeVisible();
});

test('the page can be zoomed, and taps stay quick', async ({ page }) => {
  await page.goto('/Login');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either setting in the viewport tag asks the browser to limit pinch zoom, whatever else the tag
  // holds.
  expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
  // `manipulation` still allows panning and pinch zoom but drops double-tap zoom, so the browser
  // need not wait for a second tap before it sends the click.
  expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe('manipulation');
});
