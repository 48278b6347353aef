import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply } from '@/shell/types';
import type { Appointment, HomeNotice, TrialCourseChoice } from './types';

export interface TeacherIndexReply extends ApiReply {
  appointmentList?: Appointment[];
  messageList?: HomeNotice[];
}

export const consoleApi = {
  queryTeacherIndex: () => ajax.get('/user/teacherIndex') as Promise<TeacherIndexReply>,
  /** `data` true when the class was begun before; `time` its remaining minutes. */
  checkClassRecord: (aptmId: number | string) => ajax.post<boolean>(`/course/checkClassRecord?aptmId=${queryValue(aptmId)}`),
  /** For a trial class `list` holds the courses to choose from. */
  toSpeed: (row: Pick<Appointment, 'aptmId' | 'studentId' | 'courseId' | 'classification'>) =>
    ajax.post('/course/toSpeed', {
      aptmId: row.aptmId,
      studentId: row.studentId,
      courseId: row.courseId,
      classification: row.classification,
    }) as Promise<ApiReply & { list?: TrialCourseChoice[] }>,
  changeCourse: (row: Pick<Appointment, 'aptmId' | 'studentId' | 'classification' | 'way' | 'schoolId'>, course: TrialCourseChoice, withName = true) =>
    ajax.post('/course/changeCourse', {
      aptmId: row.aptmId,
      studentId: row.studentId,
      classification: row.classification,
      way: row.way,
      schoolId: row.schoolId,
      courseId: course.courseId,
      ...(withName ? { courseName: course.courseName } : {}),
    }),
  endClass: (aptmId: number | string) => ajax.post(`/record/endClass?aptmId=${queryValue(aptmId)}`),
  /** `time`: the remaining seconds of the class. */
  readRemainingTime: (aptmId: number | string) => ajax.get(`/record/readRemainingTime?aptmId=${queryValue(aptmId)}`),
};

export const filesApi = {
  query: (pageNum: number, pageSize: number) => ajax.post('/files/query', { pageNum, pageSize }),
};

export const mergeApi = {
  /** Sent on entry of the merged home; nothing of the reply is used. */
  getAdminResources: () => ajax.get('/config/getAdminResources'),
};
