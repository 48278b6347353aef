import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { STANDIN, alertMessage, signedInAs, tapAlertButton } from './support';
import { roleAccount } from '../standin/fixtures/users';

/** Starts a lesson on the stand-in as the pre-test would: the first `count` new words crossed. */
export async function beginLessonOnServer(request: APIRequestContext, opts: { studentId: number; aptmId: number; courseId: number; count: number }) {
  const headers = { Authorization: roleAccount.tutor.seedToken };
  const res = await request.post(`${STANDIN}/vocabulary/queryNotInPersonal`, {
    headers,
    data: { courseId: opts.courseId, studentId: opts.studentId, pageNum: 1, pageSize: 50 },
  });
  const rows = ((await res.json()) as { page: { list: Array<Record<string, unknown>> } }).page.list.slice(0, opts.count);
  await request.post(`${STANDIN}/vocabulary/beginNewClass`, {
    headers,
    data: { studentId: opts.studentId, aptmId: opts.aptmId, courseId: opts.courseId, list: rows.map((r) => ({ ...r, mastery: 1 })) },
  });
  return rows.map((r) => String(r.word));
}

/** Starts the tutor's own practice on the stand-in; returns the practice's id. */
export async function beginOwnPracticeOnServer(request: APIRequestContext, opts: { courseId: number; count: number }) {
  const tutor = roleAccount.tutor;
  const headers = { Authorization: tutor.seedToken };
  const res = await request.post(`${STANDIN}/vocabulary/queryNotInPersonal`, {
    headers,
    data: { courseId: opts.courseId, studentId: tutor.user.userId, pageNum: 1, pageSize: 50 },
  });
  const rows = ((await res.json()) as { page: { list: Array<Record<string, unknown>> } }).page.list.slice(0, opts.count);
  const begun = await request.post(`${STANDIN}/vocabulary/beginTrailClass`, {
    headers,
    data: { studentId: tutor.user.userId, courseId: opts.courseId, list: rows.map((r) => ({ ...r, mastery: 1 })) },
  });
  return String(((await begun.json()) as { trialId: number }).trialId);
}

/** Stores the running class as a class start would. */
export async function storeClass(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((text) => {
    if (!localStorage.getItem('appointment')) localStorage.setItem('appointment', text);
  }, JSON.stringify(record));
}

export interface EndState {
  words: Array<{ vocabularyId: number; word: string; mastery: number }>;
  plans: Array<{ aptmId: number; planTimeTime: string; whatDay: number }>;
  paused: number[];
}

export async function endState(request: APIRequestContext, studentId: number): Promise<EndState> {
  const res = await request.post(`${STANDIN}/__standin/lessonEnd/state?studentId=${studentId}`);
  return (await res.json()) as EndState;
}

/** An action sheet, by its title. */
export const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The kit's alerts, counted from the moment they exist, before their entrance has run. */
export const alerts = (page: Page) => page.getByRole('alertdialog', { includeHidden: true });

/** The topmost modal page whose title holds `title` (a modal page has no accessible name of its own). */
export const modalWith = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: title }) }).last();

/** From the tutor home: starts 李小明's words class (first start or resume) and opens the nine-grid. */
export async function openNineFromHome(page: Page): Promise<Locator> {
  await page.locator('.appointment-row[data-aptm-id="5003"]').getByRole('button', { name: '开始' }).click();
  await expect(alertMessage(page)).toContainText(/即将开始训练，请确认。|本次练习剩余/);
  await tapAlertButton(page, '确定');
  const hub = page.locator('ion-modal').filter({ hasText: '资料选择' });
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: '九宫格' }).click();
  const nine = page.locator('ion-modal').filter({ has: page.locator('.nine-grid[data-ready="true"]') });
  await expect(nine).toBeVisible();
  return nine;
}

/** Begins 李小明's three-word lesson on the server, then opens its memorising screen from the tutor home. */
export async function openSignFromHome(page: Page, request: APIRequestContext): Promise<{ words: string[]; sign: Locator }> {
  const words = await beginLessonOnServer(request, { studentId: 2001, aptmId: 5003, courseId: 101, count: 3 });
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  const nine = await openNineFromHome(page);
  await nine.getByRole('button', { name: '继续练习' }).click();
  return { words, sign: modalWith(page, '单词识记') };
}

/** The memorising screen's "group/groups" counter. */
export const steps = (sign: Locator) => sign.getByText(/^\d+\/\d+$/);

/** Taps every row of the group once, then the scissors; returns the cut box. */
export async function memoriseAndCut(page: Page, group: number): Promise<Locator> {
  const sign = modalWith(page, '单词识记');
  await expect(steps(sign)).toHaveText(new RegExp(`^${group}/\\d+$`));
  const rows = sign.locator('.sign-row');
  await expect(rows.first()).toBeVisible();
  const n = await rows.count();
  for (let i = 0; i < n; i += 1) await rows.nth(i).click();
  await sign.getByRole('button', { name: '剪纸盒' }).click();
  const box = modalWith(page, `剪纸盒 第${group}组`);
  await expect(box.locator('.card')).toHaveCount(n);
  return box;
}

/** A button of the sorting board: an arrow ("放入", "认识", "不认识", each followed by its card's word) or a box ("黄盒", "绿盒", "红盒"). */
export const boardButton = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name}( |$)`) });

/** Both phases of the sorting with every card green; returns the panel's choices. */
export async function sortAllGreen(screen: Locator, count: number): Promise<string[]> {
  await expect(screen.locator('.card')).toHaveCount(count);
  for (let i = 0; i < count; i += 1) {
    await boardButton(screen, '放入').first().click();
    await boardButton(screen, '放入').first().click();
  }
  await expect(boardButton(screen, '黄盒')).toHaveText(String(count));
  await boardButton(screen, '黄盒').click();
  await expect(screen.locator('.card')).toHaveCount(count);
  for (let i = 0; i < count; i += 1) await boardButton(screen, '认识').first().click();
  const panel = screen.locator('.panel ion-button');
  await expect(panel.first()).toBeVisible();
  return (await panel.allTextContents()).map((t) => t.trim());
}

export async function choose(screen: Locator, choice: string): Promise<void> {
  await screen.getByRole('button', { name: choice.trim(), exact: true }).click();
}

/**
 * A lesson of one group, from the nine-grid to the post-test: memorise, cut box, the check of
 * all groups (the only group is the last, so no block check comes between). Returns the post-test.
 */
export async function oneGroupToPostTest(page: Page, nine: Locator, count: number): Promise<Locator> {
  await nine.getByRole('button', { name: '继续练习' }).click();
  const box = await memoriseAndCut(page, 1);
  expect(await sortAllGreen(box, count)).toEqual(['重新检查', '全部混组']);
  await choose(box, ' 全部混组 ');
  const mix = modalWith(page, '混组检查全部混组');
  expect(await sortAllGreen(mix, count)).toEqual(['重新检查', '训后检测']);
  await choose(mix, ' 训后检测 ');
  const after = modalWith(page, '训后检测');
  await expect(after.locator('.word-row')).toHaveCount(count);
  return after;
}
