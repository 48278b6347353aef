/*
 * Drives the class clock with fake timers against a scripted host, so minutes of countdown run at
 * once. Tests change the host's server answer and flags between time steps, and the clock picks
 * the new values up at its next sync or tick. The started helper covers the usual opening, in
 * which the first sync has landed but no tick has run. Expected counts follow from the tick order:
 * a tick judges the current value first and lowers it afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createClassClock, endPath, type ClockHost } from './classClock';

interface Fake extends ClockHost {
  /**
   * What the next sync gives: a number, undefined for an unknown class, or an Error that is thrown
   * as a failed request.
   */
  server: { time: number | undefined | Error };
  flags: { afterTestOpen: boolean; flag: string | undefined; home: string };
  confirmEnd: () => void;
}

function fakeHost(): Fake {
  let confirm: () => void = () => undefined;
  const host: Fake = {
    server: { time: undefined },
    flags: { afterTestOpen: false, flag: undefined, home: '/TeacherIndex' },
    // Wrapped in a function because confirm is replaced when announceEnd is called; handing over
    // confirm itself would keep the initial no-op.
    confirmEnd: () => confirm(),
    readRemainingTime: vi.fn(async () => {
      const t = host.server.time;
      if (t instanceof Error) throw t;
      return t;
    }),
    isAfterTestOpen: () => host.flags.afterTestOpen,
    afterTestFlag: () => host.flags.flag,
    currentStudentId: () => 2001,
    home: () => host.flags.home,
    warn: vi.fn(),
    announceEnd: vi.fn(() => new Promise<void>((resolve) => (confirm = resolve))),
    leave: vi.fn(),
  };
  return host;
}

/** Starts a clock whose first sync answers `time`, and lets that reply land. */
async function started(time: number | undefined) {
  const host = fakeHost();
  host.server.time = time;
  const clock = createClassClock(host);
  clock.start();
  // Advancing by zero lets the pending reply settle without reaching the first tick at 1000 ms.
  await vi.advanceTimersByTimeAsync(0);
  return { host, clock };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('class clock', () => {
  it('syncs at once and every 60 s, counting each second between', async () => {
    const { host, clock } = await started(1800);
    expect(host.readRemainingTime).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(clock.state.remainingTime).toBe(1795);
    host.server.time = 1000;
    // Brings the elapsed time to exactly 60 s, the moment of the second sync.
    await vi.advanceTimersByTimeAsync(55000);
    expect(host.readRemainingTime).toHaveBeenCalledTimes(2);
    // The sync reply replaced the count; the tick of the same moment may come before or after it.
    expect(clock.state.remainingTime).toBeGreaterThanOrEqual(999);
    expect(clock.state.remainingTime).toBeLessThanOrEqual(1000);
    clock.stop();
  });

  it('waits without counting, warning or ending while no sync has succeeded', async () => {
    const { host, clock } = await started(undefined);
    // The first sync answered undefined and the one at 60 s throws; both leave the count
    // undefined, so the ticks have nothing to judge or lower.
    host.server.time = new Error('network');
    await vi.advanceTimersByTimeAsync(61000);
    expect(clock.state.remainingTime).toBeUndefined();
    expect(host.warn).not.toHaveBeenCalled();
    expect(host.announceEnd).not.toHaveBeenCalled();
    host.server.time = 200;
    // The sync at 120 s brings 200, which is already under the limit of 300, so the warning
    // follows by the end of this step at 121 s.
    await vi.advanceTimersByTimeAsync(60000);
    expect(host.warn).toHaveBeenCalledTimes(1);
    clock.stop();
  });

  it('warns once at 300 s, and not again after a sync above 300', async () => {
    const { host, clock } = await started(302);
    // The two ticks see 302 and 301 and leave 300. The warning comes only with the third tick,
    // which is the first to see 300.
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.warn).toHaveBeenCalledTimes(1);
    host.server.time = 900;
    await vi.advanceTimersByTimeAsync(60000);
    expect(clock.state.remainingTime).toBeGreaterThan(300);
    await vi.advanceTimersByTimeAsync(600 * 1000);
    expect(host.warn).toHaveBeenCalledTimes(1);
    clock.stop();
  });

  it.each([
    [0, 'ends'],
    [-5, 'ends'],
    [200, 'warns'],
  ])('a first reply of %i %s at the next tick', async (time, what) => {
    const { host, clock } = await started(time);
    // The reply only sets the count; warning and ending are decided in a tick, so nothing has
    // happened yet.
    expect(host.warn).not.toHaveBeenCalled();
    expect(host.announceEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(what === 'ends' ? host.announceEnd : host.warn).toHaveBeenCalledTimes(1);
    expect(what === 'ends' ? host.warn : host.announceEnd).not.toHaveBeenCalled();
    clock.stop();
  });

  it.each([
    ['AFTER_TEST', '/MergeIndex', '/AfterTest/2001'],
    [undefined, '/TeacherIndex', '/TeacherIndex'],
    [undefined, '/MergeIndex', '/MergeIndex'],
    ['other', '/TeacherIndex', '/TeacherIndex'],
  ])('with the flag %s and the home %s the end leaves for %s, only after "确定", and only once', async (flag, home, path) => {
    const { host, clock } = await started(2);
    host.flags.flag = flag;
    host.flags.home = home;
    // Starting from 2, the first tick leaves 1, the second leaves 0, and the third sees 0 and
    // announces the end.
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.announceEnd).toHaveBeenCalledTimes(1);
    // Ticks go on while the alert is open, but isFinished is already set, so they announce nothing
    // more, and a count of 0 is not lowered.
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.announceEnd).toHaveBeenCalledTimes(1);
    expect(host.leave).not.toHaveBeenCalled();
    expect(clock.state.remainingTime).toBe(0);
    host.confirmEnd();
    // Leaving happens after the awaited alert resolves, so the microtasks must run before it can
    // be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.leave).toHaveBeenCalledTimes(1);
    expect(host.leave).toHaveBeenCalledWith(path);
    clock.stop();
  });

  it('reads the flag when the end is confirmed, not when it begins', async () => {
    const { host, clock } = await started(0);
    host.flags.flag = 'AFTER_TEST';
    await vi.advanceTimersByTimeAsync(1000);
    // Changed while the alert is open: the path is built after the confirmation, so the later
    // value decides and the class goes home.
    host.flags.flag = undefined;
    host.confirmEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.leave).toHaveBeenCalledWith('/TeacherIndex');
    clock.stop();
  });

  it('holds warning and end while a post-test is open, keeps counting, and ends at the first tick after', async () => {
    const { host, clock } = await started(301);
    // Set after the first sync landed, so the later syncs fail and the local count from 301 is
    // left undisturbed.
    host.server.time = new Error('no later sync');
    host.flags.afterTestOpen = true;
    // The count reaches 0 after 301 ticks and stays there for the remaining nine.
    await vi.advanceTimersByTimeAsync(310 * 1000);
    expect(clock.state.remainingTime).toBe(0);
    expect(host.warn).not.toHaveBeenCalled();
    expect(host.announceEnd).not.toHaveBeenCalled();
    host.flags.afterTestOpen = false;
    // This tick sees 0, which takes the end branch; the warning needs a count above 0, so it is
    // passed over for good.
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.announceEnd).toHaveBeenCalledTimes(1);
    expect(host.warn).not.toHaveBeenCalled();
    clock.stop();
  });

  it('keeps a negative count falling and stops at 0 by itself', async () => {
    const neg = await started(-3);
    neg.host.server.time = new Error('no later sync');
    // Two ticks are needed: the first announces the end and returns without counting, and the
    // second lowers -3 to -4.
    await vi.advanceTimersByTimeAsync(2000);
    expect(neg.clock.state.remainingTime).toBeLessThan(-3);
    neg.clock.stop();
    const pos = await started(1);
    pos.host.server.time = new Error('no later sync');
    // Holds the end back, so the ticks reach the plain countdown and show that it stops at 0.
    pos.host.flags.afterTestOpen = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(pos.clock.state.remainingTime).toBe(0);
    pos.clock.stop();
  });

  it('leaves no timer behind once stopped, and ignores a sync answered after', async () => {
    const host = fakeHost();
    let answer: (t: number) => void = () => undefined;
    // Keeps the reply open, so that it can be given after the clock has stopped.
    host.readRemainingTime = vi.fn(() => new Promise<number>((r) => (answer = r)));
    const clock = createClassClock(host);
    clock.start();
    clock.stop();
    expect(vi.getTimerCount()).toBe(0);
    answer(100);
    await vi.advanceTimersByTimeAsync(0);
    // The stopped flag is checked after the await, so the late 100 is thrown away.
    expect(clock.state.remainingTime).toBeUndefined();
  });
});

describe('end path', () => {
  it('joins the student id to the post-test route, and is the user\'s own home otherwise', () => {
    expect(endPath('AFTER_TEST', '2001', '/MergeIndex')).toBe('/AfterTest/2001');
    expect(endPath(undefined, 2001, '/TeacherIndex')).toBe('/TeacherIndex');
    expect(endPath(undefined, 3001, '/MergeIndex')).toBe('/MergeIndex');
  });
});
