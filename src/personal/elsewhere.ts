/**
 * Screens of other folders that the personal centres open. Each opener here stands in
 * until its screen's folder provides it; the rows already call them by these names.
 */
export async function openMyWords(): Promise<void> {
  // Favourites: src/student/ (not in this build yet).
}

export async function openVocabularyTest(userId: number): Promise<void> {
  // The vocabulary test for the given user: src/lesson/vocabtest/ (not in this build yet).
  void userId;
}

export async function openMyVocabularyTest(): Promise<void> {
  // The own vocabulary test records: src/lesson/vocabtest/ (not in this build yet).
}

export async function showDetail(record: { aptmId: number | string }): Promise<void> {
  // The word counts of one class: src/records/ (not in this build yet).
  void record;
}
