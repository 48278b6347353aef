/*
 * Exercises the pre-test marking functions and the request built from the marked rows. The first
 * group starts from fresh rows, applies single or bulk marks and reads back the crossed ids, the
 * colours and the counts. The second group feeds marked rows to `startRequest` and checks which of
 * them are sent, and with which path and course. The functions change rows in place, so each test
 * that marks rows builds its own list.
 */
import { describe, expect, it } from 'vitest';
import { autoChoose, cancelAll, chooseFive, countMarks, cross, freshRow, isOwnPractice, startRequest, tick } from './beforeTest';
import type { WordItem } from './types';

/**
 * Ids run from 1 while indexes run from 0, so `list[45]` is the word with id 46.
 */
const rows = (n: number): WordItem[] =>
  Array.from({ length: n }, (_, i) => freshRow({ vocabularyId: i + 1, word: `w${i + 1}`, courseId: 101, paraphrase: `p${i + 1}`, pronunciation: '' }));
const crossedIds = (list: WordItem[]) => list.filter((r) => r.mastery === 1).map((r) => r.vocabularyId);
/**
 * Both ends are included: `range(2, 46)` holds 45 ids, exactly the cap.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pre-test marks', () => {
  // Rows 1 to 45 fill the cap, so crossing row 46 is refused and leaves it unmarked, while row 47
  // can still be ticked. Uncrossing row 1 brings the count to 44, which makes room for row 47. Its
  // cross replaces the tick, hence 45 crosses and no ticks at the end.
  it('caps crosses at 45 while ticks stay free', () => {
    const list = rows(50);
    list.slice(0, 45).forEach((r) => expect(cross(list, r)).toBe(true));
    expect(cross(list, list[45])).toBe(false);
    expect(list[45].mastery).toBe(0);
    tick(list[46]);
    expect(list[46]).toMatchObject({ mastery: 8, yesColor: 'success', notColor: 'gainsboro' });
    // Crossing a ticked row once there is room turns the tick into a cross.
    expect(cross(list, list[0])).toBe(true);
    expect(cross(list, list[46])).toBe(true);
    expect(list[46]).toMatchObject({ mastery: 1, yesColor: 'gainsboro', notColor: 'danger' });
    expect(countMarks(list)).toEqual({ selectNum: 45, alreadyNnow: 0 });
  });

  // Nine taps cross 9 × 5 = 45 words. The tenth finds the cap reached, clears the list and crosses
  // 1 to 5 again.
  it.each([
    // taps of "选择5个" on 60 unmarked words → the words crossed afterwards
    [1, range(1, 5)],
    [2, range(1, 10)],
    [9, range(1, 45)],
    [10, range(1, 5)],
    [11, range(1, 10)],
  ])('"选择5个" tapped %i times crosses the expected words', (taps, expected) => {
    const list = rows(60);
    for (let i = 0; i < taps; i += 1) chooseFive(list);
    expect(crossedIds(list)).toEqual(expected);
  });

  // Row 1 is ticked and rows 2 to 44 are crossed, which makes 43 crosses. The tap has room for two
  // more and takes rows 45 and 46 rather than five.
  it('"选择5个" near the cap adds only what fits, passing over ticks', () => {
    const list = rows(60);
    tick(list[0]);
    list.slice(1, 44).forEach((r) => cross(list, r));
    chooseFive(list);
    expect(crossedIds(list)).toEqual(range(2, 46));
    expect(list[0].mastery).toBe(8);
    // At the cap the next tap clears every mark, ticks too, and starts over.
    chooseFive(list);
    expect(crossedIds(list)).toEqual(range(1, 5));
    expect(countMarks(list).alreadyNnow).toBe(0);
  });

  // Ticks don't count towards the cap: ten ticked rows are passed over and the next 45, ids 11 to
  // 55, are crossed.
  it('"自动选择 " keeps the ticks and fills up to 45 crosses', () => {
    const list = rows(60);
    list.slice(0, 10).forEach(tick);
    autoChoose(list);
    expect(crossedIds(list)).toEqual(range(11, 55));
    expect(countMarks(list)).toEqual({ selectNum: 45, alreadyNnow: 10 });
  });

  it('"全部取消 " clears marks and hides every meaning', () => {
    const list = rows(5);
    tick(list[0]);
    cross(list, list[1]);
    // Set by hand because fresh rows start at 0; otherwise the check on hidden meanings would hold
    // even if `cancelAll` never reset them.
    list[1].showParaphrase = 2;
    cancelAll(list);
    expect(countMarks(list)).toEqual({ selectNum: 0, alreadyNnow: 0 });
    expect(list.every((r) => r.showParaphrase === 0 && r.yesColor === 'gainsboro' && r.notColor === 'gainsboro')).toBe(true);
  });
});

describe('pre-test start', () => {
  const tutor = { userId: 1001, userType: 2 as const };
  const stored = { aptmId: 77, courseId: 101, courseName: '小学英语核心词汇' };

  // Rows 2 and 4 carry no mark and are left out. The exact comparison also proves that display
  // fields such as the colours and `showParaphrase` aren't sent.
  it('a class sends ticked and crossed rows with the stored class', () => {
    const list = rows(4);
    tick(list[0]);
    cross(list, list[2]);
    const req = startRequest({ rows: list, studentId: 2001, own: false, stored, trialCourseId: undefined });
    expect(req.path).toBe('/vocabulary/beginNewClass');
    expect(req.body).toMatchObject({ studentId: 2001, aptmId: 77, courseId: 101, courseName: '小学英语核心词汇' });
    expect(req.body.list).toEqual([
      { vocabularyId: 1, studentId: 2001, word: 'w1', courseId: 101, mastery: 8, paraphrase: 'p1', pronunciation: '' },
      { vocabularyId: 3, studentId: 2001, word: 'w3', courseId: 101, mastery: 1, paraphrase: 'p3', pronunciation: '' },
    ]);
  });

  // The stored class is passed in but must not show in the body: own practice takes its course
  // from `trialCourseId`, turned from text into the number 201. The only marked row is a tick, so
  // the list is empty.
  it('own practice sends only crossed rows with the trial course, an empty list for ticks only', () => {
    const list = rows(3);
    tick(list[0]);
    const req = startRequest({ rows: list, studentId: 1001, own: isOwnPractice(tutor, '1001'), stored, trialCourseId: '201' });
    expect(req).toEqual({ path: '/vocabulary/beginTrailClass', body: { studentId: 1001, courseId: 201, list: [] } });
  });

  // Both conditions are needed: the id must match and `userType` must be 2. A missing user gives
  // false rather than undefined.
  it.each([
    [{ userId: 1001, userType: 2 as const }, 1001, true],
    [{ userId: 1001, userType: 2 as const }, 2001, false],
    [{ userId: 3001, userType: 4 as const }, 3001, false],
    [undefined, 1001, false],
  ])('own practice of %o for student %s is %s', (user, studentId, own) => {
    expect(isOwnPractice(user, studentId)).toBe(own);
  });
});
