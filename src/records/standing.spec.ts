import { describe, expect, it } from 'vitest';
import { messageLength } from './standing';
import { remainingChip } from './studentList';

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
