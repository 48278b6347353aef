import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import { keptResults } from './keptResults';
import type { ForgetEntry, ForgetReviewResult, KnowledgeItem, MergedForgetWordsRecord, ReviewWord } from './types';

export const reviewApi = {
  queryMyForgetByTeacher: () => ajax.get('/forget/queryMyForgetByTeacher') as Promise<ApiReply & { list?: ForgetEntry[] }>,
  queryMyForgetByTeacher2: () => ajax.get('/forget/queryMyForgetByTeacher2') as Promise<ApiReply & { list?: ForgetEntry[] }>,
  queryMyForgetByStudent: () => ajax.get('/forget/queryMyForgetByStudent') as Promise<ApiReply & { list?: ForgetEntry[] }>,
  modifyForgetBeginTime: (forgetId: number | string) => ajax.get(`/forget/modifyForgetBeginTime?forgetId=${queryValue(forgetId)}`),
  // The ids go out joined by ","; the commas stay as they are.
  modifyListForgetBeginTime: (ids: string) => ajax.get(`/forget/modifyListForgetBeginTime?forgetId=${ids.split(',').map((id) => queryValue(id)).join(',')}`),
  queryClassRecordDetail: (aptmId: number | string) => ajax.get(`/record/queryClassRecordDetail?aptmId=${queryValue(aptmId)}`) as Promise<ApiReply & { list?: ReviewWord[] }>,
  queryClassRecordDetail2: (body: { studentId?: number | string; courseId?: number | string; planTime: string }) =>
    ajax.post('/record/queryClassRecordDetail2', body) as Promise<ApiReply & { list?: ReviewWord[]; list2?: unknown }>,
  getReadingForPrint: (aptmId: number | string) => ajax.get(`/reading/getReadingForPrint?aptmId=${queryValue(aptmId)}`) as Promise<ApiReply & { list?: KnowledgeItem[] }>,
  markDifficultInForget: (studentId: number | string | undefined, vocabularyId: number, difficult: number) =>
    ajax.post('/vocabulary/markDifficultInForget', { studentId, vocabularyId, difficult }),
};

/**
 * The records of a finished review go through the device's queue: kept until the server has
 * taken them, sent in order. Each resolves true once its record was taken.
 */
export const reviewRecords = {
  finishForget: (forgetId: number | string, duration: number) => keptResults.keepAndSend('/forget/finishForget', { forgetId, duration }),
  recordForgetWordClickedNew: (result: ForgetReviewResult) => keptResults.keepAndSend('/forget/recordForgetWordClickedNew', result),
  recordMergeForgetWordClicked: (record: MergedForgetWordsRecord) => keptResults.keepAndSend('/forget/recordMergeForgetWordClicked', record),
};
