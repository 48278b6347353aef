import type { ApiReply } from '../shell/types';
import type { Appointment } from '../console/types';

/** Held classes by length; a missing count counts 0. */
export interface ClassCounts {
  classNum60?: number;
  classNum30?: number;
}

/** A student's balances and totals: top-level fields of the reply, beside `success`. */
export interface StudentCounters {
  remainingLessons?: number;
  remainingLessons30?: number;
  remainingLessonsGifts?: number;
  remainingTeacherTime?: number;
  countLearnNumber?: number;
  countClassRecord?: ClassCounts | null;
  countLearnTime?: number;
  student?: { lessons?: number; gifts?: number } | null;
}

export interface StudentIndexReply extends StudentCounters {
  success?: boolean;
  appointmentList?: Appointment[];
  accompanyText?: string;
}

/** The fields of a held class that the training records read. */
export interface StudentClassRow {
  aptmId: number;
  studentId: number;
  beginTime?: string;
  courseName?: string;
  lessons?: number;
  gifts?: number;
}

export const STAR_FIELDS = ['punctual', 'standard', 'encourage', 'behavior', 'dressing', 'feedback', 'punctualForget', 'pronunciation', 'infectious'] as const;
export type StarField = (typeof STAR_FIELDS)[number];

/** The student's evaluation of a class with the class figures. */
export type StudentPrize = {
  aptmId?: number | string;
  schoolId?: number;
  studentId?: number;
  teacherId?: number;
  content?: string;
  studentName?: string;
  beginTime?: string;
  tryInfoGrade?: string;
  classificationTime?: string;
  buyLessons30?: number;
  lessons30?: number;
  buyLessons?: number;
  lessons?: number;
  teacherName?: string;
  teacherPrize?: string;
  studentAccount?: string;
  accuracyNum?: number;
  needReviewNum?: number;
  finishedNum?: number;
  unfamiliarNum?: number;
  unfinishedNum?: number;
} & Partial<Record<StarField, number | null>>;

export interface CourseRow {
  courseName?: string;
  number?: number;
  courseNumber?: number;
  /** The bar's value, 0..1. */
  percent?: number;
}

/** The student's standing at one class, the `data` of POST /teacherEstimate/getTeacherInfoDetail; both evaluation pages show it. */
export interface TeacherInfoDetail {
  userName?: string;
  account?: string;
  teacherGrade?: string;
  date?: string;
  beginTime?: string;
  endTime?: string;
  initLessons30?: number;
  lessons30?: number;
  initLessons60?: number;
  lessons60?: number;
  ableVocabulary?: number;
  unAbleVocabulary?: number;
  todayVocabulary?: number;
  studentInfoOutList?: Array<{ courseName?: string; learnVocabulary?: number; number?: number }>;
}

/** The standing with the three values the evaluation pages add to it. */
export interface Standing extends TeacherInfoDetail {
  vocabularyPercent: number;
  percent30: number;
  percent60: number;
}


/** One row of the ranking, in the server's order. */
export interface StudentRankingRow {
  studentName?: string;
  schoolName?: string;
  /** The performance value as the server formats it. */
  strKPI?: string;
}

export interface StudentRankingReply extends ApiReply {
  rankingList?: StudentRankingRow[];
  myRank?: number | string;
  myKPI?: number | string;
}

/** The personal page's figures; they stand at the top level of the reply. */
export interface PersonalIndexReply extends ApiReply {
  studentName?: string;
  studentAccount?: string;
  remainingLessons?: number | string;
  countLearnNumber?: number | string;
  countClassRecord?: { classNum60?: number | string; classNum30?: number | string };
}

/** The trial registration record: read for the form and sent back whole. */
export interface StudentRecord {
  studentId?: number;
  username?: string;
  sex?: number | string;
  birthday?: string;
  tryInfoSchool?: string;
  tryInfoGrade?: string;
  fatherWork?: string;
  motherWork?: string;
  address?: string;
  tryInfoChineseScore?: string;
  tryInfoMathScore?: string;
  tryInfoEnglishScore?: string;
  tryInfoClassRank?: string;
  tryInfoGradeRank?: string;
  tryInfoTutorial?: number | string;
  tryInfoInterest?: number | string;
  tryInfoChannel?: number | string;
  tryInfoReferrerCode?: string;
  tryInfoVocabulary?: number | string;
  tryInfoEnglishLevel?: string;
  tryLibrary?: string;
  tryResultTime?: number | string;
  tryResultRemNum?: number | string;
  tryResultAccuracy?: number | string;
  planning?: unknown;
  planningTime?: unknown;
  [field: string]: unknown;
}
