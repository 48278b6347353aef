/*
 * Requests around pausing a class and fetching the words for mixed practice and the post-test.
 * Each passes its ids through `queryValue` into the URL and returns the reply unread.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { DataReply } from '@/shell/types';
import type { WordItem } from './types';

export const getPauseStatus = (aptmId: number | string) => ajax.get<DataReply<{ pause?: number }>>(`/record/getPauseStatus?aptmId=${queryValue(aptmId)}`);

export const pauseClass = (aptmId: number | string) => ajax.get(`/record/pauseClass?aptmId=${queryValue(aptmId)}`);

/**
 * One page per call, with `isEnd` in the reply; `queryMixtureAllWords` takes no page number.
 */
export const queryMixtureWords = (studentId: number | string, pageNum: number) =>
  ajax.get<{ list?: WordItem[]; isEnd?: boolean }>(`/vocabulary/queryMixtureWords?studentId=${queryValue(studentId)}&pageNum=${queryValue(pageNum)}`);

export const queryMixtureAllWords = (studentId: number | string) =>
  ajax.get<{ list?: WordItem[] }>(`/vocabulary/queryMixtureAllWords?studentId=${queryValue(studentId)}`);

/**
 * A post without a body: the student id travels in the query string.
 */
export const queryAfterTestWords = (studentId: number | string) =>
  ajax.post<{ list?: WordItem[]; courseId?: number; courseName?: string }>(`/vocabulary/queryAfterTestWords?studentId=${queryValue(studentId)}`);
