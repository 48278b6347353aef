import type { CourseRow, Standing, StarField, StudentPrize, TeacherInfoDetail } from './types';

const num = (v: unknown): number => {
  const x = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(x) ? 0 : x;
};

/** A whole per cent, halves up; 0 when the divisor is 0. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = num(whole);
  if (w === 0) return 0;
  return Math.round((num(part) / w) * 100);
}

/** The standing with its completion rate and the two time percentages added. */
export function withDerived(d: TeacherInfoDetail): Standing {
  const able = num(d.ableVocabulary);
  return {
    ...d,
    vocabularyPercent: percentOf(able, able + num(d.unAbleVocabulary)),
    percent30: percentOf(d.lessons30, d.initLessons30),
    percent60: percentOf(d.lessons60, d.initLessons60),
  };
}

/** A bar's value: the plain ratio limited to 0..1, and 0 when it is 0 or not a number. */
export function barValue(part: unknown, whole: unknown): number {
  const r = Number(part) / Number(whole);
  if (!Number.isFinite(r) || Number.isNaN(r) || r <= 0) return 0;
  return Math.min(1, r);
}

export function courseRows(list: CourseRow[]): CourseRow[] {
  return list.map((r) => {
    const number = num(r.number);
    const courseNumber = num(r.courseNumber);
    return { ...r, number, courseNumber, percent: barValue(number, courseNumber) };
  });
}

/** The record before the server's copy arrives: only the class. */
export function emptyPrize(aptmId: number | string | undefined): StudentPrize {
  return {
    aptmId,
    schoolId: undefined,
    studentId: undefined,
    teacherId: undefined,
    punctual: undefined,
    standard: undefined,
    encourage: undefined,
    behavior: undefined,
    dressing: undefined,
    feedback: undefined,
    punctualForget: undefined,
    pronunciation: undefined,
    infectious: undefined,
    content: undefined,
  };
}

/** The five-star rule: tapping the star the value stands at lowers it by one, any other sets it. */
export function onStar(record: StudentPrize, field: StarField, n: number): void {
  record[field] = record[field] === n ? n - 1 : n;
}

export function starLit(value: number | null | undefined, n: number): boolean {
  return typeof value === 'number' && value >= n;
}

export const STAR_LABELS: Record<StarField, string> = {
  punctual: '是否准时、足时',
  standard: '是否标准',
  encourage: '鼓励是否合适',
  behavior: '行为是否得体',
  dressing: '着装是否得体',
  feedback: '反馈是否标准及时',
  punctualForget: '抗遗忘是否准时',
  pronunciation: '发音是否标准',
  infectious: '有无带动性和感染力',
};

/** The text as typed, without leading or trailing blanks, at most 200 characters; empty goes out without value. */
export function cleanContent(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim().slice(0, 200);
  return t === '' ? undefined : t;
}
