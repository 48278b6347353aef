import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import type { TestResult, TestResultDetail, TestWord, VocabularyTestRecord } from './types';

export const createVocabularyTest = (userId: number | string) =>
  ajax.get<{ testId: number }>(`/vocabulary/createVocabularyTest?userId=${queryValue(userId)}`);

export const queryTestWords = () => ajax.get('/vocabulary/queryTestWords') as Promise<ApiReply & { list?: TestWord[] }>;

export const saveTestResult = (body: TestResult) => ajax.post('/vocabulary/saveTestResult', body);

export const queryTestResultDetail = (testId: number | string) =>
  ajax.get<TestResultDetail>(`/vocabulary/queryTestResultDetail?testId=${queryValue(testId)}`) as Promise<
    ApiReply<TestResultDetail> & { description?: string; evaluation?: string; suggestion?: string }
  >;

export const queryMyVocabularyTest = (userId: number | string) =>
  ajax.get(`/vocabulary/queryMyVocabularyTest?userId=${queryValue(userId)}`) as Promise<ApiReply & { list?: VocabularyTestRecord[] }>;

export const deleteMyTest = (testId: number | string, userId: number | string) =>
  ajax.get(`/vocabulary/deleteMyTest?testId=${queryValue(testId)}&userId=${queryValue(userId)}`) as Promise<ApiReply & { list?: VocabularyTestRecord[] }>;
