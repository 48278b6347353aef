/** Screens of other folders that the personal centres open, under the names the rows call. */
export { openMyVocabularyTest, openVocabularyTest } from '@/lesson/vocabtest';
export { showDetail } from '@/records/showDetail';

/** Favourites (src/student/): the row calls this until that folder provides it. */
export async function openMyWords(): Promise<void> {
  // Not in this build yet.
}
