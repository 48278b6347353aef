import { ajax } from '@/shell/ajax';
import type { TeacherInfoDetail } from '@/student/types';
import type { ClassRecordItem, ClassRecordQuery, StudentQuery } from './types';

const q = (v: number | string) => encodeURIComponent(String(v));

export const recordsApi = {
  queryClassRecords: (query: ClassRecordQuery) => ajax.post('/record/statisticalTeacherClassRecord2', query),
  confirmDelete: (aptmId: number) => ajax.get(`/record/confirmClassRecordDelete?aptmId=${q(aptmId)}`),
  rejectDelete: (aptmId: number) => ajax.get(`/record/rejectClassRecordDelete?aptmId=${q(aptmId)}`),
  getRecord: (aptmId: number | string) => ajax.get<ClassRecordItem>(`/record/getClassRecordByAppointmentId?aptmId=${q(aptmId)}`),
  getStanding: (studentId: number, aptmId: number) => ajax.post<TeacherInfoDetail>('/teacherEstimate/getTeacherInfoDetail', { studentId, aptmId }),
  saveTeacherPrize: (record: ClassRecordItem) => ajax.post('/record/saveTeacherPrize', record),
  queryStudents: (query: StudentQuery) => ajax.post('/student/queryStudentsByTeacher', query),
};
