/** One review of a 21-day plan, as the review lists receive it. */
export interface ForgetEntry {
  forgetId: number;
  aptmId: number;
  whatDay?: number;
  planTime?: string;
  planTimeDay: string;
  planTimeTime?: string;
  courseName?: string;
  classTime?: string;
  studentName?: string;
  studentId?: number;
  courseId?: number;
  /** A row class the server chooses. */
  style?: string;
  finishClicked?: boolean;
}

export interface ForgetDay<T = ForgetEntry> {
  day: string;
  list: T[];
}

/** What the review screen closes with when it is ended; the tutor's list posts it unchanged. */
export interface ForgetReviewResult {
  forgetId: number | string;
  whatDay?: number | string;
  aptmId: number | string;
  vocabularyIds: number[];
}

/** The body of the merged list's record of tapped words. */
export interface MergedForgetWordsRecord {
  words: string;
  courseId?: number;
  studentId?: number;
  planTime?: string;
}

/** A word of a review. */
export interface ReviewWord {
  vocabularyId: number;
  studentId?: number;
  word?: string;
  paraphrase?: string;
  difficult?: number;
  showParaphrase?: number;
}

export interface KnowledgeItem {
  knowledge?: string;
}
