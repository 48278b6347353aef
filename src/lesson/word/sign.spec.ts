/*
 * Checks the memorising screen's state: the pointer that leads through a fixed tap order, the
 * reveal steps of a tapped row, and the speaker that walks up and down the rows. Each test loads a
 * fresh group and changes it only through the state functions or by setting a field directly. The
 * speaker taps through the same function as a hand, so both share the speaker's position.
 */
import { describe, expect, it } from 'vitest';
import { applyGroup, newSignState, pointedWord, shuffleRows, speak, tapRow, TAP_ORDERS, type SignState } from './sign';
import type { WordItem } from './types';

const words = (n: number): WordItem[] => Array.from({ length: n }, (_, i) => ({ vocabularyId: i + 1, word: String.fromCharCode(65 + i), paraphrase: `p${i}` }));

function group(n: number): SignState {
  const s = newSignState();
  applyGroup(s, words(n), 3);
  return s;
}

/**
 * Rows are looked up by word because a shuffle changes their positions.
 */
const indexOf = (s: SignState, word: string) => s.dataList.findIndex((r) => r.word === word);

describe('tap order and pointer', () => {
  // The order for three is A B A B C B A B C and the pointer starts at index 1, so B comes first.
  // Eight right taps take it to 9, the length of the order, where no word is left.
  it('three words: the marker starts on B, a wrong tap does not move it, the order runs out', () => {
    const s = group(3);
    expect(pointedWord(s)).toBe('B');
    tapRow(s, indexOf(s, 'A'));
    expect(pointedWord(s)).toBe('B');
    for (const w of ['B', 'A', 'B', 'C', 'B', 'A', 'B', 'C']) tapRow(s, indexOf(s, w));
    expect(pointedWord(s)).toBeUndefined();
    expect(s.pageTitle).toBe('单词识记');
  });

  it.each([
    [3, 9, ['单词识记']],
    [4, 16, ['单词识记']],
    [5, 33, ['单词识记', '本组复习', '听音识词']],
  ])('%i words: following the pointer to the end passes through the titles', (n, entries, titles) => {
    const s = group(n);
    expect(TAP_ORDERS[n]).toHaveLength(entries);
    const seen = [s.pageTitle];
    const at: Record<string, number> = {};
    for (let moves = 1; pointedWord(s) !== undefined; moves += 1) {
      tapRow(s, indexOf(s, pointedWord(s)!));
      if (seen[seen.length - 1] !== s.pageTitle) {
        seen.push(s.pageTitle);
        at[s.pageTitle] = moves;
      }
    }
    expect(seen).toEqual(titles);
    // The pointer starts at 1, so after m right taps it stands at m + 1. The titles change at 24
    // and 33, which is after 23 and 32 taps; the second change comes with the last tap of the
    // order.
    if (n === 5) expect(at).toEqual({ 本组复习: 23, 听音识词: 32 });
  });

  it('a group of another size has no pointer and keeps its title', () => {
    const s = group(2);
    expect(s.wordSequence).toEqual([]);
    tapRow(s, 1);
    expect(pointedWord(s)).toBeUndefined();
    expect(s.pageTitle).toBe('单词识记');
  });

  // With a source of 0 the rows become B C D A. The order is kept as words, so a tap on B, now in
  // row 0, still moves the pointer on to A.
  it('the order follows the words through a shuffle', () => {
    const s = group(4);
    shuffleRows(s, () => 0);
    expect(s.dataList.map((r) => r.word)).not.toEqual(['A', 'B', 'C', 'D']);
    tapRow(s, indexOf(s, 'B'));
    expect(pointedWord(s)).toBe('A');
  });
});

describe('row taps', () => {
  it('four taps on one row: word, word and meaning, nothing, word; other rows reset', () => {
    const s = group(3);
    // Set by hand so that the reset of the other rows has something to undo.
    s.dataList[1].showParaphrase = 2;
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i += 1) {
      tapRow(s, 0);
      seen.push(s.dataList[0].showParaphrase);
    }
    expect(seen).toEqual([1, 2, 3, 1]);
    expect(s.dataList[1].showParaphrase).toBe(0);
    expect(s.dataList.filter((r) => r.active).map((r) => r.word)).toEqual(['A']);
  });

  it('the scissors need every row tapped; a shuffle keeps them, the next group hides them', () => {
    const s = group(3);
    tapRow(s, 0);
    tapRow(s, 1);
    expect(s.clickedAll).toBe(false);
    tapRow(s, 2);
    expect(s.clickedAll).toBe(true);
    shuffleRows(s);
    expect(s.clickedAll).toBe(true);
    expect(applyGroup(s, words(4), 3)).toBe(true);
    expect(s.clickedAll).toBe(false);
  });

  // The tap on B moved the pointer to A; a refused page must leave both the rows and that place
  // alone.
  it('a page without rows keeps the group on screen', () => {
    const s = group(3);
    tapRow(s, 1);
    expect(applyGroup(s, [], 3)).toBe(false);
    expect(applyGroup(s, undefined, 3)).toBe(false);
    expect(s.dataList.map((r) => r.word)).toEqual(['A', 'B', 'C']);
    expect(pointedWord(s)).toBe('A');
  });
});

describe('speaker', () => {
  // The speaker returns the row object itself, so its position plus one is the row number.
  const presses = (s: SignState, n: number) => Array.from({ length: n }, () => s.dataList.indexOf(speak(s)!) + 1);

  // The end rows sound once per turn: 4, 5, 4 and not 5, 5. A single row has nowhere to move and
  // repeats.
  it.each([
    [5, [1, 2, 3, 4, 5, 4, 3, 2, 1, 2]],
    [3, [1, 2, 3, 2, 1, 2, 3, 2]],
    [1, [1, 1, 1]],
  ])('on a fresh group of %i rows taps rows %j', (n, order) => {
    expect(presses(group(n), order.length)).toEqual(order);
  });

  // A tap sets the speaker's position but not its direction. After six presses it is moving up, so
  // a tap on row 4 gives 4, then 3.
  it('after a hand tap it taps that row again, then moves on in its direction', () => {
    const down = group(5);
    tapRow(down, 3);
    expect(presses(down, 2)).toEqual([4, 5]);
    const up = group(5);
    presses(up, 6); // 1 2 3 4 5 4: now moving up
    tapRow(up, 3);
    expect(presses(up, 2)).toEqual([4, 3]);
  });
});
