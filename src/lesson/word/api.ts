import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply, PagedList } from '@/shell/types';
import { idOut } from '@/shell/ids';
import type { CourseItem, LearningInfo, WordItem } from './types';

export const learningInfo = (studentId: number | string) =>
  ajax.get(`/vocabulary/learningInfo?studentId=${queryValue(studentId)}`) as Promise<ApiReply & LearningInfo>;

export const queryMyCourseList = (studentId: number | string | undefined, trial: boolean) =>
  ajax.get(`/course/queryMyCourseList?studentId=${queryValue(studentId)}&trial=${trial ? 'true' : 'false'}`) as Promise<
    ApiReply & { list?: CourseItem[] }
  >;

export interface ChangeCourseBody {
  studentId?: number | string;
  courseId: number;
  courseName: string;
  aptmId?: number;
  schoolId?: number;
  classification?: number;
  way?: number;
}

export const changeCourse = (body: ChangeCourseBody) => ajax.post('/course/changeCourse', body);

export const countNotInPersonal = (studentId: number | string, courseId: number | string | undefined) =>
  ajax.get(`/vocabulary/countNotInPersonal?studentId=${queryValue(studentId)}&courseId=${queryValue(courseId)}`) as Promise<
    ApiReply & { count?: number }
  >;

export const getCurrentCourse = (studentId: number | string) =>
  ajax.get<{ courseId: number; courseName: string }>(`/course/getCurrentCourse?studentId=${queryValue(studentId)}`);

export const queryNotInPersonal = (body: { courseId: number; studentId: number | string; pageNum: number; pageSize: number }) =>
  ajax.post('/vocabulary/queryNotInPersonal', { ...body, studentId: idOut(body.studentId) }) as Promise<ApiReply & { page?: PagedList<WordItem> }>;

/** A start request of a lesson: the path and the body it sends. */
export interface StartRequest {
  path: '/vocabulary/beginNewClass' | '/vocabulary/beginTrailClass' | '/vocabulary/beginReviewClass';
  body: Record<string, unknown>;
}

export const beginLesson = (req: StartRequest) => ajax.post(req.path, { ...req.body, studentId: idOut(req.body.studentId) }) as Promise<ApiReply & { trialId?: number | string }>;

export const queryCurrentWords = (studentId: number | string, pageNum: number) =>
  ajax.post('/vocabulary/queryCurrentWords', { studentId: idOut(studentId), pageNum }) as Promise<ApiReply & { page?: PagedList<WordItem> }>;

export const markDifficultInForget = (studentId: number | string, vocabularyId: number, difficult: boolean | number) =>
  ajax.post('/vocabulary/markDifficultInForget', { studentId: idOut(studentId), vocabularyId, difficult });

export const queryMyWords = (body: { studentId: number | string; courseId?: number; mastery: number }) =>
  ajax.post('/vocabulary/queryMyWords', { ...body, studentId: idOut(body.studentId) }) as Promise<ApiReply & { list?: WordItem[]; courseName?: string; courseId?: number }>;
