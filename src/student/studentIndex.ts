/*
 * Turns student replies into what the screens draw: counters with their gaps filled, labelled
 * counter lines, and appointments grouped by day. counterLines takes the shape homeCounters
 * returns, while recordSummary reads the same kind of reply on its own and adds a total.
 * Appointments go through queryAppointment, which asks secondLine for each row's caption. The
 * functions keep no state between calls and build new objects instead of changing their input.
 */
import { toClock } from '@/shell/dates';
import type { Appointment } from '@/console/types';
import type { StudentCounters } from './types';

export interface HomeCounters {
  remainingLessons: number;
  remainingLessons30: number;
  remainingTeacherTime: number;
  countLearnNumber: number;
  countLearnTime: number;
  countLearnTime30: number;
}

export const ZERO_COUNTERS: HomeCounters = { remainingLessons: 0, remainingLessons30: 0, remainingTeacherTime: 0, countLearnNumber: 0, countLearnTime: 0, countLearnTime30: 0 };

/**
 * Only undefined, null and an empty string become 0. Anything else passes through unconverted
 * despite the cast, so a count that arrives as '12' stays a string.
 */
const n = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : (v as number));

/** The counters of the home, shown as received; a missing class count counts 0. */
export function homeCounters(reply: StudentCounters): HomeCounters {
  // countLearnTime is filled from classNum60, not from the reply's field of the same name; a null
  // countClassRecord gives 0 for both class counts.
  return {
    remainingLessons: n(reply.remainingLessons),
    remainingLessons30: n(reply.remainingLessons30),
    remainingTeacherTime: n(reply.remainingTeacherTime),
    countLearnNumber: n(reply.countLearnNumber),
    countLearnTime: n(reply.countClassRecord?.classNum60),
    countLearnTime30: n(reply.countClassRecord?.classNum30),
  };
}

/** The counter panel's lines, in the order of the two columns. */
export function counterLines(c: HomeCounters): { left: Array<[string, number]>; right: Array<[string, number]> } {
  return {
    left: [
      [' 累积 ', c.countLearnNumber],
      [' 累积学时(30分钟) ', c.countLearnTime30],
      [' 累积学时(60分钟) ', c.countLearnTime],
    ],
    right: [
      [' 陪练时长 ', c.remainingTeacherTime],
      [' 30分钟软件时长', c.remainingLessons30],
      [' 60分钟软件时长', c.remainingLessons],
    ],
  };
}

/** The line under the name by classification; other values have none. */
export function secondLine(row: Pick<Appointment, 'classification' | 'courseName' | 'classificationText' | 'wayText'>): { text: string; color: string } | undefined {
  // Number lets 1 and '1' match alike. Undefined becomes NaN and null becomes 0, so neither gets a
  // line.
  const c = Number(row.classification);
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  // Missing parts print as empty text while the punctuation stays: course A without the other two
  // texts gives 'A (-)'.
  if (c === 1 || c === 2) return { text: `${s(row.courseName)} (${s(row.classificationText)}-${s(row.wayText)})`, color: c === 1 ? '#fcb1ad' : '#36b0d9' };
  if (c === 3) return { text: `体验资料 (${s(row.wayText)})`, color: '#21c73c' };
  return undefined;
}

export interface StudentAppointmentRow extends Appointment {
  line?: { text: string; color: string };
}

/** Groups by `date` in the order dates first appear; times become "HH:mm". */
export function queryAppointment(list: readonly Appointment[] | null | undefined): Array<{ date: string; list: StudentAppointmentRow[] }> {
  if (!Array.isArray(list)) return [];
  const groups = new Map<string, { date: string; list: StudentAppointmentRow[] }>();
  for (const raw of list) {
    // The spread copies the row, so the caller's list keeps its original times.
    const row: StudentAppointmentRow = { ...raw, beginTime: toClock(raw.beginTime), endTime: toClock(raw.endTime), line: secondLine(raw) };
    const key = String(raw.date);
    let g = groups.get(key);
    if (!g) {
      g = { date: key, list: [] };
      groups.set(key, g);
    }
    g.list.push(row);
  }
  // A Map yields values in insertion order: rows dated 5, 3, 5 give two groups, 5 with two rows
  // and then 3.
  return [...groups.values()];
}

/** The training records' summary: the software time with the gifted time, and the totals. */
export function recordSummary(reply: StudentCounters) {
  const remainingLessons = n(reply.remainingLessons);
  const remainingLessonsGifts = n(reply.remainingLessonsGifts);
  // n can hand back strings, so the total converts both parts first: '12' and 3 give 15, where a
  // bare + would join them to '123'.
  return {
    remainingLessons,
    remainingLessonsGifts,
    total: Number(remainingLessons) + Number(remainingLessonsGifts),
    countLearnNumber: n(reply.countLearnNumber),
    countLearnTime: n(reply.countClassRecord?.classNum60),
    countLearnTime30: n(reply.countClassRecord?.classNum30),
  };
}
