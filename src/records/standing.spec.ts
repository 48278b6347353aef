import { describe, expect, it } from 'vitest';
import { messageLength, percentOf, withPercents } from './standing';
import { remainingChip } from './studentList';

describe('standing of a student', () => {
  it.each([
    [{ ableVocabulary: 3, unAbleVocabulary: 1 }, 75],
    [{ ableVocabulary: 0, unAbleVocabulary: 0 }, 0],
    [{ ableVocabulary: 1, unAbleVocabulary: 2 }, 33],
    [{ ableVocabulary: 2, unAbleVocabulary: 1 }, 67],
    [{}, 0],
  ])('completion rate of %o is %i', (detail, rate) => {
    expect(withPercents(detail).vocabularyPercent).toBe(rate);
  });

  it('a lesson bar with nothing bought reads 0, not NaN', () => {
    const s = withPercents({ initLessons30: 0, lessons30: 0, initLessons60: 8, lessons60: 1 });
    expect([s.percent30, s.percent60]).toEqual([0, 13]);
    expect(percentOf(5, undefined)).toBe(0);
  });
});

describe('message counter', () => {
  it.each([
    ['', 0],
    ['好好学习', 4],
    ['line1\nline2', 11],
    // Outside the basic plane a character takes two UTF-16 units.
    ['👍', 2],
    ['𠮷a', 3],
    ['x'.repeat(500), 500],
  ])('%j counts %i', (text, n) => {
    expect(messageLength(text)).toBe(n);
  });
});

describe('remaining-time chip', () => {
  it.each([
    [{ lessons: 4, lessons30: 5, teacherTime: 2 }, 'danger', '剩余时长：5 | 4 | 2'],
    [{ lessons: 5, lessons30: 5, teacherTime: 0 }, 'secondary', '剩余时长：5 | 5 | 0'],
    [{ lessons: undefined, lessons30: 12 }, 'secondary', '剩余时长：12 |  | '],
  ])('%o is %s', (row, color, text) => {
    expect(remainingChip(row)).toEqual({ color, text });
  });
});
