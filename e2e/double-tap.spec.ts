/*
 * Checks that a fast second tap does not act on whatever the first tap has just brought up under
 * the finger. A case's arrange opens a screen and hands back the target untapped, doubleTap taps
 * one spot twice, and check first waits for the effect of the first tap, then for the page to fall
 * quiet, before it looks for extra requests, modals or alerts. The standin's request log tells
 * what was sent. The loop at the end runs the whole table at two gaps.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, type Role, type StandinClient } from './support';

/**
 * Two touch taps on the middle of `target`, the second `gap` ms after the first began, as a
 * finger does: the second is not aimed again, so it lands on whatever is there by then.
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await expect(target).toBeVisible();
  // Aimed like a person: once nothing covers it.
  await target.tap({ trial: true });
  // The point is worked out once, before the first tap; a box at x 100 that is 80 wide gives 140
  // for both taps.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The clock starts before the first tap, so its own duration counts: with a gap of 60 and a tap
  // that took 25 ms, 35 ms are left to wait. If it took longer than the gap, the second tap
  // follows at once.
  const started = Date.now();
  await page.touchscreen.tap(x, y);
  // The gap between the two taps is what is tested, so it is real time.
  await page.waitForTimeout(Math.max(0, started + gap - Date.now()));
  await page.touchscreen.tap(x, y);
}

/**
 * Resolves once the page has sent nothing for a while, so what a stray tap would have
 * sent or opened has had time to show.
 */
async function quiet(page: Page, ms = 600): Promise<void> {
  // Starting from now means that more than ms must pass even if no request comes.
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  try {
    // Looked at every 100 ms; a request starting or finishing sets the count back to about 0. A
    // page that keeps sending makes the poll time out and the test fail.
    await expect.poll(() => Date.now() - last, { intervals: [100] }).toBeGreaterThan(ms);
  } finally {
    // Removed even when the poll throws, so listeners do not pile up on the page.
    page.off('request', touch);
    page.off('requestfinished', touch);
  }
}

const modalTitled = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: title }) }).last();
const modalWithText = (page: Page, text: string) => page.locator('ion-modal', { has: page.getByText(text, { exact: true }) }).last();
/**
 * Ionic marks overlays that are not on show with this class, so modals kept in the document but
 * hidden are not counted.
 */
const shownModals = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');
const menuRow = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text }).first();

/**
 * ready is a locator, resolved when it is awaited, so callers can build it before the page has
 * been opened.
 */
async function home(page: Page, role: Role, path: string, ready: Locator): Promise<void> {
  await signedInAs(page, role);
  await page.goto(path);
  await expect(ready).toBeVisible();
}

/** The notice list is the one page open, and no notice was marked read. */
async function noticeListOnly(page: Page, standin: StandinClient): Promise<void> {
  await expect(modalWithText(page, '通知公告信息列表').locator('.notice-row').first()).toBeVisible();
  await quiet(page);
  await expect(shownModals(page)).toHaveCount(1);
  expect(await standin.log('/message/saveReadingRecord')).toEqual([]);
}

interface Case {
  name: string;
  /** Opens the screen and returns what is double-tapped. */
  arrange: (page: Page, standin: StandinClient) => Promise<Locator>;
  /** What the first tap did, and that nothing more was sent or opened. */
  check: (page: Page, standin: StandinClient) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'merged 抗遗忘2 list, 复习: the review opens and no star changes',
    arrange: async (page) => {
      await home(page, 'merged', '/MergeIndex', page.getByRole('button', { name: '抗遗忘2', exact: true }));
      await page.getByRole('button', { name: '抗遗忘2', exact: true }).click();
      const list = modalTitled(page, '21天抗遗忘(合并)-资料列表');
      await expect(list.locator('.forget-row').first()).toBeVisible();
      return list.locator('.forget-row').first().getByRole('button', { name: '复习' });
    },
    check: async (page, standin) => {
      const review = page.locator('ion-modal').filter({ has: page.getByRole('button', { name: '结束复习' }) });
      await expect(review.locator('.word-row').first()).toBeVisible();
      await quiet(page);
      // Two here would mean the tap was taken twice.
      await expect(review).toHaveCount(1);
      expect(await standin.log('/vocabulary/markDifficultInForget')).toEqual([]);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
  },
  {
    name: 'tutor home tile 抗遗忘2: the list opens and no review starts',
    arrange: async (page) => {
      await home(page, 'tutor', '/TeacherIndex', page.locator('.appointment-row').first());
      return page.getByRole('button', { name: '抗遗忘2', exact: true });
    },
    check: async (page, standin) => {
      const list = modalTitled(page, '21天抗遗忘(合并)-资料列表');
      await expect(list.locator('.forget-row').first()).toBeVisible();
      await quiet(page);
      await expect(shownModals(page)).toHaveCount(1);
      expect(await standin.log('/forget/modifyListForgetBeginTime')).toEqual([]);
    },
  },
  {
    name: 'tutor home tile 通知: the list opens and no notice is opened or marked read',
    arrange: async (page) => {
      await home(page, 'tutor', '/TeacherIndex', page.locator('.appointment-row').first());
      return page.getByRole('button', { name: '通知', exact: true });
    },
    check: noticeListOnly,
  },
  {
    name: 'merged centre 通知公告: the list opens and no notice is opened or marked read',
    arrange: async (page) => {
      await home(page, 'merged', '/MergePersonalIndex', page.getByText('赵合并', { exact: true }));
      return menuRow(page, '通知公告');
    },
    check: noticeListOnly,
  },
  {
    name: 'merged centre 词汇量测试记录: the records open and no report',
    arrange: async (page) => {
      await home(page, 'merged', '/MergePersonalIndex', page.getByText('赵合并', { exact: true }));
      return menuRow(page, '词汇量测试记录');
    },
    check: async (page) => {
      await expect(modalTitled(page, '测试结果').locator('[data-test-id]').first()).toBeVisible();
      await quiet(page);
      await expect(shownModals(page)).toHaveCount(1);
    },
  },
  {
    name: 'merged centre 单词速记练习: the booking page opens without "请选择练习时长！"',
    arrange: async (page) => {
      await home(page, 'merged', '/MergePersonalIndex', page.getByText('赵合并', { exact: true }));
      return menuRow(page, '单词速记练习');
    },
    check: async (page, standin) => {
      await expect(page.getByText('高级用户自己创建预约', { exact: true })).toBeVisible();
      await quiet(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(shownModals(page)).toHaveCount(1);
      expect(await standin.log('/appointment/createAppointmentForStudentSelf')).toEqual([]);
    },
  },
  {
    name: 'tutor home 结束, then 确定: the class ends once and nothing opens under the dialog',
    arrange: async (page) => {
      await home(page, 'tutor', '/TeacherIndex', page.locator('.appointment-row').first());
      await page.locator('.appointment-row[data-aptm-id="5004"]').getByRole('button', { name: '结束' }).click();
      await expect(alertMessage(page)).toHaveText('确定要结束资料吗？');
      // The confirmation's own button is the target, so the success alert that follows it may come
      // up with a button in the same place.
      return page.getByRole('alertdialog').last().getByRole('button', { name: '确定', exact: true });
    },
    check: async (page, standin) => {
      await expect(alertMessage(page)).toHaveText('操作成功！');
      await quiet(page);
      // Comparing the whole list rejects both no request and a second one for the same class.
      expect((await standin.log('/record/endClass')).map((e) => e.query.aptmId)).toEqual(['5004']);
      await expect(shownModals(page)).toHaveCount(0);
      // Still one alert after the quiet spell: the second tap did not dismiss it. The tap below
      // shows that its button does work.
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      await tapAlertButton(page, '确定');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
  },
];

for (const c of cases) {
  // Seven cases at two gaps make 14 tests.
  for (const gap of [60, 200]) {
    test(`double tap ${gap} ms apart, ${c.name}`, async ({ page, standin }) => {
      const target = await c.arrange(page, standin);
      await doubleTap(page, target, gap);
      await c.check(page, standin);
    });
  }
}
