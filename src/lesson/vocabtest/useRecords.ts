import { ref } from 'vue';
import { store } from '@/shell/store';
import { oneAtATime } from '@/shell/oneAtATime';
import { confirmChoice } from '@/shell/choice';
import { closeSliding } from '@/shell/dialogs';
import { useRemovablePagedList } from '@/shell/removablePagedList';
import { queryMyVocabularyTest } from './api';
import { deleteQuestion, listedUser, pickRecords, sendDelete } from './records';
import type { VocabularyTestRecord } from './types';
import { openVocabularyTestResult } from './index';

/** What both records screens share: whose list, its pages, the report and the deletion. */
export function useRecords(studentId?: number | string, username?: string) {
  const userId = ref<number | string | undefined>();
  const testUsername = ref('');

  const list = useRemovablePagedList<VocabularyTestRecord>({
    fetch: (pageNum, pageSize) => queryMyVocabularyTest(userId.value ?? '', pageNum, pageSize),
    pick: pickRecords,
    keyOf: (row) => row.testId,
  });

  function start(): boolean {
    const user = store.getUser();
    if (!user) return false;
    const who = listedUser(user, studentId, username);
    userId.value = who.id;
    testUsername.value = who.name;
    void list.load().catch(() => undefined);
    return true;
  }

  const onDelete = oneAtATime(async (ev: Event, row: VocabularyTestRecord): Promise<void> => {
    const id = userId.value;
    if (id === undefined) return;
    if (!(await confirmChoice(deleteQuestion(row)))) return;
    const done = await list.remove(row.testId, () => sendDelete(row, id));
    if (done) closeSliding(ev);
  });

  function open(row: VocabularyTestRecord): void {
    void openVocabularyTestResult(row.testId);
  }

  const doRefresh = (): Promise<unknown> => list.refresh();

  return { list, userId, testUsername, start, onDelete, open, doRefresh };
}
