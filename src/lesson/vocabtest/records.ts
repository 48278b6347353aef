import type { ApiReply, PagedList, UserRecord } from '@/shell/types';
import { escapeHtml } from '@/shell/escape';
import { deleteMyTest } from './api';
import type { VocabularyTestRecord } from './types';

/** Whose tests a records screen lists: the student passed in, else the signed-in user. */
export function listedUser(user: UserRecord | undefined, studentId?: number | string, username?: string): { id: number | string | undefined; name: string } {
  if (studentId !== undefined && studentId !== null && studentId !== '') return { id: studentId, name: username ?? '' };
  return { id: user?.userId, name: user?.username ?? '' };
}

/**
 * The rows of a records reply: a `page` where the server pages them, else its whole
 * `list` as the first page (so a later scroll replaces the rows instead of doubling them).
 */
export function pickRecords(reply: ApiReply): PagedList<VocabularyTestRecord> | undefined {
  if (reply.page && Array.isArray(reply.page.list)) return reply.page as PagedList<VocabularyTestRecord>;
  if (Array.isArray(reply.list)) {
    const list = reply.list as VocabularyTestRecord[];
    return { list, pageNum: 1, pages: 1, isLastPage: true, total: list.length };
  }
  return undefined;
}

export const deleteQuestion = (row: VocabularyTestRecord) => `确定删除${escapeHtml(row.createTime ?? '')}的这次测试吗？`;

/** Deletes one test of the listed user; true once the server confirms. */
export async function sendDelete(row: VocabularyTestRecord, userId: number | string): Promise<boolean> {
  const reply = await deleteMyTest(row.testId, userId);
  return reply.success === true;
}
