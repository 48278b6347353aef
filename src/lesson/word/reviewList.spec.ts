/*
 * Checks the review list's marks, the request that starts a class, and the auto-play timer. Rows
 * are built unmarked, marked through the same functions a click would use, and then counted or
 * turned into a request body. The auto-play half runs on fake timers, so the 2200 ms steps are
 * exact and cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoPlayer, checkAll, countReview, crossReview, freshReviewRow, reviewStartRequest } from './reviewList';
import { wordMarks } from '@/shell/wordMarks';
import type { WordItem } from './types';

const rows = (n: number): WordItem[] => Array.from({ length: n }, (_, i) => freshReviewRow({ id: 500 + i, vocabularyId: i + 1, word: `w${i + 1}`, courseId: 101, mastery: 3 }));

describe('review list marks', () => {
  // The tick on row 0 becomes a cross and the one on row 50 is cleared, hence 0 ticks and 45
  // crosses. The limit applies only to a row not yet crossed: row 49 is refused, while a second
  // cross on row 0 takes its mark off.
  it('"全选" crosses the first 45 of 60 whatever they held; the 46th cross is refused, a tick is not', () => {
    const list = rows(60);
    wordMarks.onClickYes(list[0]);
    wordMarks.onClickYes(list[50]);
    checkAll(list);
    expect(countReview(list)).toEqual({ yesNum: 0, notNum: 45 });
    expect(list[0].selected).toBe(2);
    expect(list.slice(45).every((r) => r.selected === 0)).toBe(true);
    expect(crossReview(list, list[49])).toBe(false);
    expect(list[49].selected).toBe(0);
    wordMarks.onClickYes(list[49]);
    expect(countReview(list)).toEqual({ yesNum: 1, notNum: 45 });
    // Taking a cross away is always allowed.
    expect(crossReview(list, list[0])).toBe(true);
    expect(list[0].selected).toBe(0);
  });

  it('"全选" on a short list crosses every row', () => {
    const list = rows(12);
    wordMarks.onClickYes(list[3]);
    checkAll(list);
    expect(countReview(list)).toEqual({ yesNum: 0, notNum: 12 });
  });

  it('a start sends every marked row; own practice leaves the class out', () => {
    const list = rows(3);
    wordMarks.onClickYes(list[0]);
    wordMarks.onClickNot(list[2]);
    const cls = reviewStartRequest({ rows: list, studentId: 2001, own: false, stored: { aptmId: 9, courseId: 101, courseName: 'c' } });
    expect(cls.path).toBe('/vocabulary/beginReviewClass');
    expect(cls.body).toMatchObject({ studentId: 2001, aptmId: 9, courseId: 101, courseName: 'c' });
    // Row 501 is unmarked and so filtered out; ticks (1) and crosses (2) both go, with mastery
    // still 3.
    expect((cls.body.list as WordItem[]).map((r) => [r.id, r.selected, r.mastery])).toEqual([
      [500, 1, 3],
      [502, 2, 3],
    ]);
    const own = reviewStartRequest({ rows: list, studentId: 1001, own: true, stored: undefined });
    expect(own.path).toBe('/vocabulary/beginTrailClass');
    expect(Object.keys(own.body)).toEqual(['studentId', 'list']);
  });
});

describe('auto-play', () => {
  // The fake clock must be in place before a player starts, because the interval has to be created
  // on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function player(list: WordItem[]) {
    const played: string[] = [];
    const states: boolean[] = [];
    const p = new AutoPlayer(
      () => list,
      (w) => played.push(w.word),
      (on) => states.push(on),
    );
    return { p, played, states };
  }

  it('plays at once, then every 2200 ms, and stops on the tick that finds no word', () => {
    const { p, played, states } = player(rows(3));
    p.toggle();
    expect(played).toEqual(['w1']);
    vi.advanceTimersByTime(2199);
    expect(played).toEqual(['w1']);
    vi.advanceTimersByTime(1);
    expect(played).toEqual(['w1', 'w2']);
    vi.advanceTimersByTime(2200);
    expect(played).toEqual(['w1', 'w2', 'w3']);
    expect(p.playing).toBe(true);
    // After w3 the index is 3, but the player still counts as playing until this tick finds no row
    // there and stops it.
    vi.advanceTimersByTime(2200);
    expect(p.playing).toBe(false);
    expect(states).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
    // The index, still 3, is past the end, so a new start wraps it to 0.
    p.toggle();
    expect(played.at(-1)).toBe('w1');
    p.stop();
  });

  // The stop leaves the index at 2. The 10 seconds without a sound show the interval is gone, and
  // the next start plays w3 at once.
  it('"停止" keeps the place: the next "播放" goes on with the following word', () => {
    const { p, played } = player(rows(3));
    p.toggle();
    vi.advanceTimersByTime(2200);
    p.toggle();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(played).toEqual(['w1', 'w2']);
    p.toggle();
    expect(played).toEqual(['w1', 'w2', 'w3']);
    p.stop();
  });

  // The start returns before it reports a change or creates a timer, so the state callback hears
  // nothing.
  it('an empty list plays nothing and stays off', () => {
    const { p, played, states } = player([]);
    p.toggle();
    expect(played).toEqual([]);
    expect(p.playing).toBe(false);
    expect(states).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
