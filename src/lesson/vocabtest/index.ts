import { modalOpener, openLazy } from '@/shell/opener';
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
  await openLazy(() => import('./VocabularyTest.vue'), { testId, testUserId: userId });
});

/** The report of one test. */
export const openVocabularyTestResult = modalOpener(() => import('./VocabularyTestResult.vue'), (testId: number | string) => ({ testId }));

/** The records: the signed-in user's own without props, else one student's. */
export const openMyVocabularyTest = modalOpener(() => import('./MyVocabularyTest.vue'), (props: { studentId?: number | string; username?: string } = {}) => props);
