/*
 * Checks the pure helpers behind the registration form and the ranking and personal pages: stored
 * values go in, display values come out. The cases centre on missing, empty and out-of-range
 * input, which has to read as an empty text or 0.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, choiceLabel, ownRanking, personalFigures, tryInfoText } from './student';

describe('trial registration form', () => {
  // A zero count is a real result and is printed; the line is empty just when all three parts are
  // missing.
  it.each([
    [{ tryResultTime: 10, tryResultRemNum: 25, tryResultAccuracy: 80 }, '10分钟记住25单词，正确率：80%'],
    [{ tryResultTime: '15', tryResultRemNum: 0, tryResultAccuracy: 100 }, '15分钟记住0单词，正确率：100%'],
    [{ tryResultTime: 10 }, '10分钟记住单词，正确率：%'],
    [{}, ''],
  ])('the trial result of %o reads "%s"', (record, text) => {
    expect(tryInfoText(record)).toBe(text);
  });

  // Codes match as number or as text, since the lookup converts them first.
  it.each([
    ['sex', 1, '男'],
    ['sex', '2', '女'],
    ['sex', 3, ''],
    ['tryInfoTutorial', 3, '从未补习'],
    ['tryInfoInterest', 3, '一般'],
    ['tryInfoChannel', 3, '用户转介绍'],
    ['tryInfoChannel', 4, '其他'],
    ['tryInfoChannel', undefined, ''],
    ['tryInfoInterest', '', ''],
  ] as const)('%s %s shows "%s"', (field, code, label) => {
    expect(choiceLabel(field, code)).toBe(label);
  });

  // Both limits are included. A time part is cut off after ten characters, and a date without
  // dashes fails the pattern.
  it.each([
    ['1990-01-01', '1990-01-01'],
    ['2030-12-31', '2030-12-31'],
    ['1989-12-31', ''],
    ['2031-01-01', ''],
    ['2013-05-20T00:00:00', '2013-05-20'],
    ['20130520', ''],
    [undefined, ''],
  ])('a birthday of %s is kept as "%s"', (value, kept) => {
    expect(birthdayText(value)).toBe(kept);
  });
});

describe('ranking and personal figures', () => {
  // A non-zero score keeps its form, so '839.0' stays text, while '0' becomes the number 0.
  it.each([
    [{ myRank: 7, myKPI: '839.0' }, { myRank: 7, myKPI: '839.0' }],
    [{ myRank: 3 }, { myRank: 3, myKPI: 0 }],
    [{ myRank: 3, myKPI: '0' }, { myRank: 3, myKPI: 0 }],
    [{ myRank: 120, myKPI: 12 }, { myRank: 120, myKPI: 12 }],
  ])('%o gives the own line %o', (reply, own) => {
    expect(ownRanking({ success: true, ...reply })).toEqual(own);
  });

  it('takes the held classes from the nested counters, 0 where absent', () => {
    expect(personalFigures({ success: true, studentName: 'A', remainingLessons: 5, countClassRecord: { classNum60: 3 } })).toEqual({
      studentName: 'A',
      studentAccount: undefined,
      remainingLessons: 5,
      countLearnNumber: 0,
      countLearnTime: 3,
      countLearnTime30: 0,
    });
  });
});
