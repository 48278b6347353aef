/*
 * Pins down how the schedule choices behave against one fixed `now`, which is passed into each
 * function that depends on the date, so results do not change with the day of the run. The cases
 * follow a choice's path: the lists a user picks from, the clearing of picks that a later change
 * made stale, and the final checks that yield either an alert text or a request body.
 */
import { describe, expect, it } from 'vitest';
import { clearStale, dayList, endTimeList, monthList, scheduleBody, startTimeList, type ScheduleChoice } from './schedule';

// Wednesday, 15 May 2024; 2024 is a leap year.
const now = new Date(2024, 4, 15, 10, 30);

describe('the day list', () => {
  it('labels weekdays, marks the weekend and disables the days before today in the current month', () => {
    // Index i holds day i + 1, so `may[13]` is the 14th, yesterday, and `may[14]` is the 15th,
    // today, which must stay selectable.
    const may = dayList('2024', '05', now);
    expect(may).toHaveLength(31);
    expect(may[0]).toEqual({ value: '01', label: '周三', disabled: true });
    expect(may[5]).toEqual({ value: '06', label: '周一', disabled: true });
    expect(may[3]).toEqual({ value: '04', label: '周六 ** ', disabled: true });
    expect(may[4]).toEqual({ value: '05', label: '周日 ** ', disabled: true });
    expect(may[13].disabled).toBe(true);
    expect(may[14]).toEqual({ value: '15', label: '周三', disabled: false });
    expect(may[30]).toEqual({ value: '31', label: '周五', disabled: false });
  });

  it.each([
    ['2024', '02', 29],
    ['2025', '02', 28],
    ['2024', '04', 30],
    ['2025', '12', 31],
  ])('%s-%s has %i days', (year, month, count) => {
    // The length comes from day 0 of the following month, which `Date` rolls back to the last day
    // of the wanted one; December is listed because there the roll crosses a year.
    expect(dayList(year, month, now)).toHaveLength(count);
  });

  it('next year has no disabled month or day; this year disables the months before this one', () => {
    expect(monthList('2025', now).some((m) => m.disabled)).toBe(false);
    expect(dayList('2025', '01', now).some((d) => d.disabled)).toBe(false);
    expect(monthList('2024', now).filter((m) => m.disabled).map((m) => m.value)).toEqual(['01', '02', '03', '04']);
  });

  it('lists start times from 5:00 to 22:30 and end times from the next full hour', () => {
    expect(startTimeList).toHaveLength(36);
    expect([startTimeList[0], startTimeList[1], startTimeList[35]]).toEqual(['5:00', '5:30', '22:30']);
    // Both 9:00 and 9:30 give 10:00, because the start is cut to its hour before one hour is
    // added: 570 minutes becomes 9, then 10 * 60 = 600.
    expect(endTimeList('9:00')[0]).toBe('10:00');
    expect(endTimeList('9:30')[0]).toBe('10:00');
    expect(endTimeList('22:30')).toEqual(['23:00', '23:30']);
    expect(endTimeList(undefined)).toEqual([]);
  });
});

describe('a stale choice is cleared', () => {
  // Each row gives the name, the choice before and the choice after. When the month itself is
  // cleared the day stays, here "10", since it cannot be judged without a month.
  it.each<[string, ScheduleChoice, ScheduleChoice]>([
    ['day 31 after switching to February', { year: '2025', month: '02', day: '31' }, { year: '2025', month: '02', day: undefined }],
    ['day 29 of February in a common year', { year: '2025', month: '02', day: '29' }, { year: '2025', month: '02', day: undefined }],
    ['day 29 of February in a leap year is kept', { year: '2028', month: '02', day: '29' }, { year: '2028', month: '02', day: '29' }],
    ['a past day after moving back to this month', { year: '2024', month: '05', day: '03' }, { year: '2024', month: '05', day: undefined }],
    ['a month that became past with the year', { year: '2024', month: '03', day: '10' }, { year: '2024', month: undefined, day: '10' }],
    ['today is kept', { year: '2024', month: '05', day: '15' }, { year: '2024', month: '05', day: '15' }],
    ['an end no longer after a later start', { start: '14:00', end: '12:00' }, { start: '14:00', end: undefined }],
    ['an end one hour after the start is kept', { start: '9:30', end: '10:30' }, { start: '9:30', end: '10:30' }],
    ['an end without a start', { end: '12:00' }, { end: undefined }],
  ])('%s', (_name, before, after) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows do not tell a
    // cleared field from an absent one.
    expect(clearStale(before, now)).toEqual(after);
  });
});

describe('the checks before sending', () => {
  const day = { year: '2024', month: '05', day: '20' };
  // The refusals stand in the order the checks run. 31 February 2025 is caught because `Date`
  // rolls it over to 3 March, which no longer matches the chosen month. The span on 15 May passes
  // although 9:00 is before the 10:30 of `now`: only the day is compared with today.
  it.each<[string, 'rest' | 'work' | 'span', ScheduleChoice, string | object]>([
    ['no date', 'rest', { year: '2024', month: '05' }, '请选择日期!'],
    ['31 February', 'work', { year: '2025', month: '02', day: '31' }, '所选日期不存在，请重新选择!'],
    ['a past day', 'rest', { year: '2024', month: '05', day: '14' }, '不能申请今天以前的日期!'],
    ['a span without a start', 'span', day, '请选择开始时间!'],
    ['a span without an end', 'span', { ...day, start: '9:00' }, '请选择结束时间!'],
    ['an end before the start', 'span', { ...day, start: '14:00', end: '12:00' }, '结束时间必须晚于开始时间!'],
    ['an end equal to the start', 'span', { ...day, start: '14:00', end: '14:00' }, '结束时间必须晚于开始时间!'],
    ['a whole day of work', 'work', day, { date: '2024-05-20', status: 1 }],
    ['a whole day of rest keeps a chosen span', 'rest', { ...day, start: '9:00', end: '11:00' }, { date: '2024-05-20', status: 2, start: '9:00', end: '11:00' }],
    ['a span today', 'span', { year: '2024', month: '05', day: '15', start: '9:00', end: '10:30' }, { date: '2024-05-15', status: 0, start: '9:00', end: '10:30' }],
  ])('%s', (_name, kind, choice, expected) => {
    const out = scheduleBody(kind, choice, now);
    // A string in the last column stands for a refusal, an object for the body to send; comparing
    // the whole result also shows that the other key is absent.
    if (typeof expected === 'string') expect(out).toEqual({ error: expected });
    else expect(out).toEqual({ body: expected });
  });
});
