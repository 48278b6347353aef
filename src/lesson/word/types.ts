/**
 * Mastery of a word in a student's own list: 0 not placed yet (as a review query: due
 * today), 1 to learn, 2 to 7 review levels, 8 known.
 */
export type MasteryLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** One word of a student's word bank, as the word endpoints send and take it. */
export interface WordItem {
  /** Entry in the student's own word list. */
  id?: number;
  /** The word's id in the course vocabulary; the key of every mark sent back. */
  vocabularyId: number;
  studentId?: number;
  courseId?: number;
  word: string;
  paraphrase?: string;
  /** Kept by the server and sent back unchanged. */
  pronunciation?: string;
  mastery?: MasteryLevel;
  difficult?: number;
  // Kept in memory by the screens only.
  /** The row's mark (`WordMark` of the shared word marks): 0 none, 1 yes, 2 not. */
  selected?: 0 | 1 | 2;
  yesColor?: string;
  notColor?: string;
  showParaphrase?: number | boolean;
  clicked?: boolean;
  status?: number;
  autoIndex?: number;
}

/** One course (word bank) of a student. */
export interface CourseItem {
  courseId: number;
  courseName: string;
  courseTypeId?: number;
  finished?: boolean;
  learnNewNumber?: number;
  number?: number;
  masteryNumber?: number;
}

/** The reply of the learning summary; its fields stand at the top level. */
export interface LearningInfo {
  courseId?: number;
  courseName?: string;
  reviewNum?: number;
  learnNum?: number;
  totalNum?: number;
  currentNum?: number;
  step1?: number;
  step2?: number;
  step3?: number;
  step4?: number;
  step5?: number;
  step6?: number;
  step7?: number;
  step8?: number;
}
