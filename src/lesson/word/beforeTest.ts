import type { StoredClass, UserRecord } from '@/shell/types';
import type { StartRequest } from './api';
import type { WordItem } from './types';

/** At most this many words go into one lesson. */
export const MAX_CROSSES = 45;

const GREY = 'gainsboro';

/** The pre-test marks through `mastery`: 0 unmarked, 8 ticked (known), 1 crossed (to learn). */
export function setPreMark(row: WordItem, mastery: 0 | 1 | 8): void {
  row.mastery = mastery;
  row.yesColor = mastery === 8 ? 'success' : GREY;
  row.notColor = mastery === 1 ? 'danger' : GREY;
}

export function freshRow(row: WordItem): WordItem {
  const r = { ...row, showParaphrase: 0 };
  setPreMark(r, 0);
  return r;
}

export function countMarks(rows: WordItem[]): { selectNum: number; alreadyNnow: number } {
  let selectNum = 0;
  let alreadyNnow = 0;
  for (const r of rows) {
    if (r.mastery === 1) selectNum += 1;
    else if (r.mastery === 8) alreadyNnow += 1;
  }
  return { selectNum, alreadyNnow };
}

export function tick(row: WordItem): void {
  setPreMark(row, row.mastery === 8 ? 0 : 8);
}

/** Returns false, changing nothing, when the cross would be one too many. */
export function cross(rows: WordItem[], row: WordItem): boolean {
  if (row.mastery === 1) {
    setPreMark(row, 0);
    return true;
  }
  if (countMarks(rows).selectNum >= MAX_CROSSES) return false;
  setPreMark(row, 1);
  return true;
}

/** Crosses the next five unmarked words; once the cap is reached it starts over from the top. */
export function chooseFive(rows: WordItem[]): void {
  let crossed = countMarks(rows).selectNum;
  if (crossed >= MAX_CROSSES) {
    for (const r of rows) setPreMark(r, 0);
    crossed = 0;
  }
  let added = 0;
  for (const r of rows) {
    if (added >= 5 || crossed >= MAX_CROSSES) break;
    if (r.mastery === 1 || r.mastery === 8) continue;
    setPreMark(r, 1);
    added += 1;
    crossed += 1;
  }
}

/** Crosses unmarked words from the top until the cap; ticks stay. */
export function autoChoose(rows: WordItem[]): void {
  let crossed = countMarks(rows).selectNum;
  for (const r of rows) {
    if (crossed >= MAX_CROSSES) break;
    if (r.mastery === 1 || r.mastery === 8) continue;
    setPreMark(r, 1);
    crossed += 1;
  }
}

export function cancelAll(rows: WordItem[]): void {
  for (const r of rows) {
    setPreMark(r, 0);
    r.showParaphrase = 0;
  }
}

/** A tutor practising alone is their own student. */
export function isOwnPractice(user: UserRecord | undefined, studentId: number | string): boolean {
  return !!user && user.userType === 2 && String(user.userId) === String(studentId);
}

/**
 * The start of a new lesson: in a class every marked row goes to the class start; a
 * tutor's own practice sends only the crossed rows.
 */
export function startRequest(opts: {
  rows: WordItem[];
  studentId: number | string;
  own: boolean;
  stored: StoredClass | undefined;
  trialCourseId: string | undefined;
}): StartRequest {
  const marked = opts.rows.filter((r) => r.mastery === 1 || (!opts.own && r.mastery === 8));
  const list = marked.map((r) => ({
    vocabularyId: r.vocabularyId,
    studentId: opts.studentId,
    word: r.word,
    courseId: r.courseId,
    mastery: r.mastery,
    paraphrase: r.paraphrase,
    pronunciation: r.pronunciation,
  }));
  if (opts.own) {
    const courseId = opts.trialCourseId === undefined || opts.trialCourseId === '' ? undefined : Number(opts.trialCourseId);
    return { path: '/vocabulary/beginTrailClass', body: { studentId: opts.studentId, courseId, list } };
  }
  return {
    path: '/vocabulary/beginNewClass',
    body: {
      studentId: opts.studentId,
      aptmId: opts.stored?.aptmId,
      courseId: opts.stored?.courseId,
      courseName: opts.stored?.courseName,
      list,
    },
  };
}
