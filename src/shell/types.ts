/**
 * What every REST reply may carry. Its payload (`data`, `list`, `page`, `dataMap`, `token`
 * or fields of its own) is named by each request: `ajax.get<R>` answers `ApiReply & R`.
 */
export interface ApiReply {
  success?: boolean;
  code?: number;
  error?: string;
  message?: string;
}

/** The payload of a reply that answers with one record or value in `data`. */
export interface DataReply<T> {
  data?: T;
}

export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export interface PagedList<T> {
  list: T[];
  pageNum: number;
  pages: number;
  isLastPage: boolean;
  total: number;
}

export type UserType = 1 | 2 | 3 | 4;

export interface UserRecord {
  userId: number;
  userType: UserType;
  username?: string;
  account?: string;
  schoolId?: number;
  schoolName?: string;
  schoolType?: number;
  userTypeText?: string;
  menus?: string[];
}

export interface OEMConfig {
  OEM_RESOURCES_BASE: string;
  OEM_DETAIL_KEY_RESOURCES: string;
  OEM_DETAIL_KEY_BACKGROUND_COLOR?: string;
  OEM_DETAIL_KEY_BRAND_NAME?: string;
}

/**
 * What "appointment" holds for the running class: a whole appointment, the practice
 * form of a tutor's own practice, or a class record before its post-test is re-opened.
 * Readers take only these fields.
 */
export interface StoredClass {
  aptmId: number;
  studentId?: number;
  courseId?: number;
  courseName?: string;
  classification?: number;
  courseTypeId?: number;
  schoolId?: number;
  trial?: boolean;
  [field: string]: unknown;
}

export const USER_HOME: Partial<Record<number, string>> = {
  1: '/StudentIndex',
  2: '/TeacherIndex',
  4: '/MergeIndex',
};
