/*
 * Table-driven checks of the pure helpers behind the class record list: building a query from the
 * filter, summing up a reply, and deciding a row's look, type text, date and stars. Plain values
 * go in and results are compared, with no server or screen. The year list gets its date as an
 * argument, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, classDate, emptyFilter, onStar, rowLook, statusAfterAnswer, summaryBoxes, typeText, yearList } from './classRecord';

describe('filters of the class records', () => {
  it.each([
    [new Date(2027, 0, 1), [2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027]],
    [new Date(2027, 11, 31, 23, 59), [2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027]],
    [new Date(2020, 5, 1), [2020]],
  ])('the year list on %s ends with that year', (now, years) => {
    expect(yearList(now)).toEqual(years);
  });

  // Each case overlays a half-filled date on the empty filter, so buildQuery returns the error
  // before it makes a query.
  it.each([
    [{ dataYear: 2024, dataMonth: '' }, { error: '请选择月份' }],
    [{ dataYear: '', dataMonth: '05' }, { error: '请选择年份' }],
  ] as const)('%o stops the load with an alert', (f, out) => {
    expect(buildQuery({ ...emptyFilter(), ...f }, 1001, 1, 50, 0)).toEqual(out);
  });

  it('sends the export month with year and month, and leaves out what is not chosen', () => {
    expect(buildQuery({ studentName: '', dataYear: 2024, dataMonth: '05' }, 1001, 3, 50, 1)).toEqual({
      query: { teacherId: 1001, pageNum: 3, pageSize: 50, dataYear: 2024, dataMonth: '05', exportMonth: '2024-05', searchHistory: 1 },
    });
    expect(buildQuery({ studentName: '李', dataYear: '', dataMonth: '' }, 3001, 1, 50)).toEqual({
      query: { teacherId: 3001, pageNum: 1, pageSize: 50, studentName: '李' },
    });
  });
});

describe('summary over the list', () => {
  // The counts add up to 36 + 18 + 9 = 63 while the page's total is 70, so the two ways of
  // totalling cannot be confused.
  const reply = { success: true, recordNum30: 36, recordNum60: 18, recordNumTrial: 9, totalTime: 2430, totalBrokerage: 2340, page: { list: [], pageNum: 1, pages: 2, isLastPage: false, total: 70 } };
  const value = (boxes: ReturnType<typeof summaryBoxes>, label: string) => boxes.find((b) => b.label === label)?.value;

  it('shows the six boxes in order; the tutor total is the sum of the three counts', () => {
    const boxes = summaryBoxes(reply, 'counts');
    expect(boxes.map((b) => b.label)).toEqual(['30分钟次数', '60分钟次数', '体验次数', '累计时长', '训练总次数', '佣金']);
    expect(value(boxes, '训练总次数')).toBe('63');
    expect(value(boxes, '佣金')).toBe('￥2340');
  });

  it("the merged user's total is the page's total, whatever the counts", () => {
    expect(value(summaryBoxes(reply, 'page'), '训练总次数')).toBe('70');
  });

  // Only one count is given: the absent ones add as 0, giving 2, but show as empty text, which
  // leaves the money box with its sign alone.
  it('missing counts add as 0 and show empty, not "undefined"', () => {
    const boxes = summaryBoxes({ success: true, recordNum30: 2 }, 'counts');
    expect(value(boxes, '训练总次数')).toBe('2');
    expect(value(boxes, '60分钟次数')).toBe('');
    expect(value(boxes, '佣金')).toBe('￥');
  });
});

describe('rows', () => {
  // The status goes through Number first, so the text '1' acts as 1, and undefined becomes NaN and
  // falls through to normal.
  it.each([
    [0, 'normal', false],
    [1, 'requested', true],
    [4, 'deleted', false],
    [2, 'normal', false],
    [undefined, 'normal', false],
    ['1', 'requested', true],
  ])('deleteStatus %o looks %s, answers offered: %s', (status, look, answers) => {
    expect(rowLook(status)).toEqual({ look, answers });
  });

  // Feeds one helper's result into the other, so the codes 4 and 0 must change in both together.
  it('an agreed deletion leaves the row deleted, a refused one normal', () => {
    expect(rowLook(statusAfterAnswer(true))).toEqual({ look: 'deleted', answers: false });
    expect(rowLook(statusAfterAnswer(false))).toEqual({ look: 'normal', answers: false });
  });

  // Only the first 课 is replaced, so the doubled one keeps its second. Classification 3 gets a
  // trailing space even without the success mark, and 9 has no colour and gives undefined.
  it.each([
    [{ classification: 1, classificationText: '30分钟课' }, { text: '30分钟类型', color: '#36b0d9' }],
    [{ classification: 2, classificationText: '60分钟课课' }, { text: '60分钟类型课', color: '#fcb1ad' }],
    [{ classification: 3, classificationText: '体验课', trialResult: 1 }, { text: '体验类型 (成功)', color: '#29c467' }],
    [{ classification: 3, classificationText: '体验课', trialResult: 0 }, { text: '体验类型 ', color: '#29c467' }],
    [{ classification: 9, classificationText: '其他课' }, undefined],
  ])('type text of %o', (item, out) => {
    expect(typeText(item)).toEqual(out);
  });

  it.each([
    ['2026/12/30 08:00', '2026-12-30'],
    ['2026/12/30', '2026-12-30'],
    ['2026-12-30 08:00:00', '2026-12-30'],
    [undefined, undefined],
  ])('class date of %s is %s', (begin, date) => {
    expect(classDate(begin)).toBe(date);
  });

  // Tapping the current star k gives k - 1, so star 1 tapped again clears to 0. A missing count
  // reads as 0 and matches no star.
  it.each([
    [3, 3, 2],
    [3, 5, 5],
    [1, 1, 0],
    [0, 1, 1],
    [undefined, 1, 1],
  ])('with %s stars, tapping star %i gives %i', (current, k, out) => {
    expect(onStar(current, k)).toBe(out);
  });
});
