import { toClock } from '@/shell/dates';
import type { SocketMessage } from '@/shell/myWS';
import type { PushReaction } from './useHomeChannel';
import type { Appointment, AppointmentRow, AppointmentStyle, DateGroup } from './types';

export const TRIAL_COURSE_LABEL = '体验资料';

/** Overdue wins over running. */
export function stateStyle(row: Pick<Appointment, 'timeout' | 'classing'>): AppointmentStyle {
  if (row.timeout) return 'ordermemberinfo_timeout';
  if (row.classing) return 'ordermemberinfo_classing';
  return 'ordermemberinfo';
}

const STATE_TEXT: Record<AppointmentStyle, string> = {
  ordermemberinfo: '未开始',
  ordermemberinfo_classing: '进行中',
  ordermemberinfo_timeout: '已过期',
};

/** The state a row's colour shows, in the legend's words, for those who cannot see the colour. */
export function stateText(style: AppointmentStyle | undefined): string {
  return STATE_TEXT[style ?? 'ordermemberinfo'];
}

/** Who and when: what a row's repeated buttons act on ("开始 李小明 08:00"). */
export function rowSubject(row: Pick<AppointmentRow, 'studentName' | 'beginTime'>): string {
  return `${row.studentName ?? ''} ${row.beginTime ?? ''}`.trim();
}

/** Name line, course line and colour by classification; other values leave them unset. */
function labelRow(row: AppointmentRow): void {
  const c = Number(row.classification);
  if (c === 1 || c === 2) {
    row.studentName2 = `${row.studentName} (${row.classificationText ?? ''}-${row.wayText ?? ''})`;
    row.classificationColor = `classificationColor${c}`;
  } else if (c === 3) {
    row.studentName2 = `${row.studentName} (${row.wayText ?? ''})`;
    row.courseName = TRIAL_COURSE_LABEL;
    row.classificationColor = 'classificationColor3';
  }
}

/**
 * The list build: rows are changed in place (the changed row is what a start stores),
 * then grouped by their day in the order the days first appear; nothing is sorted.
 */
export function displayHandle(appointmentList: Appointment[] | null | undefined): DateGroup[] {
  if (!Array.isArray(appointmentList) || appointmentList.length === 0) return [];
  const groups = new Map<string, DateGroup>();
  for (const raw of appointmentList) {
    const row = raw as AppointmentRow;
    row.style = stateStyle(row);
    labelRow(row);
    row.beginTime = toClock(row.beginTime);
    row.endTime = toClock(row.endTime);
    const key = String(row.date);
    let group = groups.get(key);
    if (!group) {
      group = { date: key, list: [] };
      groups.set(key, group);
    }
    group.list.push(row);
  }
  return [...groups.values()];
}

/** The end button shows while a class record exists on an appointment that is not overdue. */
export function showsEndButton(row: Pick<Appointment, 'recordEndTime' | 'timeout'>): boolean {
  return !!row.recordEndTime && !row.timeout;
}

/**
 * Orders the replies of overlapping reloads: a reply is applied only when no newer
 * request has been answered yet, so a slow old reply cannot overwrite a fresh list.
 */
export function createReplyOrder() {
  let issued = 0;
  let applied = 0;
  return {
    next(): number {
      issued += 1;
      return issued;
    },
    accept(ticket: number): boolean {
      if (ticket <= applied) return false;
      applied = ticket;
      return true;
    },
  };
}

/** The tutor home answers commands 300 (a new booking: reload, and a sound outside a class) and 302 (reload). */
export function teacherPushReaction(message: SocketMessage, inClass: boolean): PushReaction {
  const command = Number(message.command);
  if (command !== 300 && command !== 302) return { reload: false, sound: false };
  return { reload: true, sound: command === 300 && !inClass };
}
