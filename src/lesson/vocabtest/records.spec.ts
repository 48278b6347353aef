/*
 * Checks whose records are listed and how a vocabulary figure becomes a bar height.
 */
import { describe, expect, it } from 'vitest';
import { listedUser } from './records';
import { barStyle } from './report';

describe('vocabulary test records and report', () => {
  it('lists the student passed in, else the signed-in user', () => {
    const me = { userId: 1001, userType: 2 as const, username: '王老师' };
    expect(listedUser(me)).toEqual({ id: 1001, name: '王老师' });
    expect(listedUser(me, 2001, '李小明')).toEqual({ id: 2001, name: '李小明' });
  });

  // 7000 gives 7000 * 21.9 / 3500 = 43.8, so nothing caps the bar. Zero still yields a style,
  // while a missing or empty figure yields none.
  it.each([
    [3500, 'height:21.9vw'],
    [7000, 'height:43.8vw'],
    [0, 'height:0vw'],
    ['1750', 'height:10.95vw'],
    [undefined, undefined],
    ['', undefined],
  ])('a vocabulary of %s draws %s', (v, style) => {
    expect(barStyle(v)).toBe(style);
  });
});
