import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import type { GrammarChapterTexts, GrammarPageImage, GrammarStudyData } from './types';

export interface ChapterQuery {
  pageNum: number;
  pageSize: number;
  courseId: number | string | undefined;
  studentId: number | string | undefined;
  title?: string;
}

export interface StudyReply extends ApiReply<GrammarStudyData> {
  title?: string;
  list?: GrammarPageImage[];
}

export const grammarApi = {
  /** The class's chapters with their lock states; `title` is the search text. */
  queryGrammarChapterForApp: (query: ChapterQuery) => ajax.post('/grammar/queryGrammarChapterForApp', query),
  /** The chapters of a course for printing. */
  queryGrammarChapter: (query: { courseId: number | string; pageNum: number; pageSize: number }) => ajax.post('/grammar/queryGrammarChapter', query),
  getGrammarPagesForStudy: (body: { studentId: number | string | undefined; courseId: number | string; chapterId: number | string }) =>
    ajax.post('/grammar/getGrammarPagesForStudy', body) as Promise<StudyReply>,
  /** Saves the page reached; `finished` 1 finishes the chapter. */
  endGrammarStudy: (body: { studentId: number | string | undefined; chapterId: number | string; page: number; finished?: 1 }) =>
    ajax.post('/grammar/endGrammarStudy', body),
  getGrammarChapter: (chapterId: number | string) => ajax.post<GrammarChapterTexts>(`/grammar/getGrammarChapter?chapterId=${queryValue(chapterId)}`),
};
