import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import type {
  CommissionItem,
  CommissionProblem,
  CommissionQuery,
  CommissionSummary,
  MergeBooking,
  RestApplication,
  SuggestionRecord,
  TeacherBaseInfo,
  TeacherProfile,
} from './types';

export const personalApi = {
  queryTeacherBaseInfo: () => ajax.get<TeacherBaseInfo>('/user/queryTeacherBaseInfo'),
  createAppointmentForTeacherSelf: (courseType: 1 | 2 | 3) => ajax.get(`/appointment/createAppointmentForTeacherSelf?courseType=${courseType}`),

  getDataCommissionApp: (query: CommissionQuery) => ajax.post<{ list?: CommissionItem[] }>('/commission/getDataCommissionApp', { ...query }),
  statisticalCommission: (uploadYearMonth: string) =>
    ajax.post<CommissionSummary>(`/commission/statisticalCommission?uploadYearMonth=${queryValue(uploadYearMonth)}`, {}),
  queryDeadlineDays: () => ajax.get('/dictionary/query?dictType=EDU_COMMISSION_PROBL'),
  saveCommissionProblem: (body: CommissionProblem) => ajax.post('/commissionproblem/saveCommissionProblem', body),

  queryTeacherInfo: () => ajax.get<TeacherProfile>('/user/queryTeacherInfo'),
  queryTeacherAttachment: () => ajax.get('/attachment/queryTeacherAttachment'),
  updateTeacherInfoFromApp: (profile: TeacherProfile) => ajax.post('/user/updateTeacherInfoFromApp', profile),

  queryMyArrange: () => ajax.get('/arrange/queryMyArrange') as Promise<ApiReply & { list?: RestApplication[] }>,
  deleteArrange: (arrangeId: number) => ajax.get(`/arrange/deleteArrange?arrangeId=${queryValue(arrangeId)}`),
  saveArrange: (form: RestApplication) => ajax.post('/arrange/save', { ...form }),

  querySuggestionFromApp: (pageNum: number, pageSize: number) => ajax.post('/suggestion/querySuggestionFromApp', { pageNum, pageSize }),
  getSuggestionDetailFromApp: (suggestionId: number) => ajax.get<SuggestionRecord>(`/suggestion/getSuggestionDetailFromApp?suggestionId=${queryValue(suggestionId)}`),
  saveSuggestion: (body: SuggestionRecord) => ajax.post('/suggestion/saveSuggestion', { ...body }),

  queryMyCourses: (studentId: number) => ajax.get(`/course/queryMyCourses?studentId=${queryValue(studentId)}`),
  createAppointmentForStudentSelf: (form: MergeBooking) => ajax.post('/appointment/createAppointmentForStudentSelf', { ...form }),
  queryClassRecord: (body: { studentId: number; pageNum: number; pageSize: number }) => ajax.post('/record/queryClassRecord', body),
  personalClassRecord2: () => ajax.get('/student/personalClassRecord2'),
};
