import { escapeHtml } from '@/shell/escape';
import type { SocketMessage } from '@/shell/myWS';
import type { StartTexts } from './classStart';
import type { PushReaction } from './useHomeChannel';

/** The merged home's start texts: a practice of the user's own. */
export const mergeStartTexts: StartTexts = {
  resume: (time) => `本次资料剩余${escapeHtml(time)}分钟。`,
  confirm: (row, time) => `即将开始练习《${escapeHtml(row.courseName)}》，请确认。<br/>本次练习剩余${escapeHtml(time)}分钟。`,
};

/**
 * The merged home answers the text pushes only: a new booking reloads and sounds
 * (not during a class), a removed one reloads; commands change nothing here.
 */
export function mergePushReaction(message: SocketMessage, inClass: boolean): PushReaction {
  const data = typeof message.data === 'string' ? message.data : undefined;
  if (data === 'NEW_APPOINTMENT') return { reload: true, sound: !inClass };
  if (data === 'DEL_APPOINTMENT') return { reload: true, sound: false };
  return { reload: false, sound: false };
}
