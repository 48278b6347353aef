/*
 * Pins down the pure commission helpers: totals, month strip, countdown, row badges and the
 * problem report. Most cases are tables of input and expected text, mixing numbers, numeric
 * strings and missing values because the helpers accept all of these. Dates are built from local
 * parts and the countdown gets a fixed `now`, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { monthText } from '@/shell/dates';
import {
  buildMonthStrip, countdownApplies, countdownText, courseBadge, figure, flagView, problemBody, remainingMs,
  resultFromYearMonth, showsReason, showsSubsidy, summaryTotal, toggleProblem,
} from './commission';
import type { CommissionItem, CommissionProblemType } from './types';

describe('the month total', () => {
  // Missing or non-numeric amounts count as 0, so 'abc' plus 5 gives '5'. The double nearest
  // 10.005 lies slightly above it, which is why two decimals give 10.01.
  it.each([
    [{ commissionCount: 120.5, subsidy: 30.0 }, '150.5'],
    [{ commissionCount: '120.50', subsidy: '30.00' }, '150.5'],
    [{ commissionCount: 120.5 }, '120.5'],
    [{ subsidy: 30 }, '30'],
    [{}, '0'],
    [undefined, '0'],
    [{ commissionCount: 0.1, subsidy: 0.2 }, '0.3'],
    [{ commissionCount: 10.005, subsidy: 0 }, '10.01'],
    [{ commissionCount: null, subsidy: '' }, '0'],
    [{ commissionCount: 'abc', subsidy: 5 }, '5'],
  ])('%o sums to %s', (summary, total) => {
    expect(summaryTotal(summary as never)).toBe(total);
  });

  // Zero is a real value and shows '0'; undefined and empty text take the fallback.
  it.each([
    [undefined, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    [30, '0.00', '30'],
    [0, '0', '0'],
  ])('a figure %o with fallback %s shows %s', (value, missing, shown) => {
    expect(figure(value, missing)).toBe(shown);
  });
});

describe('the month strip', () => {
  // Date months count from 0, so 11 is December; the first two rows are one second apart across
  // New Year, where year and month must change together.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12', '202612', 12],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01', '202701', 1],
    [new Date(2027, 8, 15), '2027-09', '202709', 9],
  ])('on %s the current month is %s (%s), month %i chosen', (now, result, ym, chosen) => {
    expect(monthText(now)).toBe(result);
    const strip = buildMonthStrip(result);
    expect(strip.uploadYearMonth).toBe(ym);
    expect(strip.chosen).toBe(chosen);
    expect(strip.strip.map((e) => e.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The set collapses twelve equal years into one entry, so a strip that crossed into another
    // year would fail.
    expect(new Set(strip.strip.map((e) => e.year))).toEqual(new Set([result.slice(0, 4)]));
  });

  // '2026' has no dash, so the month part is undefined and -1 stands for no choice.
  it('a result without a month chooses none', () => {
    expect(buildMonthStrip('2026').chosen).toBe(-1);
  });

  it('the picker\'s "取消" rewrites the month shown, or falls back when none was shown', () => {
    expect(resultFromYearMonth('202612', '2027-01')).toBe('2026-12');
    expect(resultFromYearMonth('', '2027-01')).toBe('2027-01');
  });
});

describe('the deadline countdown', () => {
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime();

  // The first row is 183,845,900 ms: two days leave 11,045,900, three hours leave 245,900, four
  // minutes leave 5,900, which floors to 5 seconds. At 999 ms all parts are 0 but the text still
  // shows, since it goes empty at 0 and below.
  it.each([
    [((2 * 24 + 3) * 60 + 4) * 60_000 + 5_900, '请在 2天3小时4分5秒 完成核对'],
    [999, '请在 0天0小时0分0秒 完成核对'],
    [86_400_000, '请在 1天0小时0分0秒 完成核对'],
    [0, ''],
    [-5000, ''],
  ])('%i ms left reads "%s"', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  // 8 January plus 5 days is 13 January at noon, three days after `now`. A missing creation time
  // gives 0, which reads as time up.
  it('counts calendar days from the first row\'s creation, in local time', () => {
    expect(remainingMs('2027-01-08 12:00:00', 5, now)).toBe(3 * 86_400_000);
    expect(countdownText(remainingMs('2027-01-08 12:00:00', 5, now))).toBe('请在 3天0小时0分0秒 完成核对');
    // No deadline days read: the creation time itself, already past.
    expect(countdownText(remainingMs('2027-01-08 12:00:00', 0, now))).toBe('');
    expect(remainingMs(undefined, 5, now)).toBe(0);
  });

  // The first row alone decides, so a later row with flag 2 does not stop the countdown.
  it.each([
    [[], false],
    [[{ viewFlag: 1 }], true],
    [[{ viewFlag: 2 }], false],
    [[{ viewFlag: '2' }, { viewFlag: 1 }], false],
    [[{ viewFlag: 1 }, { viewFlag: 2 }], true],
  ])('rows %o run a countdown: %s', (rows, runs) => {
    expect(countdownApplies(rows as CommissionItem[])).toBe(runs);
  });
});

describe('a commission row', () => {
  it.each([
    [0, '有问题', 'status_icon1'],
    [1, '已处理', 'status_icon3'],
    [2, '待审核', 'status_icon2'],
    ['3', '已拒绝', 'status_icon4'],
  ])('problem flag %o shows %s with %s', (flag, text, icon) => {
    expect(flagView(flag)).toMatchObject({ text, icon });
  });

  it('shows the reason box only for a rejected report with a reason', () => {
    expect(showsReason({ commissionId: 1, problemFlag: 3, downReason: '无误' })).toBe(true);
    expect(showsReason({ commissionId: 1, problemFlag: 3, downReason: '' })).toBe(false);
    expect(showsReason({ commissionId: 1, problemFlag: 2, downReason: '无误' })).toBe(false);
  });

  // Just the first 课 is replaced, so '课课' becomes '陪练课'.
  it.each([
    ['体验课', '体', '体验陪练'],
    ['正式课', '正', '正式陪练'],
    ['课课', '正', '陪练课'],
    [undefined, '正', ''],
  ])('course type %o: badge %s, text %s', (type, badge, text) => {
    expect(courseBadge(type)).toMatchObject({ badge, text });
  });

  // The match is exact and case-sensitive, hence '1vn' fails.
  it.each([
    ['1v1', true],
    ['1vN', true],
    ['1vn', false],
    ['无', false],
    [undefined, false],
  ])('review mode %o shows the subsidy: %s', (goOver, shown) => {
    expect(showsSubsidy(goOver)).toBe(shown);
  });
});

describe('the problem report', () => {
  // Replays taps from an empty choice, feeding each result into the next. 4, 1, 2, 1, 0 ends as
  // 4,2,0: the second 1 removes the first, and the rest keep tap order.
  const taps = (values: CommissionProblemType[]) => values.reduce<CommissionProblemType[]>((chosen, v) => toggleProblem(chosen, v), []);

  it.each([
    [[3, 0], '3,0'],
    [[0, 3, 0], '3'],
    [[0, 0], ''],
    [[4, 1, 2, 1, 0], '4,2,0'],
  ])('taps %o send problemNum "%s"', (values, sent) => {
    expect(problemBody({}, taps(values as CommissionProblemType[]), '').problemNum).toBe(sent);
  });

  // The form's fields are spread last, so they win over 'old'; the description keeps its
  // surrounding spaces.
  it('sends the row as received, with the form\'s two fields over the row\'s own', () => {
    const row = { commissionId: 7, userName: '李小明', problemNum: 'old', problemDescription: 'old' } as Partial<CommissionItem>;
    expect(problemBody(row, [2], '  佣金少了 ')).toEqual({ commissionId: 7, userName: '李小明', problemNum: '2', problemDescription: '  佣金少了 ' });
  });
});
