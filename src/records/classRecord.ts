import { twoDigits } from '@/shell/dates';
import type { ClassRecordItem, ClassRecordQuery, ClassRecordsReply } from './types';

export const FIRST_YEAR = 2020;
export const MONTH_LIST: readonly string[] = Array.from({ length: 12 }, (_, i) => twoDigits(i + 1));

/** 2020 up to this year, so the current year can always be chosen. */
export function yearList(now: Date = new Date()): number[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear());
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** What the filter bar holds between searches. */
export interface RecordFilter {
  studentName: string;
  dataYear: number | '';
  dataMonth: string;
}

export const emptyFilter = (): RecordFilter => ({ studentName: '', dataYear: '', dataMonth: '' });

/**
 * The body of one page, or the alert that stops the load: a year needs a month and a
 * month a year; with both the export month goes along.
 */
export function buildQuery(
  filter: RecordFilter,
  teacherId: number | undefined,
  pageNum: number,
  pageSize: number,
  searchHistory?: 0 | 1,
): { query: ClassRecordQuery } | { error: string } {
  const year = filter.dataYear;
  const month = filter.dataMonth;
  if (year !== '' && month === '') return { error: '请选择月份' };
  if (month !== '' && year === '') return { error: '请选择年份' };
  const query: ClassRecordQuery = { pageNum, pageSize, teacherId };
  if (filter.studentName !== '') query.studentName = filter.studentName;
  if (year !== '') {
    query.dataYear = year;
    query.dataMonth = month;
    query.exportMonth = `${year}-${month}`;
  }
  if (searchHistory !== undefined) query.searchHistory = searchHistory;
  return { query };
}

const figure = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface SummaryBox {
  label: string;
  value: string;
  money?: boolean;
}

/**
 * The six boxes over the list. The tutor's total is the sum of the three counts; the
 * merged user's is the page's `total`.
 */
export function summaryBoxes(reply: ClassRecordsReply | undefined, totalFrom: 'counts' | 'page'): SummaryBox[] {
  const r = reply ?? {};
  const total =
    totalFrom === 'counts'
      ? figure(r.recordNum30) + figure(r.recordNum60) + figure(r.recordNumTrial)
      : figure(r.page?.total);
  return [
    { label: '30分钟次数', value: shown(r.recordNum30) },
    { label: '60分钟次数', value: shown(r.recordNum60) },
    { label: '体验次数', value: shown(r.recordNumTrial) },
    { label: '累计时长', value: shown(r.totalTime) },
    { label: '训练总次数', value: String(total) },
    { label: '佣金', value: `￥${shown(r.totalBrokerage)}`, money: true },
  ];
}

export type RowLook = 'normal' | 'requested' | 'deleted';

/** How a row shows its deletion state, and whether the tutor is to answer it. */
export function rowLook(status: unknown): { look: RowLook; answers: boolean } {
  const s = Number(status);
  if (s === 1) return { look: 'requested', answers: true };
  if (s === 4) return { look: 'deleted', answers: false };
  return { look: 'normal', answers: false };
}

/** The status a row takes on the device after the server accepted an answer. */
export function statusAfterAnswer(agreed: boolean): number {
  // An agreed deletion is a deleted record, not an untouched one.
  return agreed ? 4 : 0;
}

const TYPE_COLOURS: Record<number, string> = { 1: '#36b0d9', 2: '#fcb1ad', 3: '#29c467' };

/** The type text of a row ("课" first shown as "类型") and its colour; none for an unknown type. */
export function typeText(item: Pick<ClassRecordItem, 'classification' | 'classificationText' | 'trialResult'>): { text: string; color: string } | undefined {
  const color = TYPE_COLOURS[Number(item.classification)];
  if (!color) return undefined;
  let text = shown(item.classificationText).replace('课', '类型');
  if (Number(item.classification) === 3) text += ` ${Number(item.trialResult) === 1 ? '(成功)' : ''}`;
  return { text, color };
}

export function hasNoPlan(item: Pick<ClassRecordItem, 'forgetTeacherId'>): boolean {
  return item.forgetTeacherId === undefined || item.forgetTeacherId === null || item.forgetTeacherId === '';
}

/** The date part of a start time, with slashes as dashes. */
export function classDate(beginTime: string | undefined): string | undefined {
  if (!beginTime) return undefined;
  const blank = beginTime.indexOf(' ');
  return (blank < 0 ? beginTime : beginTime.slice(0, blank)).replace(/\//g, '-');
}

/** Tapping star k: the same star again takes one away, any other sets k. */
export function onStar(current: number | undefined, k: number): number {
  const now = Number(current) || 0;
  return now === k ? k - 1 : k;
}
