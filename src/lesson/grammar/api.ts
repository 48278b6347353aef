import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply, DataReply, PagedList } from '@/shell/types';
import type { GrammarChapterRow, GrammarChapterTexts, GrammarPageImage, GrammarStudyData } from './types';

export interface ChapterQuery {
  pageNum: number;
  pageSize: number;
  courseId: number | string | undefined;
  studentId: number | string | undefined;
  title?: string;
}

/** A course's chapters, under the course's title. */
export type ChapterListReply = ApiReply & { title?: string; page?: PagedList<GrammarChapterRow> };

export interface StudyReply extends DataReply<GrammarStudyData> {
  title?: string;
  list?: GrammarPageImage[];
}

export const grammarApi = {
  /** The class's chapters with their lock states; `title` is the search text. */
  queryGrammarChapterForApp: (query: ChapterQuery) => ajax.post<ChapterListReply>('/grammar/queryGrammarChapterForApp', query),
  /** The chapters of a course for printing. */
  queryGrammarChapter: (query: { courseId: number | string; pageNum: number; pageSize: number }) => ajax.post<ChapterListReply>('/grammar/queryGrammarChapter', query),
  getGrammarPagesForStudy: (body: { studentId: number | string | undefined; courseId: number | string; chapterId: number | string }) =>
    ajax.post<StudyReply>('/grammar/getGrammarPagesForStudy', body),
  /** Saves the page reached; `finished` 1 finishes the chapter. */
  endGrammarStudy: (body: { studentId: number | string | undefined; chapterId: number | string; page: number; finished?: 1 }) =>
    ajax.post('/grammar/endGrammarStudy', body),
  getGrammarChapter: (chapterId: number | string) => ajax.post<DataReply<GrammarChapterTexts>>(`/grammar/getGrammarChapter?chapterId=${queryValue(chapterId)}`),
};
