/*
 * Runs the start and end of a class against mocked requests and dialogs, with the real store and
 * runtime behind them. Each overlay the code opens lands in the shown list and stays pending until
 * tap answers it, so a test can look at the state before and after the user's choice. The usual
 * order is to set the api replies, start without awaiting, settle, inspect the topmost overlay,
 * tap, and then check the requests, the stored class and the host calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Common shape for alerts and action sheets, so both can share one list and one tap helper.
 */
interface Overlay {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  cssClass?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
}
type Shown = Overlay & { close: (role?: string) => void };
/**
 * The vi.mock factories are moved above the imports, so whatever they use must be created in
 * vi.hoisted to exist by then.
 */
const { shown, overlay, choose } = vi.hoisted(() => {
  const shown: Shown[] = [];
  // Resolves with the role of the tapped button once "closed", as the kit's dismissal does.
  const overlay = (opts: Overlay) => new Promise<string | undefined>((close) => shown.push({ ...opts, close }));
  // The shell's choice alert: each button closes it with its own text.
  const choose = (message: string, buttons: string[], opts: { header?: string | null; backdropDismiss?: boolean } = {}) =>
    overlay({ header: opts.header ?? undefined, message, backdropDismiss: !!opts.backdropDismiss, buttons: buttons.map((text) => ({ text, role: text })) }).then((role) =>
      buttons.find((b) => b === role),
    );
  return { shown, overlay, choose };
});

vi.mock('@/shell/choice', () => ({
  choose: vi.fn(choose),
  confirmChoice: vi.fn((message: string, header: string | null, opts: { backdropDismiss?: boolean } = {}) =>
    choose(message, ['取消', '确定'], { ...opts, header }).then((c) => c === '确定'),
  ),
}));
// The alert resolves at once and is not recorded in shown. The action sheet also resolves at once,
// but with an object whose closed promise waits for the tap.
vi.mock('@/shell/dialogs', () => ({
  alert: vi.fn(() => Promise.resolve()),
  showActionSheet: vi.fn((header: string, buttons: Overlay['buttons'], cssClass = 'myActionSheet') => Promise.resolve({ closed: overlay({ header, buttons, cssClass }) })),
}));
// The mocks have no replies of their own; a test must set one for every request whose answer it
// relies on.
vi.mock('./api', () => ({
  consoleApi: {
    checkClassRecord: vi.fn(),
    toSpeed: vi.fn(),
    changeCourse: vi.fn(),
    endClass: vi.fn(),
  },
}));

import { onEndClass, startClass, startConfirmMessage, toSpeed } from './classStart';
import { consoleApi } from './api';
import { alert } from '@/shell/dialogs';
import { LOAD_FAILED_TEXT } from '@/shell/useFirstLoad';
import { store } from '@/shell/store';
import { runtime } from '@/shell/runtime';
import type { AppointmentRow } from './types';

const api = vi.mocked(consoleApi);

/**
 * An ordinary class unless overridden: with classification 2, a start goes from the toSpeed reply
 * to the hub without a choice of course.
 */
function row(fields: Partial<AppointmentRow> = {}): AppointmentRow {
  return {
    aptmId: 5003,
    studentId: 2001,
    studentName: '李小明',
    classification: 2,
    way: 1,
    date: '2027-01-01',
    beginTime: '08:00',
    endTime: '09:00',
    courseId: 101,
    courseName: '核心词汇',
    courseTypeId: 1,
    schoolId: 11,
    style: 'ordermemberinfo',
    ...fields,
  };
}

function host() {
  return { queryTeacherIndex: vi.fn(), openSpeedIndex: vi.fn() };
}

const last = () => shown[shown.length - 1];
/**
 * A zero timeout runs after the queued microtasks, so a whole chain of mocked replies has landed
 * when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Taps a button of the topmost overlay, closes it, and lets the requests it starts come back. */
const tap = async (text: string) => {
  const top = last();
  const button = top.buttons.find((b) => b.text === text);
  // Choice buttons carry no handler and answer through their role alone; sheet buttons may have
  // one, and it is awaited before the sheet closes.
  await button?.handler?.();
  top.close(button?.role);
  await settle();
};

beforeEach(() => {
  // Emptied in place, because the hoisted overlay function pushes to this same array.
  shown.length = 0;
  // Clears the recorded calls but keeps the implementations, without which the mocked dialogs
  // would stop answering.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('class start', () => {
  it('checks names without a header and escapes what the server sent', () => {
    const text = startConfirmMessage(row({ studentName: '<img src=x onerror=alert(1)>', courseName: 'A&B "<b>"' }), '<i>60</i>');
    expect(text).not.toContain('<img');
    expect(text).toContain('用户姓名：&lt;img src=x onerror=alert(1)&gt;');
    expect(text).toContain('资料名称：A&amp;B &quot;&lt;b&gt;&quot;');
    expect(text).toContain('资料剩余&lt;i&gt;60&lt;/i&gt;分钟。');
    // Five parts mean the message's own four breaks stay markup while the inserted values are
    // escaped.
    expect(text.split('<br/>')).toHaveLength(5);
  });

  it('a first start asks for the names; "确定" stores the class, tells the server, reloads and opens the hub', async () => {
    api.checkClassRecord.mockResolvedValue({ success: true, data: false, time: 60 });
    api.toSpeed.mockResolvedValue({ success: true });
    const h = host();
    // Not awaited, since the promise stays pending until the dialog is answered and the test would
    // hang here.
    void toSpeed(row(), h);
    await settle();
    expect(last().header).toBeUndefined();
    expect(last().backdropDismiss).toBe(false);
    expect(last().message).toContain('资料剩余60分钟。');
    expect(last().buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    // The dialog comes first: nothing is sent to the server before the confirmation.
    expect(api.toSpeed).not.toHaveBeenCalled();
    await tap('确定');
    expect(store.getAppointment()).toMatchObject({ aptmId: 5003, courseName: '核心词汇', style: 'ordermemberinfo' });
    // The row holds the student id as a number, while the store and the runtime give it back as
    // text; the hub below still receives the number.
    expect(store.getStudentId()).toBe('2001');
    expect(runtime.currentStudentId).toBe('2001');
    expect(h.queryTeacherIndex).toHaveBeenCalledTimes(1);
    expect(h.openSpeedIndex).toHaveBeenCalledWith(2001);
  });

  it('a class begun before shows only the remaining minutes, with one button', async () => {
    api.checkClassRecord.mockResolvedValue({ success: true, data: true, time: 12 });
    void toSpeed(row(), host());
    await settle();
    expect(last().message).toBe('本次练习剩余12分钟。');
    expect(last().buttons.map((b) => b.text)).toEqual(['确定']);
  });

  // The three forms of a missing value each stop the start with the load-failed alert, so no
  // message with a blank number of minutes is shown.
  it.each([undefined, null, ''])('a check whose reply lacks the minutes (%s) is a failed step: no dialog, no start', async (time) => {
    api.checkClassRecord.mockResolvedValue({ success: true, data: false, time });
    const h = host();
    // Can be awaited here, because no dialog opens to keep it pending.
    await toSpeed(row(), h);
    expect(shown).toHaveLength(0);
    expect(vi.mocked(alert)).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    expect(api.toSpeed).not.toHaveBeenCalled();
  });

  it('a start lasts until its dialog is answered; "取消" ends it without a start', async () => {
    api.checkClassRecord.mockResolvedValue({ success: true, data: false, time: 60 });
    // Turns true only when the whole start has resolved, which shows that it spans the open
    // dialog.
    let done = false;
    void toSpeed(row(), host()).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await tap('取消');
    expect(done).toBe(true);
    expect(api.toSpeed).not.toHaveBeenCalled();
  });

  it('a refused check shows nothing further', async () => {
    api.checkClassRecord.mockResolvedValue({ success: false });
    void toSpeed(row(), host());
    await settle();
    expect(shown).toHaveLength(0);
  });

  it('a refused start keeps the new class stored but opens no hub', async () => {
    // Left over from an earlier class on purpose: the start must clear it even though the server
    // then refuses.
    store.setAfterTestFlag('AFTER_TEST');
    api.toSpeed.mockResolvedValue({ success: false });
    const h = host();
    void startClass(row(), h);
    await settle();
    expect(store.getAppointment()?.aptmId).toBe(5003);
    expect(store.getAfterTestFlag()).toBeUndefined();
    expect(h.openSpeedIndex).not.toHaveBeenCalled();
  });

  it('two starts in turn leave only the second as the current class', async () => {
    api.toSpeed.mockResolvedValue({ success: false });
    void startClass(row(), host());
    await settle();
    // Set between the two starts, so that finding it undefined at the end proves that the second
    // start cleared it.
    store.setTrialCourseId(2284);
    void startClass(row({ aptmId: 5004, studentId: 2004 }), host());
    await settle();
    expect([store.getAppointment()?.aptmId, store.getStudentId(), store.getTrialCourseId()]).toEqual([5004, '2004', undefined]);
  });
});

describe('trial class start', () => {
  // Classification 3 marks the trial class; its row carries course id 0 and a placeholder name,
  // which later checks use to tell the row's own course from a chosen one.
  const trial = () => row({ aptmId: 5006, studentId: 2006, classification: 3, courseId: 0, courseName: '体验资料', courseTypeId: null });
  const offered = [
    { courseId: 201, courseName: '体验课词库' },
    { courseId: 2284, courseName: '体验课词库（语音一）' },
  ];

  it('offers the courses in the server order; "取消" opens no hub and reloads nothing', async () => {
    api.toSpeed.mockResolvedValue({ success: true, list: offered });
    const h = host();
    void startClass(trial(), h);
    await settle();
    expect(last()).toMatchObject({ header: '选择资料', cssClass: 'myActionSheet' });
    expect(last().buttons.map((b) => [b.text, b.role])).toEqual([
      ['体验课词库', undefined],
      ['体验课词库（语音一）', undefined],
      ['取消', 'cancel'],
    ]);
    // Without a handler the cancel button can only close the sheet; a course change is sent from
    // the other buttons alone.
    expect(last().buttons[2].handler).toBeUndefined();
    expect(h.openSpeedIndex).not.toHaveBeenCalled();
    expect(h.queryTeacherIndex).not.toHaveBeenCalled();
  });

  it('a chosen course is sent and the hub opens; the stored class keeps the row\'s own course', async () => {
    api.toSpeed.mockResolvedValue({ success: true, list: offered });
    api.changeCourse.mockResolvedValue({ success: true });
    const h = host();
    void startClass(trial(), h);
    await settle();
    await tap('体验课词库（语音一）');
    // Called with two arguments, so withName keeps its default of true and the real request would
    // include the course name.
    expect(api.changeCourse).toHaveBeenCalledWith(expect.objectContaining({ aptmId: 5006, way: 1, schoolId: 11 }), offered[1]);
    // The choice goes to the server only; the stored class still has course id 0, not 2284.
    expect(store.getAppointment()).toMatchObject({ aptmId: 5006, classification: 3, courseId: 0, courseName: '体验资料' });
    expect(h.openSpeedIndex).toHaveBeenCalledWith(2006);
  });

  it('a refused course change opens no hub and leaves the stored class as it was', async () => {
    api.toSpeed.mockResolvedValue({ success: true, list: offered });
    api.changeCourse.mockResolvedValue({ success: false });
    const h = host();
    void startClass(trial(), h);
    await settle();
    await tap('体验课词库');
    expect(store.getAppointment()).toMatchObject({ courseId: 0, courseName: '体验资料' });
    expect(h.openSpeedIndex).not.toHaveBeenCalled();
  });

  it('an empty or missing list offers "取消" alone', async () => {
    // The reply has no list at all, and the sheet must still open rather than fail on the missing
    // value.
    api.toSpeed.mockResolvedValue({ success: true });
    void startClass(trial(), host());
    await settle();
    expect(last().buttons.map((b) => b.text)).toEqual(['取消']);
  });
});

describe('class end', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the server answering success %s, "操作成功！" and the reload happen %i times', async (success, times) => {
    api.endClass.mockResolvedValue({ success });
    const h = host();
    void onEndClass(5004, h);
    await settle();
    expect(last().header).toBeUndefined();
    // Unlike the confirmation of a first start, this one may be dismissed by tapping outside it.
    expect(last()).toMatchObject({ message: '确定要结束资料吗？', backdropDismiss: true });
    await tap('确定');
    expect(api.endClass).toHaveBeenCalledWith(5004);
    // Counts the success text alone, so an alert with other words after a refusal would not affect
    // the result.
    expect(vi.mocked(alert).mock.calls.filter((c) => c[0] === '操作成功！')).toHaveLength(times);
    expect(h.queryTeacherIndex).toHaveBeenCalledTimes(times);
  });
});
