import type { DataReply } from '@/shell/types';
import { ajax, ignoreTransport } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import { alert } from '@/shell/dialogs';
import { escapeHtml } from '@/shell/escape';
import { oneAtATime } from '@/shell/oneAtATime';

/** The word counts of one held class, the `data` of GET /record/getClassRecord. */
export interface ClassWordCounts {
  total?: number;
  yesNum?: number;
  notNum?: number;
}

const count = (v: unknown): string => {
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? escapeHtml(v) : '0';
};

/** The three lines of the word-count alert; a missing or zero count reads 0. */
export function detailMessage(counts: ClassWordCounts | undefined): string {
  const c = counts ?? {};
  return [`总训练词数：${count(c.total)} 个`, `正确：${count(c.yesNum)} 个`, `错误：${count(c.notNum)} 个`].join('<br/>');
}

/**
 * The word counts of one class in an alert, for every list of held classes.
 * A second tap while the request or the alert is open does nothing.
 */
export const showDetail = oneAtATime(async (record: { aptmId: number | string }): Promise<void> => {
  let reply;
  try {
    reply = await ajax.get<DataReply<ClassWordCounts>>(`/record/getClassRecord?aptmId=${queryValue(record.aptmId)}`);
  } catch (e) {
    // The REST client has shown the network alert.
    ignoreTransport(e);
    return;
  }
  if (!reply.success) return;
  await alert(detailMessage(reply.data));
});
