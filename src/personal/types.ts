/** The base information of the tutor's centre; only `trial` is read. */
export interface TeacherBaseInfo {
  trial?: boolean | string | number;
  [field: string]: unknown;
}

/** State of a commission row's problem report. */
export type ProblemFlag = 0 | 1 | 2 | 3;

/** One row of the month's commission statement. */
export interface CommissionItem {
  commissionId: number;
  teacherCourseType?: string;
  profileName?: string;
  profileType?: string;
  deliveryAgency?: string;
  userName?: string;
  userAccount?: string;
  goOver?: string;
  hour?: number | string;
  practiceDate?: string;
  commissionCount?: number | string;
  subsidy?: number | string;
  viewFlag?: number | string;
  problemFlag?: ProblemFlag | string;
  canHandle?: boolean;
  downReason?: string;
  createTime?: string;
  [field: string]: unknown;
}

export interface CommissionSummary {
  commissionCount?: number | string;
  subsidy?: number | string;
  courseHours?: number | string;
}

/** The body of every commission list request. */
export interface CommissionQuery {
  pageNum: number;
  pageSize: number;
  uploadYearMonth: string;
  userAccount: string;
}

/** One entry of the commission month strip. */
export interface MonthEntry {
  year: string;
  month: number;
}

/** The five kinds of problem a commission row can have. */
export type CommissionProblemType = 0 | 1 | 2 | 3 | 4;

/** A report: the row as received with the chosen problems and the description. */
export interface CommissionProblem extends Partial<CommissionItem> {
  problemNum: string;
  problemDescription: string;
}

/** The tutor's profile as the server keeps it; saved back whole. */
export interface TeacherProfile {
  username?: string;
  identity?: string;
  sex?: number | string;
  sexText?: string;
  birthday?: string;
  phone?: string;
  email?: string;
  wechat?: string;
  emergencyContact?: string;
  emergencyContactPhone?: string;
  teacherBirthplace?: string;
  address?: string;
  teacherResume?: string;
  teacherSchool?: string;
  teacherGrade?: string;
  teacherClass?: string;
  teacherSpecialty?: string;
  teacherReferences?: string;
  teacherReferrer?: string;
  userTypeText?: string;
  teacherTitle?: string;
  teacherRegistrationSchoolName?: string;
  schoolName?: string;
  statusText?: string;
  teacherJobStatusText?: string;
  teacherPostText?: string;
  teacherDataStudentNumber?: number | string;
  teacherDataTeachingTime?: number | string;
  teacherDataWordNumber?: number | string;
  teacherDataReadingNumber?: number | string;
  teachTime?: number | string;
  loginDate?: string;
  loginIp?: string;
  [field: string]: unknown;
}

export type TeacherAttachmentLabel =
  | 'PERSONAL_PHOTO'
  | 'IDENTITY1'
  | 'IDENTITY2'
  | 'GRADUATION_CERTIFICATE'
  | 'BANK_CARD'
  | 'STUDENT_CARD'
  | 'CERTIFICATE4'
  | 'CERTIFICATE6'
  | 'CERTIFICATE_OTHER'
  | 'CERTIFICATE_QUALIFICATION'
  | 'CERTIFICATE_QUARTER';

/** One rest application, as listed and as sent. */
export interface RestApplication {
  arrangeId?: number;
  date: string;
  start?: string;
  end?: string;
  /** 0 rest from start to end; 1 the whole day at work; 2 the whole day at rest. */
  status?: 0 | 1 | 2;
}

export interface SuggestionRecord {
  suggestionId?: number;
  title?: string;
  description?: string;
  createTime?: string;
  updateTime?: string;
  modifierName?: string;
  handlerName?: string;
  handleTime?: string;
  opinion?: string;
  [field: string]: unknown;
}

/** The merged user's booking of a practice class for themself. */
export interface MergeBooking {
  courseId?: number;
  /** 1 thirty minutes, 2 sixty minutes. */
  classification?: 1 | 2;
}

/** One practice class of the merged user's own records. */
export interface PracticeRow {
  aptmId: number;
  beginTime?: string;
  courseName?: string;
  lessons?: number | string;
  gifts?: number | string;
}
