/*
 * Holds the hand-written date readers to what dayjs gives for the same text, then checks the day,
 * month and clock helpers on fixed moments. Expected moments are built with the local-time Date
 * constructor, since the readers work in local time too.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import dayjs from 'dayjs';
import { checkIsToday, clockMinutes, dayText, daysAfter, monthText, toClock, twoDigits } from './dates';

describe('clocks read without the date library', () => {
  // What the library makes of each text.
  const libraryClock = (text: string) => (dayjs(text).isValid() ? dayjs(text).format('HH:mm') : text);

  // 08:60 builds a Date at 09:00, whose hour no longer matches 8, so toClock falls back to the
  // library. 30 February moves to March but keeps its clock, and only the clock is compared, so it
  // stays on the quick path.
  it.each([
    ['2027-01-01 08:05:00', '08:05'],
    ['2027-01-01T23:59', '23:59'],
    ['2027-02-30 10:00:00', '10:00'],
    ['2027-01-01 24:00:00', '00:00'],
    ['2027-01-01 08:60:00', '09:00'],
    ['2027-01-01 08:05:60', '08:06'],
    ['2027-01-01 8:05', '08:05'],
    ['2027-01-01 08:05:00.250', '08:05'],
    ['soon', 'soon'],
  ])('%s shows as %s, as the library shows it', (text, clock) => {
    expect(toClock(text)).toBe(clock);
    expect(toClock(text)).toBe(libraryClock(text));
  });
});

describe('dates read without the date library', () => {
  // '2027-1-2' and the text with a time miss the DAY pattern and take the library path; month 13
  // matches it and rolls over into January 2028.
  it.each(['2027-01-01', '2027-01-02', '2026-12-31', '2027-02-30', '2027-13-01', '2027-1-2', '2027-01-01 10:00'])('%s is past its start as the library reckons it', (day) => {
    const now = new Date(2027, 0, 1, 0, 30).getTime();
    expect(checkIsToday(day, now)).toBe(dayjs(day).startOf('day').valueOf() < now);
  });
});

describe('checkIsToday', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2027-01-01', true],
    ['2026-12-31', true],
    ['2025-06-30', true],
    ['2027-01-02', false],
    ['2027-02-01', false],
    ['not a day', false],
  ])('at 2027-01-01 00:30 local, %s is today or earlier: %s', (day, expected) => {
    // checkIsToday is called without its second argument below, so its default, Date.now(), has to
    // be faked.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30));
    expect(checkIsToday(day)).toBe(expected);
  });

  it('holds at the first millisecond of the day too', () => {
    const midnight = new Date(2027, 0, 1, 0, 0, 0, 0).getTime();
    // The comparison is strict: at midnight the day's start equals now and does not count yet.
    expect(checkIsToday('2027-01-01', midnight)).toBe(false);
    expect(checkIsToday('2027-01-01', midnight + 1)).toBe(true);
  });
});

describe('day and month texts', () => {
  it('dates the form as four-digit year, two-digit month and day', () => {
    expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05');
  });

  // Date months count from zero, so 8 is September. The first two moments lie one second apart
  // across the year's end.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01'],
    [new Date(2027, 8, 15), '2027-09'],
  ])('on %s the month is %s', (now, month) => {
    expect(monthText(now)).toBe(month);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
  ])('%i is written %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});

describe('clock minutes and later days', () => {
  // 22:30 gives 22 * 60 + 30 = 1350; '22:3' fails because minutes need two digits.
  it.each([
    ['5:00', 300],
    ['22:30', 1350],
    ['22:3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is %s minutes after midnight', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  it('counts calendar days in local time and reads nothing it cannot', () => {
    expect(daysAfter('2027-01-08 12:00:00', 5)).toBe(new Date(2027, 0, 13, 12).getTime());
    expect(daysAfter(undefined, 5)).toBeUndefined();
    expect(daysAfter('soon', 5)).toBeUndefined();
  });
});
