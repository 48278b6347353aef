import type { Component } from 'vue';
import { openModal } from '@/shell/modal';

// The records screen belongs to the vocabulary tests; it is found by its file, so the list
// builds and runs whether or not that screen is in this build yet.
const screens = import.meta.glob<{ default: Component }>('../lesson/vocabtest/MyVocabularyTest.vue');

/** Opens one student's vocabulary-test records under the student's own name. */
export async function openStudentTestRecords(studentId: number, username: string | undefined): Promise<void> {
  const load = screens['../lesson/vocabtest/MyVocabularyTest.vue'];
  if (!load) return;
  const { default: MyVocabularyTest } = await load();
  await openModal(MyVocabularyTest, { studentId, username });
}
