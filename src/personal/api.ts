/*
 * Turns the personal screens' requests into `ajax` calls with a typed reply, adding no checks,
 * caching or error handling. Ids and months placed in an address go through `queryValue`, while
 * larger inputs travel as a post body. Reply shapes differ by endpoint, under `data`, `list`,
 * `page`, `dataMap` or at the top level, so a caller must read the field its own type names and
 * allow for it being absent where it is optional.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply, DataReply, PagedList } from '@/shell/types';
import type {
  CommissionItem,
  CommissionProblem,
  CommissionQuery,
  CommissionSummary,
  MergeBooking,
  PracticeRow,
  RestApplication,
  SuggestionRecord,
  TeacherBaseInfo,
  TeacherAttachmentLabel,
  TeacherProfile,
} from './types';
import type { CourseItem } from '@/lesson/word/types';
import type { StudentCounters } from '@/student/types';

/** The commission rows come in `data.list`, without paging fields. */
export type CommissionPageReply = ApiReply & DataReply<{ list?: CommissionItem[] }>;

export const personalApi = {
  queryTeacherBaseInfo: () => ajax.get<DataReply<TeacherBaseInfo>>('/user/queryTeacherBaseInfo'),
  // `courseType` goes into the address without `queryValue` because its type admits just the
  // digits 1, 2 and 3.
  createAppointmentForTeacherSelf: (courseType: 1 | 2 | 3) => ajax.get(`/appointment/createAppointmentForTeacherSelf?courseType=${courseType}`),

  getDataCommissionApp: (query: CommissionQuery) => ajax.post<CommissionPageReply>('/commission/getDataCommissionApp', { ...query }),
  // A post whose input is in the address and whose body is empty; December 2026 goes out as
  // `uploadYearMonth=202612`.
  statisticalCommission: (uploadYearMonth: string) =>
    ajax.post<DataReply<CommissionSummary>>(`/commission/statisticalCommission?uploadYearMonth=${queryValue(uploadYearMonth)}`, {}),
  // `dictValue` is typed unknown, so it has to be converted before it can serve as the numeric
  // `days` of `remainingMs`.
  queryDeadlineDays: () => ajax.get<{ list?: Array<{ dictValue?: unknown }> }>('/dictionary/query?dictType=EDU_COMMISSION_PROBL'),
  saveCommissionProblem: (body: CommissionProblem) => ajax.post('/commissionproblem/saveCommissionProblem', body),

  queryTeacherInfo: () => ajax.get<DataReply<TeacherProfile>>('/user/queryTeacherInfo'),
  queryTeacherAttachment: () => ajax.get<{ dataMap?: Partial<Record<TeacherAttachmentLabel, string>> }>('/attachment/queryTeacherAttachment'),
  updateTeacherInfoFromApp: (profile: TeacherProfile) => ajax.post('/user/updateTeacherInfoFromApp', profile),

  queryMyArrange: () => ajax.get<{ list?: RestApplication[] }>('/arrange/queryMyArrange'),
  deleteArrange: (arrangeId: number) => ajax.get(`/arrange/deleteArrange?arrangeId=${queryValue(arrangeId)}`),
  // The spread passes a shallow copy, so the form object itself is not what `ajax` receives.
  saveArrange: (form: RestApplication) => ajax.post('/arrange/save', { ...form }),

  querySuggestionFromApp: (pageNum: number, pageSize: number) => ajax.post<{ page?: PagedList<SuggestionRecord> }>('/suggestion/querySuggestionFromApp', { pageNum, pageSize }),
  getSuggestionDetailFromApp: (suggestionId: number) => ajax.get<DataReply<SuggestionRecord>>(`/suggestion/getSuggestionDetailFromApp?suggestionId=${queryValue(suggestionId)}`),
  saveSuggestion: (body: SuggestionRecord) => ajax.post('/suggestion/saveSuggestion', { ...body }),

  queryMyCourses: (studentId: number) => ajax.get<{ list?: CourseItem[] }>(`/course/queryMyCourses?studentId=${queryValue(studentId)}`),
  createAppointmentForStudentSelf: (form: MergeBooking) => ajax.post('/appointment/createAppointmentForStudentSelf', { ...form }),
  queryClassRecord: (body: { studentId: number; pageNum: number; pageSize: number }) => ajax.post<{ page?: PagedList<PracticeRow> }>('/record/queryClassRecord', body),
  // The counters are typed as the reply itself, with no `data` wrapper to unpack.
  personalClassRecord2: () => ajax.get<StudentCounters>('/student/personalClassRecord2'),
};
