import { openLazy } from '@/shell/opener';
import { queryFromPad, saveReadingRecord } from './api';
import type { MessageItem } from './types';
import { ignoreTransport } from '@/shell/ajax';

/** The signed-in user's notices, or nothing when the load failed. */
export async function queryMessage(): Promise<MessageItem[] | undefined> {
  const reply = await queryFromPad();
  if (!reply.success) return undefined;
  return Array.isArray(reply.list) ? reply.list : [];
}

/** Marks a notice read; true only when the server agreed. */
export async function markRead(messageId: number | string): Promise<boolean> {
  try {
    const reply = await saveReadingRecord(messageId);
    return reply.success === true;
  } catch (e) {
    // The network alert was shown; the notice stays unread.
    ignoreTransport(e);
    return false;
  }
}

/**
 * Opening a notice, from the list or a home's slider: the notice shows without waiting
 * for the read marking, and the row turns read once the server agreed. The page is
 * created before the marking goes out, so a refusal's message stands above it.
 */
export async function openNotice(item: Pick<MessageItem, 'messageId' | 'title' | 'content' | 'read'>): Promise<unknown> {
  return openLazy(
    () => import('./MessageModal.vue'),
    { title: item.title, content: item.content },
    {
      onCreated: () =>
        void markRead(item.messageId).then((done) => {
          if (done) item.read = true;
        }),
    },
  );
}

/** The notice list, as the homes' "通知" tile and the personal pages open it. */
export async function openNoticeList(): Promise<void> {
  await openLazy(() => import('./Edu_Message.vue'));
}

/** A picture full screen, from a thumbnail. */
export async function openImageViewer(imageUrl: string): Promise<void> {
  await openLazy(() => import('./ImageViewer.vue'), { imageUrl });
}
