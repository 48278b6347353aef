/** 1 locked (cannot be opened), 2 unlocked. */
export type ChapterLock = 1 | 2;

/** One chapter of a grammar course, as both chapter lists send it. */
export interface GrammarChapterRow {
  chapterId: number;
  /** The chapter's number or label; also the folder of its pictures. */
  chapter: string | number;
  chapterName: string;
  courseId: number;
  lock: ChapterLock | number;
  /** A row class the server picks (print list only). */
  style?: string;
}

/** One page of a chapter: its number and picture file. */
export interface GrammarPageImage {
  page: number;
  image: string;
}

/** Where the student stopped and how far the chapter goes. */
export interface GrammarStudyData {
  /** Picture of the page shown first; may be empty. */
  image?: string;
  page: number;
  maxPage: number;
}

export interface GrammarChapterTexts {
  knowledge?: string;
  examination?: string;
}
