import { ajax } from '@/shell/ajax';
import type { ApiReply, PagedList } from '@/shell/types';
import type { TestResult, TestResultDetail, TestWord, VocabularyTestRecord } from './types';

const q = (v: number | string) => encodeURIComponent(String(v));

export const createVocabularyTest = (userId: number | string) =>
  ajax.get<{ testId: number }>(`/vocabulary/createVocabularyTest?userId=${q(userId)}`);

export const queryTestWords = () => ajax.get('/vocabulary/queryTestWords') as Promise<ApiReply & { list?: TestWord[] }>;

export const saveTestResult = (body: TestResult) => ajax.post('/vocabulary/saveTestResult', body);

export const queryTestResultDetail = (testId: number | string) =>
  ajax.get<TestResultDetail>(`/vocabulary/queryTestResultDetail?testId=${q(testId)}`) as Promise<
    ApiReply<TestResultDetail> & { description?: string; evaluation?: string; suggestion?: string }
  >;

export const queryMyVocabularyTest = (userId: number | string, pageNum: number, pageSize: number) =>
  ajax.get(`/vocabulary/queryMyVocabularyTest?userId=${q(userId)}&pageNum=${pageNum}&pageSize=${pageSize}`) as Promise<
    ApiReply & { list?: VocabularyTestRecord[]; page?: PagedList<VocabularyTestRecord> }
  >;

export const deleteMyTest = (testId: number | string, userId: number | string) =>
  ajax.get(`/vocabulary/deleteMyTest?testId=${q(testId)}&userId=${q(userId)}`) as Promise<ApiReply & { list?: VocabularyTestRecord[] }>;
