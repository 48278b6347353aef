/*
 * Shows one class's word counts in an alert; a request that throws or a reply without success ends
 * quietly, and a count that is not a finite number reads 0.
 */
import { alert } from '@/shell/dialogs';
import { studentApi } from './api';

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The word counts of one class, in an alert. */
export async function showDetail(record: { aptmId: number | string }): Promise<void> {
  let reply;
  try {
    reply = await studentApi.getClassRecord(record.aptmId);
  } catch {
    return;
  }
  if (!reply.success) return;
  const d = reply.data ?? {};
  await alert(`总训练词数：${count(d.total)} 个<br>正确：${count(d.yesNum)} 个<br>错误：${count(d.notNum)} 个`);
}
