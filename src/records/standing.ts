import type { TeacherInfoDetail } from './types';

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** A whole per cent, halves up; 0 when there is nothing to divide by. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = n(whole);
  if (w === 0) return 0;
  return Math.round((n(part) / w) * 100);
}

export interface Standing extends TeacherInfoDetail {
  percent30: number;
  percent60: number;
  vocabularyPercent: number;
}

export function withPercents(detail: TeacherInfoDetail): Standing {
  return {
    ...detail,
    percent30: percentOf(detail.lessons30, detail.initLessons30),
    percent60: percentOf(detail.lessons60, detail.initLessons60),
    vocabularyPercent: percentOf(detail.ableVocabulary, n(detail.ableVocabulary) + n(detail.unAbleVocabulary)),
  };
}

/** How far a bar is filled, for its width: never below 0 or past the end. */
export function barWidth(percent: number): string {
  return `${Math.min(100, Math.max(0, percent))}%`;
}

export const MESSAGE_LIMIT = 500;

/** The message box's counter: the text's length in UTF-16 units. */
export function messageLength(text: string | undefined | null): number {
  return text ? text.length : 0;
}
