/*
 * Checks the pure functions behind the review lists and the review screen: grouping by day,
 * shuffling, timing, and turning what a review hands back into a record. Randomness and the
 * current time are passed in as arguments, so the expected values are exact and no mocks are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { coveredIds, groupByDate, mergedDayStart, mergedRecord, noteOnce, prepareWords, resultToRecord, reviewMinutes, reviewResult, rowStyleClass, shuffleArray, takeStars } from './forget';

/** A source that replays the given numbers. */
const replay = (...values: number[]) => {
  // `i` lives in the closure, so successive draws take successive values; once they run out the
  // source returns undefined.
  let i = 0;
  return () => values[i++];
};

describe('groupByDate', () => {
  it('keeps days in the order they first occur and entries in reply order', () => {
    const groups = groupByDate([
      { forgetId: 1, planTimeDay: 'B' },
      { forgetId: 2, planTimeDay: 'A' },
      { forgetId: 3, planTimeDay: 'B' },
    ]);
    // Day B comes first because entry 1 has it, and entry 3 joins that group although A came
    // between; nothing is sorted.
    expect(groups.map((g) => [g.day, g.list.map((e) => e.forgetId)])).toEqual([
      ['B', [1, 3]],
      ['A', [2]],
    ]);
  });

  it('compares days as exact texts and yields nothing for an empty list', () => {
    // Both texts name the same date, yet they form two groups, since the day is a map key and is
    // not parsed.
    expect(groupByDate([{ planTimeDay: '2024-05-01' }, { planTimeDay: '2024-5-1' }]).map((g) => g.day)).toEqual(['2024-05-01', '2024-5-1']);
    expect(groupByDate([])).toEqual([]);
  });
});

describe('the shuffle', () => {
  it('is Fisher-Yates from the last index down, j = floor(r × (i + 1))', () => {
    // i=3: j=floor(0.5*4)=2 → swap 3,2; i=2: j=floor(0*3)=0 → swap 2,0; i=1: j=floor(0.99*2)=1 → none.
    expect(shuffleArray(['a', 'b', 'c', 'd'], replay(0.5, 0, 0.99))).toEqual(['d', 'b', 'a', 'c']);
  });

  it('never picks past the end, even from a source that returns 1', () => {
    // At i=2 a draw of 1 gives floor(1 × 3) = 3, one past the end; it is held at 2, so the item
    // swaps with itself and the list stays whole.
    expect(shuffleArray([1, 2, 3], () => 1)).toEqual([1, 2, 3]);
  });

  it('sets every reveal counter to 0 and treats a missing list as empty', () => {
    const words = prepareWords([{ vocabularyId: 1, showParaphrase: 2 }, { vocabularyId: 2 }], () => 0);
    // The second word arrives without a counter and still gets 0, so the screen can count up from
    // a number.
    expect(words.map((w) => w.showParaphrase)).toEqual([0, 0]);
    expect(prepareWords(undefined)).toEqual([]);
  });
});

describe('the length of a review', () => {
  const start = 1_700_000_000_000;
  it.each([
    [59_000, 0],
    [60_000, 1],
    [119_999, 1],
    [120_000, 2],
  ])('after %i ms it is %i whole minutes', (elapsed, minutes) => {
    // The start goes in as text to cover the conversion. The division is rounded down: 119,999 /
    // 60,000 is just under 2 and counts as 1.
    expect(reviewMinutes(String(start), start + elapsed)).toBe(minutes);
  });

  it('counts no time when no start was stored', () => {
    expect(reviewMinutes(undefined, start)).toBe(0);
    // Number('garbage') is NaN, which would otherwise carry through the subtraction and end up as
    // the duration.
    expect(reviewMinutes('garbage', start)).toBe(0);
  });
});

describe('what a review hands back', () => {
  it('records each tapped id once, in the order of its first tap', () => {
    const tapped: number[] = [];
    [7, 7, 7, 3, 7].forEach((id) => noteOnce(tapped, id));
    expect(tapped).toEqual([7, 3]);
  });

  it('carries the props and the tapped ids; without whatDay (the student\'s list) it has none', () => {
    expect(reviewResult({ forgetId: 9001, whatDay: 1, aptmId: 5003 }, [7, 3])).toEqual({ forgetId: 9001, whatDay: 1, aptmId: 5003, vocabularyIds: [7, 3] });
    // `toEqual` ignores keys that hold undefined, so the missing key needs a check of its own.
    expect(reviewResult({ forgetId: 9001, aptmId: 5003 }, [])).not.toHaveProperty('whatDay');
  });

  it.each([
    ['no result (back)', undefined, false],
    ['no tapped word', { forgetId: 1, aptmId: 2, vocabularyIds: [] }, false],
    ['a tapped word', { forgetId: 1, aptmId: 2, vocabularyIds: [5] }, true],
  ])('the tutor\'s list records after %s: %s', (_name, result, recorded) => {
    // Going back hands over undefined and a review without taps an empty id list; neither yields
    // anything to send.
    expect(resultToRecord(result) !== undefined).toBe(recorded);
  });
});

describe('the merged list', () => {
  const row = { courseId: 101, studentId: 2002, planTime: '2024-05-01 09:30:00' };
  // The two times differ on purpose: midnight takes in the whole day's words, while the record has
  // to name the row's exact 09:30:00.
  it('asks for the group day from midnight but records the row\'s own planTime', () => {
    expect(mergedDayStart('2024-05-01')).toBe('2024-05-01 00:00:00');
    expect(mergedRecord(row, 'apple,pear')).toEqual({ words: 'apple,pear', courseId: 101, studentId: 2002, planTime: '2024-05-01 09:30:00' });
  });

  // The object is the form a single review hands back; the merged list takes nothing but a
  // non-empty string.
  it.each([[undefined], [''], [{ vocabularyIds: [1] }]])('records nothing for the result %j', (result) => {
    expect(mergedRecord(row, result)).toBeUndefined();
  });

  it('records a tapped text once even when two words share it', () => {
    const clicked: string[] = [];
    ['bank', 'bank', 'river'].forEach((w) => noteOnce(clicked, w));
    // Words are told apart by their text here, not by id, so the second "bank" adds nothing to the
    // joined result.
    expect(clicked.join(',')).toBe('bank,river');
  });

  it.each([
    [[8001, 8002], '8001,8002'],
    ['8001', '8001'],
    [8001, '8001'],
    [undefined, ''],
  ])('writes the covered reviews %j as "%s"', (list2, text) => {
    // A lone id may be text or a number and ends up the same; undefined becomes an empty text, not
    // the word "undefined".
    expect(coveredIds(list2)).toBe(text);
  });
});

describe('row classes from the server', () => {
  it.each([
    ['forget-done', 'forget-done'],
    ['forget-late', 'forget-late'],
    ['no-such-class', undefined],
    [undefined, undefined],
  ])('%s draws as %s', (style, cls) => {
    // A name outside the known list is dropped, so text from the server does not reach the class
    // attribute unchecked.
    expect(rowStyleClass(style)).toBe(cls);
  });
});

describe('marks read back from the server', () => {
  it('takes each shown word\'s mark by its id and keeps the order and what is revealed', () => {
    const shown = [
      { vocabularyId: 3, word: 'cat', difficult: 0, showParaphrase: 2 },
      { vocabularyId: 1, word: 'dog', difficult: 1, showParaphrase: 0 },
      { vocabularyId: 2, word: 'owl', difficult: 0, showParaphrase: 1 },
      { vocabularyId: 9, word: 'yak', difficult: 1, showParaphrase: 0 },
    ];
    // Read in another order; one word missing, one with no readable mark.
    takeStars(shown, [
      { vocabularyId: 1, difficult: 0 },
      { vocabularyId: 3, difficult: 1 },
      { vocabularyId: 2 },
    ]);
    // `takeStars` changes the word objects in place, so `shown` itself is compared. Word 2 came
    // back without a mark and word 9 not at all; both keep the mark they had, 0 and 1.
    expect(shown).toEqual([
      { vocabularyId: 3, word: 'cat', difficult: 1, showParaphrase: 2 },
      { vocabularyId: 1, word: 'dog', difficult: 0, showParaphrase: 0 },
      { vocabularyId: 2, word: 'owl', difficult: 0, showParaphrase: 1 },
      { vocabularyId: 9, word: 'yak', difficult: 1, showParaphrase: 0 },
    ]);
  });
});
