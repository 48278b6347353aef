/*
 * Wraps the vocabulary test endpoints, one function per request, and hands each reply back
 * unjudged, so checking `success` is left to the callers. Ids placed in a URL go through
 * queryValue; only the save is a POST.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { DataReply } from '@/shell/types';
import type { TestResult, TestResultDetail, TestWord, VocabularyTestRecord } from './types';

export const createVocabularyTest = (userId: number | string) =>
  ajax.get<DataReply<{ testId: number }>>(`/vocabulary/createVocabularyTest?userId=${queryValue(userId)}`);

export const queryTestWords = () => ajax.get<{ list?: TestWord[] }>('/vocabulary/queryTestWords');

export const saveTestResult = (body: TestResult) => ajax.post('/vocabulary/saveTestResult', body);

export const queryTestResultDetail = (testId: number | string) =>
  ajax.get<DataReply<TestResultDetail> & { description?: string; evaluation?: string; suggestion?: string }>(`/vocabulary/queryTestResultDetail?testId=${queryValue(testId)}`);

export const queryMyVocabularyTest = (userId: number | string) =>
  ajax.get<{ list?: VocabularyTestRecord[] }>(`/vocabulary/queryMyVocabularyTest?userId=${queryValue(userId)}`);

/**
 * The reply may carry the list that remains. useRecords shows it if it is an array and otherwise
 * queries the list again.
 */
export const deleteMyTest = (testId: number | string, userId: number | string) =>
  ajax.get<{ list?: VocabularyTestRecord[] }>(`/vocabulary/deleteMyTest?testId=${queryValue(testId)}&userId=${queryValue(userId)}`);
