
/** 1 a 30-minute class, 2 a 60-minute class, 3 a trial class whose course is chosen at its start. */
export type AppointmentClassification = 1 | 2 | 3;

/** 1 words, 2 grammar, 3 reading; a class without one counts as words. */
export type CourseType = 1 | 2 | 3;

/** One booked class as the tutor home lists it. Written as a type so it can be stored as the class. */
export type Appointment = {
  aptmId: number;
  studentId: number;
  studentName: string;
  classification: AppointmentClassification | number;
  classificationText?: string;
  /** The server's code for how the class is held; sent back unchanged with a trial course. */
  way?: number | string;
  wayText?: string;
  /** The calendar day, the group key of the list. */
  date: string;
  beginTime: string;
  endTime: string;
  timeout?: boolean;
  classing?: boolean;
  /** End time of the class record; empty while there is none. */
  recordEndTime?: string | null;
  courseId?: number;
  courseName?: string;
  courseTypeId?: CourseType | number | null;
  schoolId?: number;
  schoolName?: string;
  readingId?: number | null;
};

export type AppointmentStyle = 'ordermemberinfo' | 'ordermemberinfo_classing' | 'ordermemberinfo_timeout';

/** A row after the list build: what the home shows and what a class start stores. */
export type AppointmentRow = Appointment & {
  style?: AppointmentStyle;
  classificationColor?: string;
  studentName2?: string;
};

export interface DateGroup {
  date: string;
  list: AppointmentRow[];
}

export type { HomeNotice } from '../widgets/types';

/** A course offered for a trial class at its start. */
export interface TrialCourseChoice {
  courseId: number;
  courseName: string;
}

/** One practice file: a document on the REST server or a link to an outside resource. */
export interface PracticeFile {
  fileId: number;
  /** Display name; may be empty for a link. */
  original?: string;
  sizeTxt?: string;
  suffix?: string;
  createTime?: string;
  /** 1 an outside resource; anything else a file on the REST server. */
  source?: number;
  url?: string;
  /** Added by the page: where the row's link leads. */
  downloadUrl?: string;
}
