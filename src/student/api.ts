import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply, PagedList, PageQuery } from '@/shell/types';
import type { CourseItem, WordItem } from '@/lesson/word/types';
import type { PersonalIndexReply, StudentRankingReply, StudentRecord } from './types';
import type { CourseRow, StudentCounters, StudentIndexReply, StudentPrize, TeacherInfoDetail } from './types';

export const studentApi = {
  queryStudentIndex: () => ajax.get('/student/studentIndex2') as Promise<ApiReply & StudentIndexReply>,
  personalClassRecord: () => ajax.get('/student/personalClassRecord2') as Promise<ApiReply & StudentCounters>,
  queryClassRecord: (body: { studentId?: number; pageNum: number; pageSize: number; searchHistory: number }) => ajax.post('/record/queryClassRecordByStudent', body),
  getStudentPrize: (aptmId: number | string | undefined) => ajax.get(`/record/getStudentPrize?aptmId=${queryValue(aptmId)}`) as Promise<ApiReply<StudentPrize> & { list?: CourseRow[] }>,
  getTeacherInfoDetail: (studentId: number | string | undefined, aptmId: number | string | undefined) =>
    ajax.post('/teacherEstimate/getTeacherInfoDetail', { studentId, aptmId }) as Promise<ApiReply<TeacherInfoDetail>>,
  saveStudentPrize: (record: StudentPrize) => ajax.post('/record/saveStudentPrize', record),
};

export const progress = () => ajax.get('/student/progress') as Promise<ApiReply & { list?: CourseItem[] }>;

export const reviewCourseWords = (body: PageQuery & { courseId: number | string }) =>
  ajax.post('/student/reviewCourseWords', body) as Promise<ApiReply & { page?: PagedList<WordItem> }>;

export const queryMyDifficultWords = (body: PageQuery) =>
  ajax.post('/vocabulary/queryMyDifficultWords', body) as Promise<ApiReply & { page?: PagedList<WordItem> }>;

export const cancelDifficult = (id: number | string) => ajax.get(`/vocabulary/cancelDifficult?id=${queryValue(id)}`);

export const studentRanking = () => ajax.get('/student/studentRanking') as Promise<StudentRankingReply>;

export const studentPersonalIndex = () => ajax.get('/student/studentPersonalIndex2') as Promise<PersonalIndexReply>;

export const getStudentForUpdate = () => ajax.get<StudentRecord>('/student/getStudentForUpdate');

export const saveStudent = (record: StudentRecord) => ajax.post('/student/save', record);
