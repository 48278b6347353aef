/*
 * Checks the taps of a word row on plain objects, with no component mounted. One group drives the
 * mark operations and reads the mark with its colours; the other repeats reveal taps over a
 * three-row list. The operations change rows in place and return nothing, so the tests compare the
 * rows afterwards, and a mock passed as the player records the plays.
 */
import { describe, it, expect, vi } from 'vitest';
import { wordMarks, type MarkRow, type RevealRow } from './wordMarks';

/**
 * Mark and both colours as one tuple, so a colour left over from an earlier mark fails the
 * comparison.
 */
const look = (r: MarkRow) => [r.selected, r.yesColor, r.notColor];

describe('marking a row', () => {
  it.each([
    ['tick on 0', 0, 'onClickYes', [1, 'success', 'gainsboro']],
    ['tick on 1', 1, 'onClickYes', [0, 'gainsboro', 'gainsboro']],
    ['tick on 2', 2, 'onClickYes', [1, 'success', 'gainsboro']],
    ['cross on 0', 0, 'onClickNot', [2, 'gainsboro', 'danger']],
    ['cross on 1', 1, 'onClickNot', [2, 'gainsboro', 'danger']],
    ['cross on 2', 2, 'onClickNot', [0, 'gainsboro', 'gainsboro']],
    ['clear on 2', 2, 'onClickNull', [0, 'gainsboro', 'gainsboro']],
  ] as const)('%s', (_name, start, op, expected) => {
    const row: MarkRow = { selected: start };
    wordMarks[op](row);
    expect(look(row)).toEqual(expected);
  });

  it('a sequence of taps always leaves the colours matching the mark', () => {
    // Starts without a mark: undefined is not 1, so the first tick gives 1 and the second takes it
    // back to 0.
    const row: MarkRow = {};
    const seen: unknown[] = [];
    for (const op of ['onClickYes', 'onClickYes', 'onClickNot', 'onClickYes', 'onClickNull'] as const) {
      wordMarks[op](row);
      seen.push(look(row));
    }
    expect(seen).toEqual([
      [1, 'success', 'gainsboro'],
      [0, 'gainsboro', 'gainsboro'],
      [2, 'gainsboro', 'danger'],
      [1, 'success', 'gainsboro'],
      [0, 'gainsboro', 'gainsboro'],
    ]);
  });
});

describe('revealing the meaning', () => {
  // Built anew for each test, because the reveal step writes its counters into the row objects.
  const list = (): RevealRow[] => [
    { word: 'apple', showParaphrase: 0 },
    { word: 'pear', showParaphrase: 0 },
    { word: 'plum', showParaphrase: 0 },
  ];

  it('taps on one row: play only, meaning, hidden, play only; every tap plays', () => {
    const rows = list();
    const play = vi.fn();
    const counters: number[] = [];
    for (let i = 0; i < 4; i++) {
      wordMarks.onShowParaphrase(1, rows[1], rows, play);
      counters.push(rows[1].showParaphrase ?? -1);
    }
    expect(counters).toEqual([1, 2, 0, 1]);
    expect(play).toHaveBeenCalledTimes(4);
    expect(play).toHaveBeenCalledWith(rows[1]);
  });

  it('tapping another row hides the meaning shown and raises the tapped row', () => {
    const rows = list();
    const play = vi.fn();
    wordMarks.onShowParaphrase(0, rows[0], rows, play);
    wordMarks.onShowParaphrase(0, rows[0], rows, play);
    wordMarks.onShowParaphrase(2, rows[2], rows, play);
    // Two taps bring row 0 to 2; the tap on row 2 then puts row 0 back to 0 and raises row 2 from
    // 0 to 1.
    expect(rows.map((r) => r.showParaphrase)).toEqual([0, 0, 1]);
  });
});
