import { clockMinutes, twoDigits } from '@/shell/dates';
import type { RestApplication } from './types';

const WEEK = ['周日 ** ', '周一', '周二', '周三', '周四', '周五', '周六 ** '];

export function getWeek(day: number): string {
  return WEEK[day] ?? '';
}

const time = (minutes: number) => `${Math.floor(minutes / 60)}:${twoDigits(minutes % 60)}`;

/** 5:00 to 22:30, every half hour. */
export const startTimeList: string[] = Array.from({ length: 36 }, (_, i) => time(5 * 60 + i * 30));

/** From the full hour after the start's hour to 23:30; empty without a start. */
export function endTimeList(start: string | undefined): string[] {
  const s = clockMinutes(start);
  if (s === undefined) return [];
  const out: string[] = [];
  for (let m = (Math.floor(s / 60) + 1) * 60; m <= 23 * 60 + 30; m += 30) out.push(time(m));
  return out;
}

export function yearList(now: Date): string[] {
  return [String(now.getFullYear()), String(now.getFullYear() + 1)];
}

export interface Choice {
  value: string;
  disabled: boolean;
}

export interface DayChoice extends Choice {
  label: string;
}

/** This year's months before the current one are disabled. */
export function monthList(year: string | undefined, now: Date): Choice[] {
  const current = year !== undefined && Number(year) === now.getFullYear();
  return Array.from({ length: 12 }, (_, i) => ({ value: twoDigits(i + 1), disabled: current && i < now.getMonth() }));
}

/** Every day of the month with its weekday; in the current month the days before today are disabled. */
export function dayList(year: string, month: string, now: Date): DayChoice[] {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return [];
  const last = new Date(y, m, 0).getDate();
  const current = y === now.getFullYear() && m === now.getMonth() + 1;
  return Array.from({ length: last }, (_, i) => {
    const d = i + 1;
    return { value: d < 10 ? twoDigits(d) : String(d), label: getWeek(new Date(y, m - 1, d).getDay()), disabled: current && d < now.getDate() };
  });
}

export interface ScheduleChoice {
  year?: string;
  month?: string;
  day?: string;
  start?: string;
  end?: string;
}

/**
 * Drops what an earlier choice made stale: a month that became past, a day the month
 * no longer has or that became past, an end no longer after the start.
 */
export function clearStale(c: ScheduleChoice, now: Date): ScheduleChoice {
  const out = { ...c };
  if (out.month !== undefined && monthList(out.year, now).find((m) => m.value === out.month)?.disabled) out.month = undefined;
  if (out.day !== undefined) {
    if (out.year === undefined || out.month === undefined) {
      // Kept until both are chosen again; checked then.
    } else {
      const entry = dayList(out.year, out.month, now).find((d) => d.value === out.day);
      if (!entry || entry.disabled) out.day = undefined;
    }
  }
  if (out.end !== undefined && !endTimeList(out.start).includes(out.end)) out.end = undefined;
  return out;
}

/** "YYYY-MM-DD" once year, month and day are chosen. */
export function checkDate(c: ScheduleChoice): string | undefined {
  return c.year && c.month && c.day ? `${c.year}-${c.month}-${c.day}` : undefined;
}

function realDate(c: ScheduleChoice): Date | undefined {
  const y = Number(c.year);
  const m = Number(c.month);
  const d = Number(c.day);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

export type ScheduleKind = 'rest' | 'work' | 'span';

const STATUS: Record<ScheduleKind, RestApplication['status']> = { span: 0, work: 1, rest: 2 };

/**
 * The checks of the three buttons, before any request: the alert text, or the body to send.
 * A date that does not exist, a past day and an end not after the start are refused.
 */
export function scheduleBody(kind: ScheduleKind, c: ScheduleChoice, now: Date): { error: string } | { body: RestApplication } {
  const date = checkDate(c);
  if (!date) return { error: '请选择日期!' };
  const real = realDate(c);
  if (!real) return { error: '所选日期不存在，请重新选择!' };
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (real < today) return { error: '不能申请今天以前的日期!' };
  if (kind === 'span') {
    if (!c.start) return { error: '请选择开始时间!' };
    if (!c.end) return { error: '请选择结束时间!' };
  }
  if (c.start && c.end) {
    const s = clockMinutes(c.start);
    const e = clockMinutes(c.end);
    if (s === undefined || e === undefined || e <= s) return { error: '结束时间必须晚于开始时间!' };
  }
  const body: RestApplication = { date, status: STATUS[kind] };
  // A span chosen before a whole-day button goes with it, as the server has always received.
  if (c.start) body.start = c.start;
  if (c.end) body.end = c.end;
  return { body };
}

/** The row's text: the span, or the whole day's kind. */
export function arrangeText(row: RestApplication): string {
  if (Number(row.status) === 1) return '可全天上课';
  if (Number(row.status) === 2) return '全天不上课';
  return `${row.start ?? ''}-${row.end ?? ''}`;
}
