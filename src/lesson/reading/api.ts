/*
 * Gathers the server calls of the reading lesson: finding and loading an article, marking its
 * study as started and finished, and looking up or keeping words. Each entry only shapes a request
 * and hands back the promise of `ajax`, so checking `success` and handling failures is left to the
 * caller. Values placed in an address go through `queryValue`; the others travel in the request
 * body.
 */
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

/**
 * `page` is optional, so a caller has to cope with a reply that carries no list.
 */
type Paged<T> = ApiReply & { page?: PagedList<T> };

export const readingApi = {
  // Takes the same query and gives the same reply type as the `Prepare` variant below; only the
  // address differs, so a caller can pick either function and treat the result alike.
  queryReadingForApp: (body: ReadingQuery) => ajax.post<Paged<ReadingListItem>>('/reading/queryReadingForApp', body),
  queryReadingForAppPrepare: (body: ReadingQuery) => ajax.post<Paged<ReadingListItem>>('/reading/queryReadingForAppPrepare', body),
  getReadingArticleForApp: (readingId: number | string) =>
    ajax.post<ReadingArticleReply>(`/reading/getReadingArticleForApp?readingId=${queryValue(readingId)}`),
  saveReadingId: (aptmId: number | undefined, readingId: number | string) => ajax.post('/record/saveReadingId', { aptmId, readingId }),
  startReadingArticleLearning: (readingId: number | string, studentId: number | undefined) =>
    ajax.post('/reading/startReadingArticleLearning', { readingId, studentId }),
  changeCourseReading: (aptmId: number | undefined) => ajax.post('/course/changeCourseReading', { aptmId }),
  // Needs the class id on top of the two ids sent at the start.
  finishReadingArticleLearning: (readingId: number | string, studentId: number | undefined, aptmId: number | undefined) =>
    ajax.post('/reading/finishReadingArticleLearning', { readingId, studentId, aptmId }),
  /** `list`: the meanings of the word or phrase. */
  getReadingWordDetail: (word: string) =>
    ajax.get<{ list?: unknown[] }>(`/readingVocabulary/getReadingWordDetail?word=${queryValue(word)}`),
  /** `messageExtra`: the confirmation text. */
  addReadingWordToPersonal: (body: { aptmId?: number; courseId?: number; word: string }) =>
    ajax.post<{ messageExtra?: string }>('/readingVocabulary/addReadingWordToPersonal', body),
  queryReadingPersonalVocabulary: (body: { pageNum: number; pageSize: number; studentId?: number }) =>
    ajax.post<Paged<ReadingVocabularyItem>>('/readingVocabulary/queryReadingPersonalVocabulary', body),
  /** Takes one saved word out of the student's saved words; the favourites send their own row ids. */
  cancelDifficult: (id: number | string) => ajax.get(`/vocabulary/cancelDifficult?id=${queryValue(id)}`),
};
