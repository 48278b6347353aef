import type { ApiReply, DataReply } from '../../shell/types';

/** 1 locked, 2 unlocked; any other value shows no lock and opens like an unlocked row. */
export type ReadingLock = 1 | 2;

/** One article of a reading course as the lists show it. */
export interface ReadingListItem {
  readingId: number;
  title: string;
  titleTranslation?: string;
  /** The name of the course the article belongs to. */
  classificationText?: string;
  lock?: ReadingLock | number | null;
}

export interface ReadingSentence {
  sentenceId: number;
  /** The English sentence; it may hold inline markup. */
  content: string;
  /** Plain text. */
  translation?: string;
}

export interface ReadingSection {
  sectionId: number;
  /** Markup; may be empty or blank. */
  knowledge?: string;
  sentenceList?: ReadingSentence[] | null;
}

export interface ReadingArticleDetail {
  title?: string;
  titleTranslation?: string;
  /** Markup. */
  knowledge?: string;
  /** Markup of the test. */
  examination?: string;
  sectionList?: ReadingSection[] | null;
}

/** A phrase as text, where "…" stands for a run of words. */
export interface ReadingPhrase {
  content: string;
}

/** A word of the class's course. */
export interface ReadingCourseWord {
  content: string;
}

export interface ReadingArticleReply extends ApiReply, DataReply<ReadingArticleDetail> {
  readingPhraseList?: ReadingPhrase[] | null;
  list?: ReadingCourseWord[];
}

/** A word saved to the student's reading word book. */
export interface ReadingVocabularyItem {
  id: number;
  word: string;
  paraphrase?: string;
}

/** One question of the article's test. */
export interface ExaminationEntry {
  /** The question number as written, parentheses and inner blanks included. */
  idx: string;
  /** Markup of a table holding copies of the question's option rows; empty when there are none. */
  option: string;
  /** Markup of the cell holding the answer label; undefined when there is none. */
  answer?: string;
}

export type ExaminationTable = Map<number, ExaminationEntry>;
