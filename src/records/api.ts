/*
 * Maps class record and student operations to server paths, each a thin call through ajax. Calls
 * with an object body are posted, while those needing only an appointment id are GETs with the id
 * in the query string. The type arguments describe the expected reply; nothing here checks it at
 * run time.
 */
import type { DataReply, PagedList } from '@/shell/types';
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { TeacherInfoDetail } from '@/student/types';
import type { ClassRecordItem, ClassRecordQuery, ClassRecordsReply, StudentListItem, StudentQuery } from './types';

export const recordsApi = {
  queryClassRecords: (query: ClassRecordQuery) => ajax.post<ClassRecordsReply>('/record/statisticalTeacherClassRecord2', query),
  // statusAfterAnswer gives the matching row status: 4 for a confirmed deletion, 0 for a rejected
  // one.
  confirmDelete: (aptmId: number) => ajax.get(`/record/confirmClassRecordDelete?aptmId=${queryValue(aptmId)}`),
  rejectDelete: (aptmId: number) => ajax.get(`/record/rejectClassRecordDelete?aptmId=${queryValue(aptmId)}`),
  getRecord: (aptmId: number | string) => ajax.get<DataReply<ClassRecordItem>>(`/record/getClassRecordByAppointmentId?aptmId=${queryValue(aptmId)}`),
  getStanding: (studentId: number, aptmId: number) => ajax.post<DataReply<TeacherInfoDetail>>('/teacherEstimate/getTeacherInfoDetail', { studentId, aptmId }),
  saveTeacherPrize: (record: ClassRecordItem) => ajax.post('/record/saveTeacherPrize', record),
  // The page is optional, so callers must handle a reply without it.
  queryStudents: (query: StudentQuery) => ajax.post<{ page?: PagedList<StudentListItem> }>('/student/queryStudentsByTeacher', query),
};
