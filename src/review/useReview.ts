import { ref } from 'vue';
import { alert } from '@/shell/dialogs';
import { oneAtATime } from '@/shell/oneAtATime';
import { reviewApi } from './api';
import type { KnowledgeItem, ReviewWord } from './types';

/** The class's reading knowledge points; a refusal or failure leaves none (and no switch). */
export function useKnowledge(aptmId: () => number | string) {
  const list = ref<string[]>([]);
  async function load(): Promise<void> {
    try {
      const reply = await reviewApi.getReadingForPrint(aptmId());
      if (reply.success && Array.isArray(reply.list)) list.value = reply.list.map((k: KnowledgeItem) => (typeof k?.knowledge === 'string' ? k.knowledge : ''));
    } catch {
      // the network alert has been shown
    }
  }
  return { list, load };
}

/** The favourite toggle: the word changes only once the server took it. One request at a time. */
export function useStar() {
  const toggle = oneAtATime(async (row: ReviewWord) => {
    try {
      const difficult = row.difficult === 1 ? 0 : 1;
      const reply = await reviewApi.markDifficultInForget(row.studentId, row.vocabularyId, difficult);
      if (!reply.success) return;
      row.difficult = difficult;
      void alert(difficult === 1 ? '收藏成功' : '取消收藏成功');
    } catch {
      // the network alert has been shown
    }
  });
  return (row: ReviewWord) => void toggle(row);
}
