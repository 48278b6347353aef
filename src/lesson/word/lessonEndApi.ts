import { ajax } from '@/shell/ajax';
import type { ApiReply } from '@/shell/types';
import type { WordItem } from './types';

const q = (v: number | string) => encodeURIComponent(String(v));

export const getPauseStatus = (aptmId: number | string) => ajax.get<{ pause?: number }>(`/record/getPauseStatus?aptmId=${q(aptmId)}`);

export const pauseClass = (aptmId: number | string) => ajax.get(`/record/pauseClass?aptmId=${q(aptmId)}`);

export const queryMixtureWords = (studentId: number | string, pageNum: number) =>
  ajax.get(`/vocabulary/queryMixtureWords?studentId=${q(studentId)}&pageNum=${q(pageNum)}`) as Promise<ApiReply & { list?: WordItem[]; isEnd?: boolean }>;

export const queryMixtureAllWords = (studentId: number | string) =>
  ajax.get(`/vocabulary/queryMixtureAllWords?studentId=${q(studentId)}`) as Promise<ApiReply & { list?: WordItem[] }>;

export const queryAfterTestWords = (studentId: number | string) =>
  ajax.post(`/vocabulary/queryAfterTestWords?studentId=${q(studentId)}`) as Promise<
    ApiReply & { list?: WordItem[]; courseId?: number; courseName?: string }
  >;
