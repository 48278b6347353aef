/*
 * Gathers the student screens' server calls as thin wrappers that fix the path, the method and the
 * reply type. Each returns the ajax promise as it is, with no catch here, so a rejection reaches
 * the caller, who also has to look at the reply's own fields. The reply types are compile-time
 * claims: nothing here checks them against what arrives.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { PagedList, PageQuery, DataReply } from '@/shell/types';
import type { CourseItem, WordItem } from '@/lesson/word/types';
import type { PersonalIndexReply, StudentClassRow, StudentRankingReply, StudentRecord } from './types';
import type { CourseRow, StudentCounters, StudentIndexReply, StudentPrize, TeacherInfoDetail } from './types';

export const studentApi = {
  queryStudentIndex: () => ajax.get<StudentIndexReply>('/student/studentIndex2'),
  personalClassRecord: () => ajax.get<StudentCounters>('/student/personalClassRecord2'),
  // The rows come back under `page`, where usePagedList looks by default, so a paged screen needs
  // no `pick` for this call.
  queryClassRecord: (body: { studentId?: number; pageNum: number; pageSize: number; searchHistory: number }) => ajax.post<{ page?: PagedList<StudentClassRow> }>('/record/queryClassRecordByStudent', body),
  // The course rows sit in an optional `list` beside the data, so a caller must allow for their
  // absence.
  getStudentPrize: (aptmId: number | string | undefined) => ajax.get<DataReply<StudentPrize> & { list?: CourseRow[] }>(`/record/getStudentPrize?aptmId=${queryValue(aptmId)}`),
  getTeacherInfoDetail: (studentId: number | string | undefined, aptmId: number | string | undefined) =>
    ajax.post<DataReply<TeacherInfoDetail>>('/teacherEstimate/getTeacherInfoDetail', { studentId, aptmId }),
  saveStudentPrize: (record: StudentPrize) => ajax.post('/record/saveStudentPrize', record),
};

/**
 * Unlike the paged calls, this one takes no page number and its rows are in `list`.
 */
export const progress = () => ajax.get<{ list?: CourseItem[] }>('/student/progress');

export const reviewCourseWords = (body: PageQuery & { courseId: number | string }) =>
  ajax.post<{ page?: PagedList<WordItem> }>('/student/reviewCourseWords', body);

export const queryMyDifficultWords = (body: PageQuery) =>
  ajax.post<{ page?: PagedList<WordItem> }>('/vocabulary/queryMyDifficultWords', body);

export const cancelDifficult = (id: number | string) => ajax.get(`/vocabulary/cancelDifficult?id=${queryValue(id)}`);

export const studentRanking = () => ajax.get<StudentRankingReply>('/student/studentRanking');

export const studentPersonalIndex = () => ajax.get<PersonalIndexReply>('/student/studentPersonalIndex2');

export const getStudentForUpdate = () => ajax.get<DataReply<StudentRecord>>('/student/getStudentForUpdate');

export const saveStudent = (record: StudentRecord) => ajax.post('/student/save', record);
