import { openModal } from '@/shell/modal';
import { oneAtATime } from '@/shell/oneAtATime';
import { createVocabularyTest } from './api';

/**
 * Creates a test for the user and opens it; nothing opens when the server refuses.
 * Shared by every opener, so a second tap anywhere while one is open does nothing.
 */
export const openVocabularyTest = oneAtATime(async (userId: number | string): Promise<void> => {
  const reply = await createVocabularyTest(userId);
  const testId = reply.data?.testId;
  if (!reply.success || testId === undefined || testId === null) return;
  const { default: VocabularyTest } = await import('./VocabularyTest.vue');
  await openModal(VocabularyTest, { testId, testUserId: userId });
});

/** The report of one test. */
export const openVocabularyTestResult = oneAtATime(async (testId: number | string): Promise<void> => {
  const { default: VocabularyTestResult } = await import('./VocabularyTestResult.vue');
  await openModal(VocabularyTestResult, { testId });
});

/** The records: the signed-in user's own without props, else one student's. */
export const openMyVocabularyTest = oneAtATime(async (props: { studentId?: number | string; username?: string } = {}): Promise<void> => {
  const { default: MyVocabularyTest } = await import('./MyVocabularyTest.vue');
  await openModal(MyVocabularyTest, props);
});
