import { ajax } from '@/shell/ajax';
import type { ApiReply, PagedList, PageQuery } from '@/shell/types';
import type { CourseItem, WordItem } from '@/lesson/word/types';
import type { PersonalIndexReply, StudentRankingReply, StudentRecord } from './types';

export const progress = () => ajax.get('/student/progress') as Promise<ApiReply & { list?: CourseItem[] }>;

export const reviewCourseWords = (body: PageQuery & { courseId: number | string }) =>
  ajax.post('/student/reviewCourseWords', body) as Promise<ApiReply & { page?: PagedList<WordItem> }>;

export const queryMyDifficultWords = (body: PageQuery) =>
  ajax.post('/vocabulary/queryMyDifficultWords', body) as Promise<ApiReply & { page?: PagedList<WordItem> }>;

export const cancelDifficult = (id: number | string) => ajax.get(`/vocabulary/cancelDifficult?id=${encodeURIComponent(String(id))}`);

export const studentRanking = () => ajax.get('/student/studentRanking') as Promise<StudentRankingReply>;

export const studentPersonalIndex = () => ajax.get('/student/studentPersonalIndex2') as Promise<PersonalIndexReply>;

export const getStudentForUpdate = () => ajax.get<StudentRecord>('/student/getStudentForUpdate');

export const saveStudent = (record: StudentRecord) => ajax.post('/student/save', record);
