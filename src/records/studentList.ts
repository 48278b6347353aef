/*
 * Builds the text and colour of a student row's time chip, reading the hours through two helpers:
 * a missing value prints as blank but adds 0 to the sum.
 */
import type { StudentListItem } from './types';

/**
 * Without the fallback, one undefined field would make the sum NaN, and NaN < 10 is false.
 */
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The remaining-time chip: red once the software time left falls below 10. */
export function remainingChip(row: Pick<StudentListItem, 'lessons30' | 'lessons' | 'teacherTime'>): { text: string; color: 'danger' | 'secondary' } {
  return {
    text: `剩余时长：${shown(row.lessons30)} | ${shown(row.lessons)} | ${shown(row.teacherTime)}`,
    color: n(row.lessons) + n(row.lessons30) < 10 ? 'danger' : 'secondary',
  };
}
