/** Screens of other folders that the personal centres open, under the names the rows call. */
export { openMyVocabularyTest, openVocabularyTest } from '@/lesson/vocabtest';
export { showDetail } from '@/records/showDetail';
export { openMyWords } from '@/student';
