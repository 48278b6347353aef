/*
 * Checks the frame around the pages: routing without regard to letter case, brand colour and
 * favicon at start, the tabs of each role, and the browser's back step. The navigation tests mix
 * tab taps, reloads and back steps, and after them compare three things: the address, the number
 * of pages shown and a text belonging to the expected page. Address and content are checked apart
 * because the router can change one without the other.
 */
import type { Page } from '@playwright/test';
import { test, expect, STANDIN, signedInAs } from './support';
import { oemConfig } from '../standin/fixtures/oem';

/** The frame's tabs, by name and in order. */
async function expectTabs(page: Page, names: string[]): Promise<void> {
  const tabs = page.getByRole('tab');
  // The count is settled first, so an extra tab fails too; the loop then compares the names
  // position by position.
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
}

test('routes match without regard to letter case; the listening page has its title', async ({ page }) => {
  for (const path of ['/listening/Index', '/LISTENING/index']) {
    await page.goto(path);
    await expect(page.locator('ion-toolbar ion-title')).toHaveText('听力训练');
  }
});

test('a fresh installation is white and asks for no brand image', async ({ page, standin }) => {
  await page.goto('/listening/Index');
  await expect(page.getByText('听力训练', { exact: true })).toBeVisible();
  // The computed value of a custom property can keep the whitespace of its declaration, hence the
  // trim before comparing.
  const colour = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--brand_background_color').trim());
  expect(colour).toBe('#ffffff');
  const href = await page.locator('#shortcut').getAttribute('href');
  expect(href).not.toContain('/admin/favicon.ico');
  // The whole log is searched, not one path, so a request for any file below /oem/ fails the test;
  // other methods on those paths are left out.
  const brandFiles = (await standin.log()).filter((e) => e.path.startsWith('/oem/') && e.method === 'GET');
  expect(brandFiles).toEqual([]);
});

test('a stored brand configuration sets the favicon and the background colour at start', async ({ page }) => {
  // An init script runs before the page's own scripts, so the configuration is already in storage
  // when the app starts. Storage holds strings, which is why the object is passed as JSON.
  await page.addInitScript((config) => localStorage.setItem('STORAGE_KEY_OEM', config), JSON.stringify(oemConfig(STANDIN)));
  await page.goto('/listening/Index');
  await expect(page.getByText('听力训练', { exact: true })).toBeVisible();
  await expect(page.locator('#shortcut')).toHaveAttribute('href', `${STANDIN}/oem/tavero/admin/favicon.ico`);
  const colour = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--brand_background_color').trim());
  expect(colour).toBe('#fff4e0');
});

test('the student frame shows its four tabs in order around an empty body', async ({ page }) => {
  await page.goto('/student');
  await expectTabs(page, ['首页', '训练记录', '我的排名', '个人中心']);
  await expect(page.locator('ion-tabs ion-router-outlet')).toBeAttached();
  // The outlet exists but holds no page: the frame's own address brings up the tabs without
  // choosing one of them.
  await expect(page.locator('ion-tabs ion-router-outlet .ion-page')).toHaveCount(0);
});

test('"/login" and "/Login" are one route, and "/" leads to it', async ({ page }) => {
  for (const path of ['/', '/login', '/Login']) {
    await page.goto(path);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  }
  await expect(page).toHaveURL(/\/Login$/);
});

test('"/teacher" shows the tutor home inside the tutor frame', async ({ page }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/teacher');
  // The short address ends at the home tab's own address, so both the redirect and the frame
  // around the page are tested.
  await expect(page).toHaveURL(/\/TeacherIndex$/);
  await expectTabs(page, ['首页', '训练记录', '用户信息', '个人中心']);
  await expect(page.locator('.appointment-row').first()).toBeVisible();
});

// A back step after a reload lands on an entry of the earlier page load: the tabs must still
// switch pages, each tap showing its own page and no other.
for (const frame of [
  { role: 'merged' as const, home: '/MergeIndex', homeText: '资料', tabs: [['个人中心', '/MergePersonalIndex', '我的练习记录']] },
  {
    role: 'tutor' as const,
    home: '/TeacherIndex',
    homeText: '抗遗忘2',
    tabs: [
      ['个人中心', '/TeacherPersonalIndex', '个人信息'],
      ['训练记录', '/ClassRecord', '训练记录'],
    ],
  },
]) {
  // One test per frame. The entries in `tabs` are tuples of tab name, address and a text found on
  // that page, and the first must be the personal centre, since the steps before the reload use
  // it.
  test(`the ${frame.role} tab bar works after a home reload and a back step`, async ({ page }) => {
    await signedInAs(page, frame.role);
    await page.goto(frame.home);
    // Pages already visited can stay in the outlet with the hidden class. Leaving them out makes
    // the count of this locator the number of pages actually on view.
    const shown = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const [personal, personalPath, personalText] = frame.tabs[0];
    await expect(shown.getByText(frame.homeText, { exact: true })).toBeVisible();
    await tab(personal).click();
    await expect(shown.getByText(personalText, { exact: true })).toBeVisible();
    await tab('首页').click();
    await expect(shown.getByText(frame.homeText, { exact: true })).toBeVisible();
    // The reload discards the app's memory of visited pages, while the browser keeps its history.
    // The back step below therefore reaches an address that the running app has not itself opened.
    await page.reload();
    await expect(shown.getByText(frame.homeText, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${personalPath}$`));
    await expect(shown).toHaveCount(1);
    await expect(shown.getByText(personalText, { exact: true })).toBeVisible();
    // The tour starts at home, takes the remaining tabs, then the personal centre, then home
    // again. For the tutor that is 首页, 训练记录, 个人中心, 首页; for the merged user `slice(1)` is empty,
    // leaving 首页, 个人中心, 首页.
    for (const [name, path, text] of [['首页', frame.home, frame.homeText], ...frame.tabs.slice(1), frame.tabs[0], ['首页', frame.home, frame.homeText]]) {
      await tab(name).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(shown).toHaveCount(1);
      // A page may hold its text more than once, and an assertion on several matches would throw,
      // so the first one is taken.
      await expect(shown.getByText(text, { exact: true }).first()).toBeVisible();
    }
  });
}

test("a back step with pages open over a tab closes the top one and keeps the tab's address", async ({ page }) => {
  await signedInAs(page, 'merged');
  await page.goto('/MergeIndex');
  const shown = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const modals = page.locator('ion-modal.modal_controller_class');
  // Rows are looked up within the visible page, so a list item of a hidden page cannot be clicked
  // by mistake.
  const menuRow = (text: string) => shown.getByRole('listitem').filter({ hasText: text }).first();
  await expect(shown.getByText('资料', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '个人中心', exact: true }).click();
  await expect(page).toHaveURL(/\/MergePersonalIndex$/);

  await menuRow('我的练习记录').click();
  await expect(modals.locator('.practice-row').first()).toBeVisible();
  await page.goBack();
  await expect(modals).toHaveCount(0);
  // The back step was spent on closing the modal: the address is unchanged and the tab's page
  // still shows below.
  await expect(page).toHaveURL(/\/MergePersonalIndex$/);
  await expect(shown.getByText('赵合并', { exact: true })).toBeVisible();

  // Two pages: each step closes the one on top.
  await menuRow('通知公告').click();
  // The list is identified by its title rather than its position, so the same locator still finds
  // it with the detail page on top and after that page has closed.
  const list = modals.filter({ has: page.getByText('通知公告信息列表', { exact: true }) });
  await list.locator('.notice-row').first().click();
  await expect(modals.last().getByRole('heading', { level: 3 })).toBeVisible();
  // Two open pages need two back steps: the count goes from 2 to 1 to 0 while the address stays on
  // the personal centre.
  await expect(modals).toHaveCount(2);
  await page.goBack();
  await expect(modals).toHaveCount(1);
  await expect(list.locator('.notice-row').first()).toBeVisible();
  await page.goBack();
  await expect(modals).toHaveCount(0);
  await expect(page).toHaveURL(/\/MergePersonalIndex$/);

  // With nothing open a back step goes back as before, and the tabs still switch pages.
  await page.goBack();
  await expect(page).toHaveURL(/\/MergeIndex$/);
  await expect(shown).toHaveCount(1);
  await expect(shown.getByText('资料', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '个人中心', exact: true }).click();
  await expect(page).toHaveURL(/\/MergePersonalIndex$/);
  await expect(shown).toHaveCount(1);
  await expect(shown.getByText('赵合并', { exact: true })).toBeVisible();
});
