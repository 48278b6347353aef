import type { UserRecord } from '@/shell/types';

/** Whose tests a records screen lists: the student passed in, else the signed-in user. */
export function listedUser(user: UserRecord | undefined, studentId?: number | string, username?: string): { id: number | string | undefined; name: string } {
  if (studentId !== undefined && studentId !== null && studentId !== '') return { id: studentId, name: username ?? '' };
  return { id: user?.userId, name: user?.username ?? '' };
}
