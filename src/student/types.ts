import type { ApiReply } from '../shell/types';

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
