import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { ApiReply, DataReply, PagedList } from '@/shell/types';
import type { Appointment, HomeNotice, PracticeFile, TrialCourseChoice } from './types';

export interface TeacherIndexReply extends ApiReply {
  appointmentList?: Appointment[];
  messageList?: HomeNotice[];
}

/** A count of minutes or seconds; the readers treat null and the empty text as missing. */
type Minutes = number | string | null;

export const consoleApi = {
  queryTeacherIndex: () => ajax.get<TeacherIndexReply>('/user/teacherIndex'),
  /** `data` true when the class was begun before; `time` its remaining minutes. */
  checkClassRecord: (aptmId: number | string) => ajax.post<DataReply<boolean> & { time?: Minutes }>(`/course/checkClassRecord?aptmId=${queryValue(aptmId)}`),
  /** For a trial class `list` holds the courses to choose from. */
  toSpeed: (row: Pick<Appointment, 'aptmId' | 'studentId' | 'courseId' | 'classification'>) =>
    ajax.post<{ list?: TrialCourseChoice[] }>('/course/toSpeed', {
      aptmId: row.aptmId,
      studentId: row.studentId,
      courseId: row.courseId,
      classification: row.classification,
    }),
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
  readRemainingTime: (aptmId: number | string) => ajax.get<{ time?: Minutes }>(`/record/readRemainingTime?aptmId=${queryValue(aptmId)}`),
};

export const filesApi = {
  query: (pageNum: number, pageSize: number) => ajax.post<{ page?: PagedList<PracticeFile> }>('/files/query', { pageNum, pageSize }),
};

export const mergeApi = {
  /** Sent on entry of the merged home; nothing of the reply is used. */
  getAdminResources: () => ajax.get('/config/getAdminResources'),
};
