import type { ActionSheetButton } from '@ionic/vue';
import { store } from '@/shell/store';
import { choose, confirmChoice } from '@/shell/choice';
import { alert, showActionSheet } from '@/shell/dialogs';
import { escapeHtml } from '@/shell/escape';
import { setCurrentStudentId } from '@/shell/runtime';
import { LOAD_FAILED_TEXT } from '@/shell/useFirstLoad';
import type { StoredClass } from '@/shell/types';
import { consoleApi } from './api';
import type { AppointmentRow, TrialCourseChoice } from './types';

/** What a class start needs from the home that runs it. */
export interface ClassStartHost {
  queryTeacherIndex(): unknown;
  openSpeedIndex(studentId: number): unknown;
  /** The merged home's own start texts; the tutor's by default. */
  texts?: StartTexts;
  /** Whether a trial course choice sends the course's name too (the tutor home does). */
  sendsCourseName?: boolean;
}

/** The dialogs of a start: a class begun before, and a first start. */
export interface StartTexts {
  resume(time: unknown): string;
  confirm(row: Pick<AppointmentRow, 'studentName' | 'courseName'>, time: unknown): string;
}

// The homes' start and end dialogs carry no header, unlike the shared ones.
// Each resolves once the dialog is gone, so a start guarded as one action lasts until then.
function headerlessAlert(message: string): Promise<boolean> {
  return choose(message, ['确定'], { header: null }).then((chosen) => chosen === '确定');
}

function headerlessConfirm(message: string, backdropDismiss: boolean): Promise<boolean> {
  return confirmChoice(message, null, { backdropDismiss });
}

/** The check of names before a first start; names and times come from the server and are escaped. */
export function startConfirmMessage(row: Pick<AppointmentRow, 'studentName' | 'courseName'>, time: unknown): string {
  return [
    '<span class="start-confirm-title">请认真核对用户姓名与资料名称！！！</span>',
    `用户姓名：${escapeHtml(row.studentName)}`,
    `资料名称：${escapeHtml(row.courseName)}`,
    '即将开始训练，请确认。',
    `资料剩余${escapeHtml(time)}分钟。`,
  ].join('<br/>');
}

export function resumeMessage(time: unknown): string {
  return `本次练习剩余${escapeHtml(time)}分钟。`;
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The start button of a row; resolves once the start has run its course. */
export async function toSpeed(row: AppointmentRow, host: ClassStartHost): Promise<void> {
  const reply = await consoleApi.checkClassRecord(row.aptmId);
  if (!reply.success) return;
  // Without the remaining minutes the dialog would read "资料剩余分钟": a failed step.
  if (missing(reply.time)) {
    await alert(LOAD_FAILED_TEXT);
    return;
  }
  const texts = host.texts ?? { resume: resumeMessage, confirm: startConfirmMessage };
  const confirmed = reply.data === true ? await headerlessAlert(texts.resume(reply.time)) : await headerlessConfirm(texts.confirm(row, reply.time), false);
  if (confirmed) await startClass(row, host);
}

/** Runs after the tutor's confirmation: the row becomes the current class, then the server is told. */
export async function startClass(row: AppointmentRow, host: ClassStartHost): Promise<void> {
  store.clearStudentInfoSession();
  // Stored as the home shows it; a course type the server sent as null stays null.
  store.setAppointment({ ...row } as StoredClass);
  setCurrentStudentId(row.studentId);
  const reply = await consoleApi.toSpeed(row);
  if (!reply.success) return;
  if (Number(row.classification) === 3) {
    let chosen: Promise<void> | undefined;
    await showCourseSelect(generateTrialCourseList(row, reply.list, host, (p) => (chosen = p)));
    await chosen;
    return;
  }
  void host.queryTeacherIndex();
  void host.openSpeedIndex(row.studentId);
}

/** One button per offered course, in the server's order, then "取消". */
export function generateTrialCourseList(
  row: AppointmentRow,
  list: readonly TrialCourseChoice[] | null | undefined,
  host: ClassStartHost,
  onChoice: (running: Promise<void>) => void = () => undefined,
): ActionSheetButton[] {
  const courses = Array.isArray(list) ? list : [];
  const buttons: ActionSheetButton[] = courses.map((course) => ({
    text: String(course.courseName ?? ''),
    handler: () => {
      onChoice(chooseTrialCourse(row, course, host));
    },
  }));
  buttons.push({ text: '取消', role: 'cancel' });
  return buttons;
}

/** Resolves once the sheet is closed. */
export async function showCourseSelect(buttons: ActionSheetButton[]): Promise<void> {
  await (await showActionSheet('选择资料', buttons)).closed;
}

async function chooseTrialCourse(row: AppointmentRow, course: TrialCourseChoice, host: ClassStartHost): Promise<void> {
  const reply = host.sendsCourseName === false ? await consoleApi.changeCourse(row, course, false) : await consoleApi.changeCourse(row, course);
  // The stored class keeps the row's own course; the server holds the chosen one from here on.
  if (!reply.success) return;
  void host.queryTeacherIndex();
  void host.openSpeedIndex(row.studentId);
}

/** The end button of a row; resolves once the confirmation is answered and its request is back. */
export async function onEndClass(aptmId: number, host: Pick<ClassStartHost, 'queryTeacherIndex'>): Promise<void> {
  if (!(await headerlessConfirm('确定要结束资料吗？', true))) return;
  const reply = await consoleApi.endClass(aptmId);
  if (!reply.success) return;
  void alert('操作成功！');
  void host.queryTeacherIndex();
}
