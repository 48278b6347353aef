import type { Locator, Page } from '@playwright/test';
import { test, expect, signedInAs, alertMessage, tapAlertButton, STANDIN } from './support';
import { modalWith, openNineFromHome } from './lesson-second-support';

/**
 * Signs in as the tutor, opens the notices from the home page and returns the list's modal. A
 * reply that a test wants changed has to be arranged before this call, since opening the list
 * already queries the server.
 */
async function openNoticeList(page: Page) {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await page.getByRole('button', { name: '通知', exact: true }).click();
  // The list stays the same element while notices open over it.
  const list = page.locator('ion-modal', { has: page.getByText('通知公告信息列表') });
  await expect(list.getByText('通知公告信息列表')).toBeVisible();
  return list;
}

test.describe('notices', () => {
  test('a notice opens at once, turns read only once the server agreed, and shows its formatting', async ({ page, standin }) => {
    // Delays just the first marking by 1.5 seconds, which leaves time to see the notice open while
    // its row is still unread.
    await standin.behave('/message/saveReadingRecord', { mode: 'slow', delayMs: 1500, times: 1 });
    const list = await openNoticeList(page);
    await expect(list.locator('.notice-row')).toHaveCount(3);
    const row = list.locator('.notice-row', { hasText: '寒假课程安排通知' });
    await expect(row).toContainText('2026-12-28 09:30:00');
    await expect(row.locator('.notice-unread')).toHaveCount(1);
    // This notice is already read in the sample data, so both states are seen before anything is
    // tapped.
    await expect(list.locator('.notice-row', { hasText: '系统升级公告' }).locator('.notice-read')).toHaveCount(1);

    await row.click();
    // The list's modal stays in the document underneath, so last() picks the notice. The locator
    // is looked up anew at each use and would resolve to the list once the notice has closed.
    const notice = page.locator('ion-modal').last();
    await expect(notice.locator('ion-title')).toHaveText('详情');
    await expect(notice.getByRole('heading', { level: 3 })).toHaveText('寒假课程安排通知');
    await expect(notice.locator('.notice-content b')).toHaveText('照常进行');
    // The text keeps clear of the screen's edge.
    expect((await notice.locator('.notice-content').boundingBox())!.x).toBeGreaterThanOrEqual(12);
    await expect(notice.locator('.notice-content p')).toHaveCount(2);
    await expect(notice.locator('.notice-content br')).toHaveCount(1);
    // Shown while the marking is still on its way: the row is not read yet.
    await expect(row.locator('.notice-unread')).toHaveCount(1);
    // The five-second limit leaves room for the delayed reply of 1.5 seconds.
    await expect(row.locator('.notice-read')).toHaveCount(1, { timeout: 5000 });
    const marks = await standin.log('/message/saveReadingRecord');
    // Comparing the whole array proves that one marking was sent and no second one. The id is text
    // because it comes from the query string.
    expect(marks.map((e) => e.query.messageId)).toEqual(['501']);

    await notice.getByRole('button', { name: '返回' }).click();
    // One modal left means that the notice closed and the list stayed open.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The reload asks again and the server now has it read.
    await list.getByRole('button', { name: '刷新' }).click();
    // The first query came from opening the list, the second from the reload button.
    await expect.poll(async () => (await standin.log('/message/queryFromPad')).length).toBe(2);
    await expect(row.locator('.notice-read')).toHaveCount(1);
  });

  test('a refused marking leaves the notice unread and shows it all the same', async ({ page, standin }) => {
    await standin.behave('/message/saveReadingRecord', { mode: 'refuse', message: '标记失败' });
    const list = await openNoticeList(page);
    const row = list.locator('.notice-row', { hasText: '寒假课程安排通知' });
    await row.click();
    // The refusal's alert has to be dismissed before the test goes on to the notice, which must
    // still be open.
    await expect(alertMessage(page)).toHaveText('标记失败');
    await tapAlertButton(page, '确定');
    await expect(page.locator('ion-modal').last().locator('.notice-content b')).toHaveText('照常进行');
    await expect(row.locator('.notice-unread')).toHaveCount(1);
  });

  test('with no notices the list shows only its header row', async ({ page, standin }) => {
    await standin.knob('notices.empty', true);
    const list = await openNoticeList(page);
    // A row count of zero would also hold before the list was requested, so the test first waits
    // until the query is in the log.
    await expect.poll(async () => (await standin.log('/message/queryFromPad')).length).toBe(1);
    await expect(list.getByText('通知公告信息列表', { exact: true })).toBeVisible();
    await expect(list.locator('.notice-row')).toHaveCount(0);
  });

  test('a notice carrying a script and an onerror picture runs nothing', async ({ page, standin }) => {
    const list = await openNoticeList(page);
    await list.getByRole('button', { name: '新功能上线' }).click();
    // The logged marking shows that the tap on the notice took effect before its content is
    // examined.
    await expect.poll(async () => (await standin.log('/message/saveReadingRecord')).length).toBe(1);
    const content = page.locator('ion-modal').last().locator('.notice-content');
    await expect(content).toContainText('阅读训练已上线。');
    // Tapping the text gives a link or click handler in the notice its chance to run.
    await content.getByText('详情').click();
    // A picture's error event arrives asynchronously, so the page gets half a second before the
    // check that nothing ran.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
    expect(await content.locator('script').count()).toBe(0);
    expect(await content.locator('[onerror]').count()).toBe(0);
    // The link element is still there, since getAttribute waits for one, but it carries no
    // address.
    expect(await content.locator('a').getAttribute('href')).toBeNull();
  });
});

test.describe('print address', () => {
  // Opens the print page of the first appointment and returns its modal with that appointment's
  // id. The id is read from the row, so the expected address doesn't depend on particular sample
  // data.
  async function openPrint(page: Page) {
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    const row = page.locator('.appointment-row').first();
    const aptmId = await row.getAttribute('data-aptm-id');
    await row.getByRole('button', { name: /^打印 / }).click();
    const modal = page.locator('ion-modal').last();
    await expect(modal.locator('ion-title')).toHaveText('资料详情打印地址');
    return { modal, aptmId };
  }

  test('"拷贝" puts the address on the clipboard, closes the page, then alerts', async ({ page, context, standin }) => {
    // Reading the clipboard back at the end needs the read permission as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { modal, aptmId } = await openPrint(page);
    const field = modal.getByRole('textbox', { name: '打印地址' });
    const address = await field.inputValue();
    expect(address).toBe(`${STANDIN}/print/pc.html?aptmId=${aptmId}`);
    // The whole address is in view at phone width, wrapped rather than cut off.
    expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await modal.getByRole('button', { name: '拷贝' }).click();
    await expect(alertMessage(page)).toHaveText('打印地址已经拷贝粘贴板！');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    // The address is built on the phone; no server is asked for it.
    expect((await standin.log()).filter((e) => e.path.toLowerCase().startsWith('/print/'))).toEqual([]);
  });

  test('when the copy fails the page stays with the address selected, and no alert', async ({ page, standin }) => {
    await standin.reset();
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before openPrint loads the page.
    await page.addInitScript(() => {
      // Both ways of copying are made to fail: the clipboard call rejects, and execCommand below
      // reports false.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
    const { modal, aptmId } = await openPrint(page);
    await modal.getByRole('button', { name: '拷贝' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLTextAreaElement | null;
          // Returns just the selected part of a focused text area, and empty text while the focus
          // is elsewhere, so the poll passes only when the whole address is selected.
          return el && el.tagName === 'TEXTAREA' ? el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0) : '';
        }),
      )
      .toBe(`${STANDIN}/print/pc.html?aptmId=${aptmId}`);
    await expect(modal).toBeVisible();
    // Hidden alerts are counted too, so one that exists but isn't exposed would also fail the
    // test.
    await expect(page.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);
  });
});

test.describe('pull-to-refresh', () => {
  /** Drags the page's content down by `by` pixels with a finger and holds it; returns the lift. */
  async function pullDown(page: Page, content: Locator, by: number): Promise<() => Promise<void>> {
    // A finger put down while a page opens lands on the tap shield, not on the page.
    await expect(page.locator('.tap-shield')).toHaveCount(0);
    // The touch works in page coordinates: it starts at the middle of the content's width, 30
    // pixels below its top edge.
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    // Touch events are sent through a DevTools session, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries no touch points, since the finger has left the screen; dy has no effect
    // for it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    // Twelve moves make a drag rather than a jump. For a pull of 140 pixels they are about 11.7
    // pixels apart, and the last lands at exactly 140.
    for (let i = 1; i <= 12; i += 1) await touch('touchMove', (by * i) / 12);
    // Lifting the finger is left to the caller, so that a test can look at the page while it is
    // held. The lift also closes the DevTools session.
    return async () => {
      await touch('touchEnd', by);
      await cdp.detach();
    };
  }

  // Each case opens a screen and returns the scrolling content that directly holds the refresher;
  // path is the request that a refresh must repeat.
  const cases: Array<{ screen: string; open: (page: Page) => Promise<Locator>; path: string }> = [
    {
      screen: 'the tutor home',
      path: '/user/teacherIndex',
      open: async (page) => {
        await signedInAs(page, 'tutor');
        await page.goto('/TeacherIndex');
        await expect(page.locator('.appointment-row').first()).toBeVisible();
        return page.locator('ion-content:has(> ion-refresher)').first();
      },
    },
    {
      // Its rows scroll in a host of their own inside the page's content.
      screen: 'the student list',
      path: '/student/queryStudentsByTeacher',
      open: async (page) => {
        await signedInAs(page, 'tutor');
        await page.goto('/StudentList');
        await expect(page.locator('.student-row').first()).toBeVisible();
        return page.locator('ion-content:has(> ion-refresher)').first();
      },
    },
    {
      screen: 'the merged practice records',
      path: '/record/queryClassRecord',
      open: async (page) => {
        await signedInAs(page, 'merged');
        await page.goto('/MergePersonalIndex');
        await page.getByText('我的练习记录', { exact: true }).click();
        const records = page.locator('ion-modal').last();
        await expect(records.locator('ion-title')).toHaveText('我的练习记录');
        return records.locator('ion-content:has(> ion-refresher)');
      },
    },
  ];

  for (const c of cases) {
    test(`${c.screen} says "Pull to refresh" while pulled and loads again when let go`, async ({ page, standin }) => {
      const content = await c.open(page);
      // Opening the screen has already sent this request, so the count is taken here and the
      // refresh is measured against it. With one earlier request the poll below waits for two.
      const asked = (await standin.log(c.path)).length;
      const refresher = content.locator('ion-refresher');
      const release = await pullDown(page, content, 140);
      await expect(refresher.getByText('Pull to refresh', { exact: true })).toBeVisible();
      await release();
      await expect.poll(async () => (await standin.log(c.path)).length).toBe(asked + 1);
      await expect(refresher.getByText('Pull to refresh', { exact: true })).toBeHidden();
    });
  }

  test('a screen that waits for its words says "Refreshing..." under the circles until they arrive', async ({ page, standin }) => {
    await signedInAs(page, 'tutor');
    await page.goto('/TeacherIndex');
    const nine = await openNineFromHome(page);
    await nine.getByRole('button', { name: '开始学新' }).click();
    await tapAlertButton(page, '确定');
    const preTest = modalWith(page, '训前检测');
    await expect(preTest.locator('.word-row').first()).toBeVisible();
    // Set only after the first words are visible, so the single slow reply is spent on the refresh
    // and not on opening the page.
    await standin.behave('/vocabulary/queryNotInPersonal', { mode: 'slow', delayMs: 1500, times: 1 });
    const content = preTest.locator('ion-content:has(> ion-refresher)');
    const release = await pullDown(page, content, 140);
    await release();
    const refreshing = content.locator('ion-refresher').getByText('Refreshing...', { exact: true });
    await expect(refreshing).toBeVisible();
    await expect(content.locator('ion-refresher ion-spinner')).toHaveClass(/spinner-circles/);
    // The old words stay on screen while the new ones are awaited.
    await expect(preTest.locator('.word-row').first()).toBeVisible();
    await expect(refreshing).toBeHidden();
  });
});
