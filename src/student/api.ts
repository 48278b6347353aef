import { ajax } from '@/shell/ajax';
import type { ApiReply } from '@/shell/types';
import type { CourseRow, StudentCounters, StudentIndexReply, StudentPrize, TeacherInfoDetail } from './types';

const q = (v: number | string | undefined) => encodeURIComponent(String(v ?? ''));

export const studentApi = {
  queryStudentIndex: () => ajax.get('/student/studentIndex2') as Promise<ApiReply & StudentIndexReply>,
  personalClassRecord: () => ajax.get('/student/personalClassRecord2') as Promise<ApiReply & StudentCounters>,
  queryClassRecord: (body: { studentId?: number; pageNum: number; pageSize: number; searchHistory: number }) => ajax.post('/record/queryClassRecordByStudent', body),
  getClassRecord: (aptmId: number | string) => ajax.get(`/record/getClassRecord?aptmId=${q(aptmId)}`) as Promise<ApiReply<{ total?: number; yesNum?: number; notNum?: number }>>,
  getStudentPrize: (aptmId: number | string | undefined) => ajax.get(`/record/getStudentPrize?aptmId=${q(aptmId)}`) as Promise<ApiReply<StudentPrize> & { list?: CourseRow[] }>,
  getTeacherInfoDetail: (studentId: number | string | undefined, aptmId: number | string | undefined) =>
    ajax.post('/teacherEstimate/getTeacherInfoDetail', { studentId, aptmId }) as Promise<ApiReply<TeacherInfoDetail>>,
  saveStudentPrize: (record: StudentPrize) => ajax.post('/record/saveStudentPrize', record),
};
