import type { APIRequestContext, Page } from '@playwright/test';
import { STANDIN } from './support';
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
