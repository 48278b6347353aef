/*
 * Pins the figures and texts the student home, record and evaluation screens are built from, by
 * calling plain functions with small literal records. The cases lean on the edges: missing
 * counters, zero divisors, ratios above 1 and unknown classifications. Expected labels are
 * compared character by character, so the blanks inside the quotes count too.
 */
import { describe, expect, it } from 'vitest';
import { barValue, cleanContent, courseRows, onStar, percentOf, withDerived } from './feedback';
import { counterLines, homeCounters, queryAppointment, recordSummary, secondLine } from './studentIndex';
import type { StudentPrize } from './types';

describe('the home counters', () => {
  it('puts each figure behind its label, class counts from countClassRecord', () => {
    // The figures all differ, so a swapped pair shows up: 7 and 12 are the 30 and 60 minute class
    // counts, 3 and 5 the remaining software time.
    const lines = counterLines(
      homeCounters({ remainingLessons: 5, remainingLessons30: 3, remainingTeacherTime: 120, countLearnNumber: 356, countClassRecord: { classNum60: 12, classNum30: 7 } }),
    );
    expect(lines.left).toEqual([
      [' 累积 ', 356],
      [' 累积学时(30分钟) ', 7],
      [' 累积学时(60分钟) ', 12],
    ]);
    expect(lines.right).toEqual([
      [' 陪练时长 ', 120],
      [' 30分钟软件时长', 3],
      [' 60分钟软件时长', 5],
    ]);
  });

  // Each value has its own array because `it.each` spreads a row into arguments; the last case is
  // an object without either class count.
  it.each([[undefined], [null], [{}]])('counts the classes 0 when countClassRecord is %j', (countClassRecord) => {
    const c = homeCounters({ countClassRecord });
    expect([c.countLearnTime, c.countLearnTime30, c.remainingLessons]).toEqual([0, 0, 0]);
  });
});

describe('the appointment rows', () => {
  it.each([
    [1, '小学英语核心词汇 (30分钟-线上)', '#fcb1ad'],
    [2, '小学英语核心词汇 (30分钟-线上)', '#36b0d9'],
    [3, '体验资料 (线上)', '#21c73c'],
  ])('classification %i reads "%s" in %s', (classification, text, color) => {
    // The input is the same for the three cases apart from the classification, so 3 is shown to
    // leave out the course name and the duration even when both are present.
    expect(secondLine({ classification, courseName: '小学英语核心词汇', classificationText: '30分钟', wayText: '线上' })).toEqual({ text, color });
  });

  it('has no second line for any other classification', () => {
    expect(secondLine({ classification: 4, courseName: 'x' })).toBeUndefined();
  });

  it('groups A, B, A into A (two rows in server order) then B, with times as HH:mm', () => {
    const student = { studentId: 7, studentName: '小明' };
    // The two A rows are deliberately not adjacent: grouping that compared a row with just the one
    // before it would give three groups here.
    const groups = queryAppointment([
      { ...student, aptmId: 1, date: 'A', beginTime: '2024-05-01 08:00:00', endTime: '2024-05-01 09:00:00', classification: 2 },
      { ...student, aptmId: 2, date: 'B', beginTime: '2024-05-02 10:00:00', endTime: '2024-05-02 10:30:00', classification: 1 },
      { ...student, aptmId: 3, date: 'A', beginTime: '2024-05-01 18:30:00', endTime: '2024-05-01 19:00:00', classification: 3 },
    ]);
    expect(groups.map((g) => [g.date, g.list.map((r) => r.aptmId)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ]);
    // The second row of group A is appointment 3, which also shows that the times are shortened in
    // a row that joined an existing group.
    expect([groups[0].list[1].beginTime, groups[0].list[1].endTime]).toEqual(['18:30', '19:00']);
  });

  it('adds the gifted time to the remaining software time', () => {
    expect(recordSummary({ remainingLessons: 5, remainingLessonsGifts: 2 })).toMatchObject({ total: 7, remainingLessonsGifts: 2 });
  });
});

describe('the evaluation figures', () => {
  // The rate is mastered / (mastered + due): 30 / 40 gives 75, 1 / 3 gives 33 and 2 / 3 gives 67.
  // A missing count is taken as 0, so 5 with nothing due is 100, while 0 of 0 gives 0 instead of
  // NaN.
  it.each([
    [30, 10, 75],
    [0, 0, 0],
    [1, 2, 33],
    [2, 1, 67],
    [undefined, 10, 0],
    [5, undefined, 100],
    [undefined, undefined, 0],
  ])('mastered %s and due %s give a completion rate of %i', (ableVocabulary, unAbleVocabulary, rate) => {
    expect(withDerived({ ableVocabulary, unAbleVocabulary }).vocabularyPercent).toBe(rate);
  });

  // The bar takes a fraction, not a per cent. 5 / 4 is 1.25 and is cut to 1; 0 / 0 and undefined /
  // undefined are NaN and give 0.
  it.each([
    [3, 4, 0.75],
    [4, 4, 1],
    [0, 4, 0],
    [0, 0, 0],
    [undefined, undefined, 0],
    [5, 4, 1],
  ])('%s remaining of %s bought fills %s of the bar', (lessons30, buyLessons30, value) => {
    expect(barValue(lessons30, buyLessons30)).toBe(value);
  });

  it('gives the time percentages 0 when nothing was bought, and rounds halves up', () => {
    // 1 / 8 is 12.5 per cent, which rounds up to 13; 3 of 0 stops at the divisor check and gives
    // 0.
    expect(withDerived({ lessons30: 3, initLessons30: 0, lessons60: 1, initLessons60: 8 })).toMatchObject({ percent30: 0, percent60: 13 });
    expect(percentOf(5, undefined)).toBe(0);
  });

  it('shows a course row without counts as 0 of 0 and an empty bar', () => {
    expect(courseRows([{ courseName: 'x' }, { courseName: 'y', number: 30, courseNumber: 120 }])).toEqual([
      { courseName: 'x', number: 0, courseNumber: 0, percent: 0 },
      { courseName: 'y', number: 30, courseNumber: 120, percent: 0.25 },
    ]);
  });
});

describe('the form', () => {
  // Tapping 3 twice sets 3 and then lowers it to 2, a tap on 5 sets 5, and tapping the first star
  // of a 1 goes down to 0, which stays a number and is not undefined.
  it('steps a star row as the five-star rule says', () => {
    const r: StudentPrize = {};
    onStar(r, 'punctual', 3);
    onStar(r, 'punctual', 3);
    expect(r.punctual).toBe(2);
    onStar(r, 'punctual', 5);
    expect(r.punctual).toBe(5);
    const one: StudentPrize = { standard: 1 };
    onStar(one, 'standard', 1);
    expect(one.standard).toBe(0);
  });

  // Blanks are cut at the ends while the inner one stays; text of blanks alone becomes undefined,
  // and 210 characters are cut to 200.
  it.each([
    ['  好 老师  ', '好 老师'],
    ['   ', undefined],
    ['a'.repeat(210), 'a'.repeat(200)],
  ])('sends the text %j as %j', (text, sent) => {
    expect(cleanContent(text)).toBe(sent);
  });
});
