import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply, PagedList } from '@/shell/types';
import type { ReadingArticleReply, ReadingListItem, ReadingVocabularyItem } from './types';

export interface ReadingQuery {
  pageNum: number;
  pageSize: number;
  title?: string;
  studentId?: number;
  classificationId?: number | string;
}

type Paged<T> = ApiReply & { page?: PagedList<T> };

export const readingApi = {
  queryReadingForApp: (body: ReadingQuery) => ajax.post('/reading/queryReadingForApp', body) as Promise<Paged<ReadingListItem>>,
  queryReadingForAppPrepare: (body: ReadingQuery) => ajax.post('/reading/queryReadingForAppPrepare', body) as Promise<Paged<ReadingListItem>>,
  getReadingArticleForApp: (readingId: number | string) =>
    ajax.post(`/reading/getReadingArticleForApp?readingId=${queryValue(readingId)}`) as Promise<ReadingArticleReply>,
  saveReadingId: (aptmId: number | undefined, readingId: number | string) => ajax.post('/record/saveReadingId', { aptmId, readingId }),
  startReadingArticleLearning: (readingId: number | string, studentId: number | undefined) =>
    ajax.post('/reading/startReadingArticleLearning', { readingId, studentId }),
  changeCourseReading: (aptmId: number | undefined) => ajax.post('/course/changeCourseReading', { aptmId }),
  finishReadingArticleLearning: (readingId: number | string, studentId: number | undefined, aptmId: number | undefined) =>
    ajax.post('/reading/finishReadingArticleLearning', { readingId, studentId, aptmId }),
  /** `list`: the meanings of the word or phrase. */
  getReadingWordDetail: (word: string) =>
    ajax.get(`/readingVocabulary/getReadingWordDetail?word=${queryValue(word)}`) as Promise<ApiReply & { list?: unknown[] }>,
  /** `messageExtra`: the confirmation text. */
  addReadingWordToPersonal: (body: { aptmId?: number; courseId?: number; word: string }) =>
    ajax.post('/readingVocabulary/addReadingWordToPersonal', body) as Promise<ApiReply & { messageExtra?: string }>,
  queryReadingPersonalVocabulary: (body: { pageNum: number; pageSize: number; studentId?: number }) =>
    ajax.post('/readingVocabulary/queryReadingPersonalVocabulary', body) as Promise<Paged<ReadingVocabularyItem>>,
  /** Takes one saved word out of the student's saved words; the favourites send their own row ids. */
  cancelDifficult: (id: number | string) => ajax.get(`/vocabulary/cancelDifficult?id=${queryValue(id)}`),
};
