/*
 * Thin typed calls for the word lesson's course and vocabulary requests, each returning what
 * `ajax` gives back without reading it. Callers therefore judge the reply themselves, as
 * `switchCourse` does with `success`. Student ids go through `queryValue` on their way into a URL,
 * while the vocabulary posts put them through `idOut`. Nothing is remembered between calls.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { PagedList, DataReply } from '@/shell/types';
import { idOut } from '@/shell/ids';
import type { CourseItem, LearningInfo, WordItem } from './types';

export const learningInfo = (studentId: number | string) =>
  ajax.get<LearningInfo>(`/vocabulary/learningInfo?studentId=${queryValue(studentId)}`);

/**
 * `trial` is written out as the text true or false, so the parameter is present in both cases;
 * `trialParam` derives it from the stored class.
 */
export const queryMyCourseList = (studentId: number | string | undefined, trial: boolean) =>
  ajax.get<{ list?: CourseItem[] }>(`/course/queryMyCourseList?studentId=${queryValue(studentId)}&trial=${trial ? 'true' : 'false'}`);

export interface ChangeCourseBody {
  studentId?: number | string;
  courseId: number;
  courseName: string;
  aptmId?: number;
  schoolId?: number;
  classification?: number;
  way?: number;
}

/**
 * The body goes out exactly as given, so the caller has to apply `idOut` to the student id first,
 * as `switchCourse` does.
 */
export const changeCourse = (body: ChangeCourseBody) => ajax.post('/course/changeCourse', body);

export const countNotInPersonal = (studentId: number | string, courseId: number | string | undefined) =>
  ajax.get<{ count?: number }>(`/vocabulary/countNotInPersonal?studentId=${queryValue(studentId)}&courseId=${queryValue(courseId)}`);

export const getCurrentCourse = (studentId: number | string) =>
  ajax.get<DataReply<{ courseId: number; courseName: string }>>(`/course/getCurrentCourse?studentId=${queryValue(studentId)}`);

/**
 * The converted id is written after the spread so that it replaces the raw one.
 */
export const queryNotInPersonal = (body: { courseId: number; studentId: number | string; pageNum: number; pageSize: number }) =>
  ajax.post<{ page?: PagedList<WordItem> }>('/vocabulary/queryNotInPersonal', { ...body, studentId: idOut(body.studentId) });

/** A start request of a lesson: the path and the body it sends. */
export interface StartRequest {
  /**
   * `startRequest` picks the first path for a class and the second for a tutor's own practice.
   */
  path: '/vocabulary/beginNewClass' | '/vocabulary/beginTrailClass' | '/vocabulary/beginReviewClass';
  body: Record<string, unknown>;
}

/**
 * Only the top-level `studentId` is converted here; ids inside the rows of `list` leave as
 * `startRequest` wrote them.
 */
export const beginLesson = (req: StartRequest) => ajax.post<{ trialId?: number | string }>(req.path, { ...req.body, studentId: idOut(req.body.studentId) });

export const queryCurrentWords = (studentId: number | string, pageNum: number) =>
  ajax.post<{ page?: PagedList<WordItem> }>('/vocabulary/queryCurrentWords', { studentId: idOut(studentId), pageNum });

export const markDifficultInForget = (studentId: number | string, vocabularyId: number, difficult: boolean | number) =>
  ajax.post('/vocabulary/markDifficultInForget', { studentId: idOut(studentId), vocabularyId, difficult });

export const queryMyWords = (body: { studentId: number | string; courseId?: number; mastery: number }) =>
  ajax.post<{ list?: WordItem[]; courseName?: string; courseId?: number }>('/vocabulary/queryMyWords', { ...body, studentId: idOut(body.studentId) });
