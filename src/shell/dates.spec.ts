import { describe, it, expect } from 'vitest';
import dayjs from 'dayjs';
import { toClock } from './dates';

describe('clocks read without the date library', () => {
  // What the library makes of each text.
  const libraryClock = (text: string) => (dayjs(text).isValid() ? dayjs(text).format('HH:mm') : text);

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
