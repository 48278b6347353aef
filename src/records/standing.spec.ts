/*
 * Checks three display helpers against tables of edge values: a message length in UTF-16 units
 * against its limit, a percentage clamped into a bar width, and a chip coloured by a sum.
 */
import { describe, expect, it } from 'vitest';
import { barWidth, MESSAGE_LIMIT, messageLength } from './standing';
import { remainingChip } from './studentList';

// What the message box's counter shows and whether "提交" may save the message; a character
// outside the basic plane counts twice.
describe('message counter and limit', () => {
  // The limit itself still passes: 500 is within it, 501 is over. 499 letters plus one emoji make
  // 499 + 2 = 501.
  it.each([
    ['', '0/500', false],
    ['好好学习', '4/500', false],
    ['x'.repeat(500), '500/500', false],
    ['x'.repeat(501), '501/500', true],
    ['x'.repeat(499) + '👍', '501/500', true],
    ['𠮷a', '3/500', false],
  ])('%j shows %s, over the limit: %s', (text, counter, over) => {
    expect(`${messageLength(text)}/${MESSAGE_LIMIT}`).toBe(counter);
    expect(messageLength(text) > MESSAGE_LIMIT).toBe(over);
  });
});

describe('progress bar width', () => {
  it.each([
    [-5, '0%'],
    [0, '0%'],
    [42.5, '42.5%'],
    [100, '100%'],
    [180, '100%'],
  ])('%d%% fills %s', (percent, width) => {
    expect(barWidth(percent)).toBe(width);
  });
});

// lessons + lessons30 decides the colour: 4 + 5 = 9 is danger, 5 + 5 = 10 is secondary.
// teacherTime is shown but not added.
describe('remaining-time chip', () => {
  it.each([
    [{ lessons: 4, lessons30: 5, teacherTime: 2 }, 'danger', '剩余时长：5 | 4 | 2'],
    [{ lessons: 5, lessons30: 5, teacherTime: 0 }, 'secondary', '剩余时长：5 | 5 | 0'],
    [{ lessons: undefined, lessons30: 12 }, 'secondary', '剩余时长：12 |  | '],
  ])('%o is %s', (row, color, text) => {
    expect(remainingChip(row)).toEqual({ color, text });
  });
});
