import type { ApiReply, PagedList, PageQuery } from '../shell/types';

/** Whether a deletion of a held class was requested or done. */
export type DeleteStatus = 0 | 1 | 4 | number;

/** One held class, as the record lists and the evaluation lookup send it. */
export interface ClassRecordItem {
  aptmId: number;
  studentId: number;
  studentName?: string;
  classification?: number;
  classificationText?: string;
  trialResult?: number;
  forgetTeacherId?: number | string | null;
  accompanyText?: string;
  beginTime?: string;
  courseName?: string;
  courseId?: number;
  schoolName?: string;
  leaderName?: string;
  brokerage?: number | string;
  deleteStatus?: DeleteStatus;
  teacherPrize?: string;
  teacherPrizeTime?: string;
  teacherStar?: number;
  studentPrize?: string;
  studentPrizeTime?: string;
  studentGrade?: string;
  total?: number;
  lessons?: number;
  gifts?: number;
  [field: string]: unknown;
}

/** The body of POST /record/statisticalTeacherClassRecord2. */
export interface ClassRecordQuery extends PageQuery {
  studentName?: string;
  teacherId?: number;
  dataYear?: number;
  dataMonth?: string;
  exportMonth?: string;
  /** 0 recent, 1 history; the merged user's list sends none. */
  searchHistory?: 0 | 1;
}

/** The server's totals beside the page of held classes. */
export interface ClassRecordSummary {
  recordNum30?: number;
  recordNum60?: number;
  recordNumTrial?: number;
  totalTime?: number | string;
  totalBrokerage?: number | string;
}

/** A page of class records under the counts of the whole search. */
export type ClassRecordsReply = ApiReply & ClassRecordSummary & { page?: PagedList<ClassRecordItem> };

/** One of the tutor's students, a row of POST /student/queryStudentsByTeacher. */
export interface StudentListItem {
  userId: number;
  username?: string;
  lessons30?: number;
  lessons?: number;
  teacherTime?: number;
}

export interface StudentQuery extends PageQuery {
  username?: string;
}
