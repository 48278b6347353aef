import { ajax, ignoreTransport } from '@/shell/ajax';
import { twoDigits } from '@/shell/dates';
import { alert, closeSliding, showActionSheet } from '@/shell/dialogs';
import { store } from '@/shell/store';
import { isOwnPracticeFor } from './afterTest';
import './reviewPlan.css';

/** The body of a plan request: the class and the time of day its reviews start. */
export interface ForgetPlanRequest {
  aptmId: number;
  startTime: string;
}

export const PLAN_CREATED = '21天抗遗忘创建成功。';

/** 05:00, 05:30, ... 23:00, 23:30: every full and half hour from 5 to 23. */
export function forgetStartTimes(): string[] {
  const out: string[] = [];
  for (let h = 5; h <= 23; h += 1) {
    const hh = twoDigits(h);
    out.push(`${hh}:00`, `${hh}:30`);
  }
  return out;
}

/** Sends the plan and, once created, waits for the success alert's "确定". False when refused or not answered. */
export async function generateForget(body: ForgetPlanRequest): Promise<boolean> {
  let reply;
  try {
    reply = await ajax.post('/forget/generateForget', body);
  } catch (e) {
    // The REST client has shown the network alert already.
    ignoreTransport(e);
    return false;
  }
  if (!reply.success) return false;
  await alert(PLAN_CREATED);
  return true;
}

export interface PickerOptions {
  /** The post-test's student: when it is the signed-in tutor, no plan is requested. */
  studentId?: number | string;
  /** Called when the sheet closed without a choice or the plan was not created. */
  onLapse?: () => void;
}

/** The tutor practising on the own account: nothing to plan for. */
export function isOwnPractice(studentId: number | string | undefined): boolean {
  return isOwnPracticeFor(store.getCurrentUser(), studentId);
}

/**
 * The review-plan picker: a sheet of start times (no cancel button). Its promise completes
 * once the plan was created and the success alert confirmed; otherwise never.
 */
export async function showTeacherSelect(aptmId: number, event?: Event | null, options: PickerOptions = {}): Promise<void> {
  if (event) closeSliding(event);
  const buttons = forgetStartTimes().map((startTime) => ({
    text: startTime,
    cssClass: startTime.endsWith(':30') ? 'teacherSelectButtons' : undefined,
    data: { aptmId, startTime } satisfies ForgetPlanRequest,
  }));
  const { closed } = await showActionSheet('选择抗遗忘时间 ', buttons, '');
  const data = (await closed).data as ForgetPlanRequest | undefined;
  const lapse = (): Promise<void> => {
    options.onLapse?.();
    return new Promise<void>(() => undefined);
  };
  if (!data || typeof data.startTime !== 'string') return lapse();
  if (options.studentId !== undefined && isOwnPractice(options.studentId)) {
    await alert(PLAN_CREATED);
    return;
  }
  if (!(await generateForget(data))) return lapse();
}
