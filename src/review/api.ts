/*
 * Gathers the review requests, with their paths, query strings and bodies, behind two objects.
 * Reads, start times and marks go straight through `ajax` and are over once answered. The results
 * of a finished review go through `keptResults` instead, which holds a record until the server
 * takes it.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import { keptResults } from './keptResults';
import type { ForgetEntry, ForgetReviewResult, KnowledgeItem, MergedForgetWordsRecord, ReviewWord } from './types';

export const reviewApi = {
  queryMyForgetByTeacher: () => ajax.get<{ list?: ForgetEntry[] }>('/forget/queryMyForgetByTeacher'),
  queryMyForgetByTeacher2: () => ajax.get<{ list?: ForgetEntry[] }>('/forget/queryMyForgetByTeacher2'),
  queryMyForgetByStudent: () => ajax.get<{ list?: ForgetEntry[] }>('/forget/queryMyForgetByStudent'),
  modifyForgetBeginTime: (forgetId: number | string) => ajax.get(`/forget/modifyForgetBeginTime?forgetId=${queryValue(forgetId)}`),
  // The ids go out joined by ","; the commas stay as they are.
  modifyListForgetBeginTime: (ids: string) => ajax.get(`/forget/modifyListForgetBeginTime?forgetId=${ids.split(',').map((id) => queryValue(id)).join(',')}`),
  queryClassRecordDetail: (aptmId: number | string) => ajax.get<{ list?: ReviewWord[] }>(`/record/queryClassRecordDetail?aptmId=${queryValue(aptmId)}`),
  // `list2` stays unknown because its form varies; `coveredIds` in forget.ts turns an array, a
  // single id or nothing into one text, such as "8001,8002", the comma form that
  // `modifyListForgetBeginTime` splits.
  queryClassRecordDetail2: (body: { studentId?: number | string; courseId?: number | string; planTime: string }) =>
    ajax.post<{ list?: ReviewWord[]; list2?: unknown }>('/record/queryClassRecordDetail2', body),
  getReadingForPrint: (aptmId: number | string) => ajax.get<{ list?: KnowledgeItem[] }>(`/reading/getReadingForPrint?aptmId=${queryValue(aptmId)}`),
  markDifficultInForget: (studentId: number | string | undefined, vocabularyId: number, difficult: number) =>
    ajax.post('/vocabulary/markDifficultInForget', { studentId, vocabularyId, difficult }),
};

/**
 * The records of a finished review go through the device's queue: kept until the server has
 * taken them, sent in order. Each resolves true once its record was taken.
 */
export const reviewRecords = {
  // A false result does not mean the record is lost: after a failed send it stays queued and goes
  // out with a later one, so the caller need not repeat the call.
  finishForget: (forgetId: number | string, duration: number) => keptResults.keepAndSend('/forget/finishForget', { forgetId, duration }),
  recordForgetWordClickedNew: (result: ForgetReviewResult) => keptResults.keepAndSend('/forget/recordForgetWordClickedNew', result),
  recordMergeForgetWordClicked: (record: MergedForgetWordsRecord) => keptResults.keepAndSend('/forget/recordMergeForgetWordClicked', record),
};
