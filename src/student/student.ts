import type { PersonalIndexReply, StudentRankingReply, StudentRecord } from './types';

/** The own line of the ranking: a missing or zero value reads 0, the place as sent. */
export function ownRanking(reply: StudentRankingReply): { myRank: number | string; myKPI: number | string } {
  const kpi = reply.myKPI;
  return { myRank: reply.myRank ?? 0, myKPI: kpi === undefined || kpi === null || kpi === '' || Number(kpi) === 0 ? 0 : kpi };
}

export interface PersonalFigures {
  studentName?: string;
  studentAccount?: string;
  remainingLessons: number | string;
  countLearnNumber: number | string;
  countLearnTime: number | string;
  countLearnTime30: number | string;
}

export function personalFigures(reply: PersonalIndexReply): PersonalFigures {
  const or0 = (v: number | string | undefined | null) => (v === undefined || v === null || v === '' ? 0 : v);
  return {
    studentName: reply.studentName,
    studentAccount: reply.studentAccount,
    remainingLessons: or0(reply.remainingLessons),
    countLearnNumber: or0(reply.countLearnNumber),
    countLearnTime: or0(reply.countClassRecord?.classNum60),
    countLearnTime30: or0(reply.countClassRecord?.classNum30),
  };
}

/** The choices of the registration form and their codes. */
export const CHOICES = {
  sex: { 1: '男', 2: '女' },
  tryInfoTutorial: { 1: '曾经补习', 2: '正在补习', 3: '从未补习' },
  tryInfoInterest: { 1: '有', 2: '无', 3: '一般' },
  tryInfoChannel: { 1: '招生信息', 2: '朋友推荐', 3: '用户转介绍', 4: '其他' },
} as const satisfies Record<string, Record<number, string>>;

export type ChoiceField = keyof typeof CHOICES;

/** The label a stored code shows; an unknown or missing code shows nothing. */
export function choiceLabel(field: ChoiceField, code: unknown): string {
  const table = CHOICES[field] as Record<number, string>;
  if (code === undefined || code === null || code === '') return '';
  return table[Number(code)] ?? '';
}

export const BIRTHDAY_MIN = '1990-01-01';
export const BIRTHDAY_MAX = '2030-12-31';

/** A birthday as the form keeps it (YYYY-MM-DD), from what the picker or the server gave. */
export function birthdayText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = value.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  return day < BIRTHDAY_MIN || day > BIRTHDAY_MAX ? '' : day;
}

/** The trial's results in one line; parts the record lacks stay empty rather than "undefined". */
export function tryInfoText(r: StudentRecord): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  if ([r.tryResultTime, r.tryResultRemNum, r.tryResultAccuracy].every((v) => v === undefined || v === null || v === '')) return '';
  return `${part(r.tryResultTime)}分钟记住${part(r.tryResultRemNum)}单词，正确率：${part(r.tryResultAccuracy)}%`;
}
