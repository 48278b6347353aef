import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionSheetOptions } from '@ionic/vue';

const sheet = vi.hoisted(() => ({ options: undefined as ActionSheetOptions | undefined, pick: undefined as unknown }));
const post = vi.hoisted(() => vi.fn());
const alertFn = vi.hoisted(() => vi.fn(async () => undefined));

const actionSheetController = vi.hoisted(() => ({
  create: async (options: ActionSheetOptions) => {
    sheet.options = options;
    return { present: async () => undefined, onWillDismiss: async () => ({}), onDidDismiss: async () => ({ data: sheet.pick, role: sheet.pick ? undefined : 'backdrop' }) };
  },
}));
vi.mock('@/shell/overlays', () => ({ overlays: async () => ({ actionSheetController }) }));
vi.mock('@/shell/ajax', async (original) => ({ ...(await original<typeof import('@/shell/ajax')>()), ajax: { post } }));
// The sheet is the shell's own, over the stand-in controller above.
vi.mock('@/shell/dialogs', async (original) => ({ ...(await original<typeof import('@/shell/dialogs')>()), alert: alertFn, closeSliding: vi.fn() }));

import { forgetStartTimes, showTeacherSelect } from './reviewPlan';
import { store } from '@/shell/store';
import { TransportError } from '@/shell/ajax';

const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  post.mockReset();
  alertFn.mockClear();
  store.setUser({ userId: 1001, userType: 2 });
});

describe('review-plan picker', () => {
  it('offers 38 times from 05:00 to 23:30, half hours marked', async () => {
    const times = forgetStartTimes();
    expect(times.length).toBe(38);
    expect([times[0], times[1], times[9], times[37]]).toEqual(['05:00', '05:30', '09:30', '23:30']);
    sheet.pick = undefined;
    void showTeacherSelect(7);
    // The sheet's controller loads on first use.
    await vi.waitFor(() => expect(sheet.options).toBeDefined(), { timeout: 5000 });
    const buttons = sheet.options!.buttons as Array<{ text: string; cssClass?: string; role?: string }>;
    expect(sheet.options!.header).toBe('选择抗遗忘时间 ');
    expect(buttons.map((b) => b.text)).toEqual(times);
    expect(buttons.filter((b) => b.cssClass === 'teacherSelectButtons').map((b) => b.text)).toEqual(times.filter((t) => t.endsWith(':30')));
    expect(buttons.some((b) => b.role === 'cancel')).toBe(false);
  });

  it('sends the chosen time and completes after the success alert', async () => {
    post.mockResolvedValue({ success: true });
    sheet.pick = { aptmId: 7, startTime: '09:30' };
    await showTeacherSelect(7, null, { studentId: 2001 });
    expect(post).toHaveBeenCalledWith('/forget/generateForget', { aptmId: 7, startTime: '09:30' });
    expect(alertFn).toHaveBeenCalledWith('21天抗遗忘创建成功。');
  });

  it('in the own practice confirms without a request', async () => {
    sheet.pick = { aptmId: 0, startTime: '17:00' };
    await showTeacherSelect(0, null, { studentId: '1001' });
    expect(post).not.toHaveBeenCalled();
    expect(alertFn).toHaveBeenCalledWith('21天抗遗忘创建成功。');
  });

  it.each([
    ['refused', () => post.mockResolvedValue({ success: false, message: '不行' })],
    ['not answered', () => post.mockRejectedValue(new TransportError())],
    ['closed beside', () => (sheet.pick = undefined)],
  ])('%s: no success alert, the wait never completes, the caller hears of it', async (_, arrange) => {
    sheet.pick = { aptmId: 7, startTime: '17:00' };
    arrange();
    const onLapse = vi.fn();
    let done = false;
    void showTeacherSelect(7, null, { studentId: 2001, onLapse }).then(() => (done = true));
    await vi.waitFor(() => expect(onLapse).toHaveBeenCalledTimes(1));
    await tick();
    expect(done).toBe(false);
    expect(alertFn).not.toHaveBeenCalled();
  });
});
