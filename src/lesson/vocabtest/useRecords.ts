import { computed, ref } from 'vue';
import { store } from '@/shell/store';
import { oneAtATime } from '@/shell/oneAtATime';
import { closeSliding } from '@/shell/dialogs';
import { useFirstLoad } from '@/shell/useFirstLoad';
import { deleteMyTest, queryMyVocabularyTest } from './api';
import { listedUser } from './records';
import type { VocabularyTestRecord } from './types';
import { openVocabularyTestResult } from './index';

/** What both records screens share: whose list, the list itself, the report and the deletion. */
export function useRecords(studentId?: number | string, username?: string) {
  const userId = ref<number | string | undefined>();
  const testUsername = ref('');
  const dataList = ref<VocabularyTestRecord[]>([]);

  /** The server sends the user's whole list; a reply without `success` leaves the rows as they were. */
  async function query(): Promise<boolean> {
    const reply = await queryMyVocabularyTest(userId.value ?? '');
    if (!reply.success || !Array.isArray(reply.list)) return false;
    dataList.value = reply.list;
    return true;
  }
  const first = useFirstLoad(query);
  const view = computed(() => (first.status.value !== 'ready' ? first.status.value : dataList.value.length > 0 ? 'rows' : 'empty'));

  function start(): boolean {
    const user = store.getUser();
    if (!user) return false;
    const who = listedUser(user, studentId, username);
    userId.value = who.id;
    testUsername.value = who.name;
    void first.run();
    return true;
  }

  /** Sent at once, without a question; the reply's list is what remains. */
  const onDelete = oneAtATime(async (ev: Event, row: VocabularyTestRecord): Promise<void> => {
    const id = userId.value;
    if (id === undefined) return;
    const reply = await deleteMyTest(row.testId, id);
    if (!reply.success) return;
    closeSliding(ev);
    if (Array.isArray(reply.list)) dataList.value = reply.list;
    // The record is gone on the server though the reply did not say what remains: ask.
    else await query().catch(() => false);
  });

  function open(row: VocabularyTestRecord): void {
    void openVocabularyTestResult(row.testId);
  }

  /** A pull reloads the list; before a first success it is the first load again. */
  const doRefresh = (): Promise<unknown> => (first.status.value === 'ready' ? query().catch(() => false) : first.run());

  return { dataList, view, userId, testUsername, start, retry: first.run, onDelete, open, doRefresh };
}
