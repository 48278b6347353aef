import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import type { WordItem } from './types';

export const getPauseStatus = (aptmId: number | string) => ajax.get<{ pause?: number }>(`/record/getPauseStatus?aptmId=${queryValue(aptmId)}`);

export const pauseClass = (aptmId: number | string) => ajax.get(`/record/pauseClass?aptmId=${queryValue(aptmId)}`);

export const queryMixtureWords = (studentId: number | string, pageNum: number) =>
  ajax.get(`/vocabulary/queryMixtureWords?studentId=${queryValue(studentId)}&pageNum=${queryValue(pageNum)}`) as Promise<ApiReply & { list?: WordItem[]; isEnd?: boolean }>;

export const queryMixtureAllWords = (studentId: number | string) =>
  ajax.get(`/vocabulary/queryMixtureAllWords?studentId=${queryValue(studentId)}`) as Promise<ApiReply & { list?: WordItem[] }>;

export const queryAfterTestWords = (studentId: number | string) =>
  ajax.post(`/vocabulary/queryAfterTestWords?studentId=${queryValue(studentId)}`) as Promise<
    ApiReply & { list?: WordItem[]; courseId?: number; courseName?: string }
  >;
