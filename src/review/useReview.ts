import { onMounted, ref } from 'vue';
import { alert } from '@/shell/dialogs';
import { oneAtATime } from '@/shell/oneAtATime';
import { store } from '@/shell/store';
import { ignoreTransport } from '@/shell/ajax';
import { useFirstLoad } from '@/shell/useFirstLoad';
import type { ApiReply } from '@/shell/types';
import { reviewApi } from './api';
import { prepareWords, takeStars } from './forget';
import type { KnowledgeItem, ReviewWord } from './types';

/** The class's reading knowledge points; a refusal or failure leaves none (and no switch). */
export function useKnowledge(aptmId: () => number | string) {
  const list = ref<string[]>([]);
  async function load(): Promise<void> {
    try {
      const reply = await reviewApi.getReadingForPrint(aptmId());
      if (reply.success && Array.isArray(reply.list)) list.value = reply.list.map((k: KnowledgeItem) => (typeof k?.knowledge === 'string' ? k.knowledge : ''));
    } catch (e) {
      // the network alert has been shown
      ignoreTransport(e);
    }
  }
  return { list, load };
}

/**
 * The favourite toggle: the word changes only once the server took it. One request at a time.
 * When no answer came the server may have taken it all the same (the browser sends a request
 * again after a dropped connection, and a reply can be lost on its way back), so the marks are
 * read back with `readBack` before the next tap: that tap then does what the star shows.
 */
export function useStar(readBack: () => Promise<void>) {
  const toggle = oneAtATime(async (row: ReviewWord) => {
    const difficult = row.difficult === 1 ? 0 : 1;
    let reply: ApiReply;
    try {
      reply = await reviewApi.markDifficultInForget(row.studentId, row.vocabularyId, difficult);
    } catch (e) {
      // The network alert has been shown.
      ignoreTransport(e);
      await readBack();
      return;
    }
    if (!reply.success) return;
    row.difficult = difficult;
    void alert(difficult === 1 ? '收藏成功' : '取消收藏成功');
  });
  return (row: ReviewWord) => void toggle(row);
}

type WordsReply = ApiReply & { list?: ReviewWord[] };

/**
 * What a review screen loads on entry for a signed-in user: its words (shuffled, with a
 * failed state and retry) and the class's knowledge points; plus the favourite toggle.
 * `onWords` sees a reply whose words were taken; `onEnter` runs once the loads are on their way.
 */
export function useReviewWords<R extends WordsReply>(options: { fetch: () => Promise<R>; aptmId: () => number | string; onWords?: (reply: R) => void; onEnter?: () => void }) {
  const words = ref<ReviewWord[]>([]);
  const first = useFirstLoad(async () => {
    const reply = await options.fetch();
    if (!reply.success || !Array.isArray(reply.list)) return false;
    words.value = prepareWords(reply.list);
    options.onWords?.(reply);
    return true;
  });
  const knowledge = useKnowledge(options.aptmId);
  const star = useStar(async () => {
    try {
      const reply = await options.fetch();
      if (reply.success && Array.isArray(reply.list)) takeStars(words.value, reply.list);
    } catch (e) {
      // the network alert has been shown; the stars stay as they were
      ignoreTransport(e);
    }
  });

  onMounted(() => {
    if (!store.getUser()) return;
    void first.run();
    void knowledge.load();
    options.onEnter?.();
  });

  return { words, knowledge: knowledge.list, status: first.status, retry: first.run, star };
}

export type ReviewWords = ReturnType<typeof useReviewWords>;
