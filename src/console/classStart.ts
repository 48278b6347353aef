import type { ActionSheetButton } from '@ionic/vue';
import { overlays } from '@/shell/overlays';
import { store } from '@/shell/store';
import { alert } from '@/shell/dialogs';
import { escapeHtml } from '@/shell/escape';
import { setCurrentStudentId } from '@/shell/runtime';
import type { StoredClass } from '@/shell/types';
import { consoleApi } from './api';
import type { AppointmentRow, TrialCourseChoice } from './types';

/** What a class start needs from the home that runs it. */
export interface ClassStartHost {
  queryTeacherIndex(): unknown;
  openSpeedIndex(studentId: number): unknown;
}

// The homes' start and end dialogs carry no header, unlike the shared ones.
function headerlessAlert(message: string, onOk: () => void): Promise<void> {
  return overlays()
    .then(({ alertController }) => alertController.create({ message, backdropDismiss: false, buttons: [{ text: '确定', handler: () => void onOk() }] }))
    .then((a) => a.present());
}

function headerlessConfirm(message: string, onOk: () => void, backdropDismiss: boolean): Promise<void> {
  return overlays()
    .then(({ alertController }) =>
      alertController.create({
        message,
        backdropDismiss,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => void onOk() },
        ],
      }),
    )
    .then((a) => a.present());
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

/** The start button of a row. */
export async function toSpeed(row: AppointmentRow, host: ClassStartHost): Promise<void> {
  const reply = await consoleApi.checkClassRecord(row.aptmId);
  if (!reply.success) return;
  if (reply.data === true) {
    await headerlessAlert(resumeMessage(reply.time), () => void startClass(row, host));
  } else {
    await headerlessConfirm(startConfirmMessage(row, reply.time), () => void startClass(row, host), false);
  }
}

/** Runs after the tutor's confirmation: the row becomes the current class, then the server is told. */
export async function startClass(row: AppointmentRow, host: ClassStartHost): Promise<void> {
  store.clearStudentInfoSession();
  store.setStudentId(row.studentId);
  // Stored as the home shows it; a course type the server sent as null stays null.
  store.setAppointment({ ...row } as StoredClass);
  setCurrentStudentId(row.studentId);
  const reply = await consoleApi.toSpeed(row);
  if (!reply.success) return;
  if (Number(row.classification) === 3) {
    await showCourseSelect(generateTrialCourseList(row, reply.list, host));
    return;
  }
  void host.queryTeacherIndex();
  void host.openSpeedIndex(row.studentId);
}

/** One button per offered course, in the server's order, then "取消". */
export function generateTrialCourseList(row: AppointmentRow, list: unknown, host: ClassStartHost): ActionSheetButton[] {
  const courses = Array.isArray(list) ? (list as TrialCourseChoice[]) : [];
  const buttons: ActionSheetButton[] = courses.map((course) => ({
    text: String(course.courseName ?? ''),
    handler: () => {
      void chooseTrialCourse(row, course, host);
    },
  }));
  buttons.push({ text: '取消', role: 'cancel' });
  return buttons;
}

export async function showCourseSelect(buttons: ActionSheetButton[]): Promise<void> {
  const { actionSheetController } = await overlays();
  const sheet = await actionSheetController.create({ header: '选择资料', cssClass: 'myActionSheet', buttons });
  await sheet.present();
}

async function chooseTrialCourse(row: AppointmentRow, course: TrialCourseChoice, host: ClassStartHost): Promise<void> {
  const reply = await consoleApi.changeCourse(row, course);
  if (!reply.success) return;
  // The lesson's later requests take the course from the stored class: it must name the chosen one.
  const stored = store.getAppointment();
  if (stored && stored.aptmId === row.aptmId) {
    store.setAppointment({ ...stored, courseId: course.courseId, courseName: course.courseName });
  }
  void host.queryTeacherIndex();
  void host.openSpeedIndex(row.studentId);
}

/** The end button of a row. */
export function onEndClass(aptmId: number, host: Pick<ClassStartHost, 'queryTeacherIndex'>): Promise<void> {
  return headerlessConfirm(
    '确定要结束资料吗？',
    () => {
      void (async () => {
        const reply = await consoleApi.endClass(aptmId);
        if (!reply.success) return;
        void alert('操作成功！');
        void host.queryTeacherIndex();
      })();
    },
    true,
  );
}
