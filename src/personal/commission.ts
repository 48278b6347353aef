import { daysAfter, twoDigits } from '@/shell/dates';
import type { CommissionItem, CommissionProblem, CommissionProblemType, CommissionSummary, MonthEntry, ProblemFlag } from './types';

function amount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "本月汇总（元）": commission plus subsidy, two decimals at most, no trailing zeros. */
export function summaryTotal(summary: CommissionSummary | undefined): string {
  const sum = amount(summary?.commissionCount) + amount(summary?.subsidy);
  // toFixed first, so 0.1 + 0.2 shows 0.3 and not a float tail.
  return String(Number(sum.toFixed(2)));
}

/** A figure of the totals box: the server's value, or the given text when it is missing. */
export function figure(value: unknown, missing: string): string {
  return value === undefined || value === null || value === '' ? missing : String(value);
}

/** The picker's input form "YYYYMM" turned back into "YYYY-MM"; an empty one gives `fallback`. */
export function resultFromYearMonth(uploadYearMonth: string, fallback: string): string {
  const m = /^(\d{4})(\d{2})$/.exec(uploadYearMonth);
  return m ? `${m[1]}-${m[2]}` : fallback;
}

export interface MonthStrip {
  /** 1 to 12, or -1 when the result named none. */
  chosen: number;
  uploadYearMonth: string;
  strip: MonthEntry[];
}

/** The twelve months of the year of a picked month, with that month chosen. */
export function buildMonthStrip(result: string): MonthStrip {
  const [year = '', monthText] = result.split('-');
  const month = monthText === undefined || monthText === '' ? -1 : Number(monthText);
  const chosen = Number.isInteger(month) && month >= 1 && month <= 12 ? month : -1;
  return {
    chosen,
    uploadYearMonth: chosen > 0 ? `${year}${twoDigits(chosen)}` : year,
    strip: Array.from({ length: 12 }, (_, i) => ({ year, month: i + 1 })),
  };
}

export function yearMonth(entry: MonthEntry): string {
  return `${entry.year}${twoDigits(entry.month)}`;
}

/** `viewFlag` 2, as a number or as text, hides the status button and the countdown. */
export function isViewOnly(row: Pick<CommissionItem, 'viewFlag'> | undefined): boolean {
  return row !== undefined && Number(row.viewFlag) === 2;
}

/** Whether the countdown runs for these rows: at least one, the first not view-only. */
export function countdownApplies(rows: CommissionItem[]): boolean {
  return rows.length > 0 && !isViewOnly(rows[0]);
}

const DAY = 86_400_000;

/** The remaining time until `createTime` plus `days` calendar days, in local time. */
export function remainingMs(createTime: string | undefined, days: number, now: number): number {
  const end = daysAfter(createTime, days);
  return end === undefined ? 0 : end - now;
}

/** "请在 2天3小时4分5秒 完成核对"; empty once the time is up. */
export function countdownText(remaining: number): string {
  if (!(remaining > 0)) return '';
  const days = Math.floor(remaining / DAY);
  let rest = remaining - days * DAY;
  const hours = Math.floor(rest / 3_600_000);
  rest -= hours * 3_600_000;
  const minutes = Math.floor(rest / 60_000);
  rest -= minutes * 60_000;
  const seconds = Math.floor(rest / 1000);
  return `请在 ${days}天${hours}小时${minutes}分${seconds}秒 完成核对`;
}

export interface FlagView {
  text: string;
  icon: 'status_icon1' | 'status_icon2' | 'status_icon3' | 'status_icon4';
  tone: 'open' | 'handled' | 'waiting' | 'rejected';
}

const FLAGS: Record<ProblemFlag, FlagView> = {
  0: { text: '有问题', icon: 'status_icon1', tone: 'open' },
  1: { text: '已处理', icon: 'status_icon3', tone: 'handled' },
  2: { text: '待审核', icon: 'status_icon2', tone: 'waiting' },
  3: { text: '已拒绝', icon: 'status_icon4', tone: 'rejected' },
};

export function flagView(flag: unknown): FlagView {
  const n = Number(flag ?? 0);
  return FLAGS[(n in FLAGS ? n : 0) as ProblemFlag];
}

/** The reason box shows for a rejected report that gave a reason. */
export function showsReason(row: CommissionItem): boolean {
  return Number(row.problemFlag) === 3 && typeof row.downReason === 'string' && row.downReason !== '';
}

export interface CourseBadge {
  badge: '体' | '正';
  trial: boolean;
  text: string;
}

export function courseBadge(teacherCourseType: string | undefined): CourseBadge {
  const type = teacherCourseType ?? '';
  const trial = type === '体验课';
  return { badge: trial ? '体' : '正', trial, text: type.replace('课', '陪练') };
}

export function showsSubsidy(goOver: string | undefined): boolean {
  return goOver === '1vN' || goOver === '1v1';
}

export const PROBLEM_TYPES: ReadonlyArray<{ value: CommissionProblemType; text: string }> = [
  { value: 0, text: '陪伴训练佣金有误' },
  { value: 1, text: '体验陪伴佣金有误' },
  { value: 2, text: '资料类别有误' },
  { value: 3, text: '抗遗忘有误' },
  { value: 4, text: '其它有误问题' },
];

export const DESCRIPTION_MAX = 300;

/** A tapped chip: off when chosen (wherever it stands), else appended. */
export function toggleProblem(chosen: CommissionProblemType[], value: CommissionProblemType): CommissionProblemType[] {
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

/** The report: the row as received, then the two fields of the form over it. */
export function problemBody(row: Partial<CommissionItem>, chosen: CommissionProblemType[], description: string): CommissionProblem {
  return { ...row, problemNum: chosen.map((v) => String(v)).join(','), problemDescription: description };
}
