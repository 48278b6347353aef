export const TICK_MS = 1000;
export const SYNC_MS = 60000;
export const WARN_AT_SECONDS = 300;
export const WARNING_TEXT = '本次资料倒计时5分钟，请尽快完成训后检测，并提交结果！';
export const END_TEXT = '练习结束';

/** What the clock needs from the page around it; all of it is read when it is needed. */
export interface ClockHost {
  /** The server's remaining seconds, or undefined when the class is unknown or the request failed. */
  readRemainingTime(): Promise<number | undefined>;
  /** True while a post-test is open: no warning and no end, but the count goes on. */
  isAfterTestOpen(): boolean;
  /** "AFTER_TEST" while a word lesson of the class is under way. */
  afterTestFlag(): string | undefined;
  currentStudentId(): number | string | undefined;
  /** The signed-in user's own home, where a class without a running word lesson ends. */
  home(): string;
  /** Plays the clock sound and shows the warning without waiting for it. */
  warn(): void;
  /** Shows the end alert; resolves on its "确定". */
  announceEnd(): Promise<void>;
  /** Replaces the whole location. */
  leave(path: string): void;
}

export interface ClockState {
  remainingTime: number | undefined;
  isReminded: boolean;
  isFinished: boolean;
}

/** Where the class goes at its end: the post-test while a word lesson runs, else the user's home. */
export function endPath(flag: string | undefined, studentId: number | string | undefined, home: string): string {
  return flag === 'AFTER_TEST' ? `/AfterTest/${studentId ?? ''}` : home;
}

export function createClassClock(host: ClockHost) {
  const state: ClockState = { remainingTime: undefined, isReminded: false, isFinished: false };
  let clockTimer1: ReturnType<typeof setInterval> | undefined;
  let clockTimer2: ReturnType<typeof setInterval> | undefined;
  let stopped = false;

  function countDown(): void {
    if (state.remainingTime !== undefined && state.remainingTime !== 0) state.remainingTime -= 1;
  }

  async function finish(): Promise<void> {
    await host.announceEnd();
    // Once the end was confirmed the class is over, even if the hub went away meanwhile.
    host.leave(endPath(host.afterTestFlag(), host.currentStudentId(), host.home()));
    countDown();
  }

  function tick(): void {
    const t = state.remainingTime;
    if (!host.isAfterTestOpen() && t !== undefined) {
      if (t <= 0 && !state.isFinished) {
        state.isFinished = true;
        // The count of this tick waits for "确定"; later ticks go on meanwhile.
        void finish();
        return;
      }
      if (t > 0 && t <= WARN_AT_SECONDS && !state.isReminded) {
        state.isReminded = true;
        host.warn();
      }
    }
    countDown();
  }

  async function readRemainingTime(): Promise<void> {
    let time: number | undefined;
    try {
      time = await host.readRemainingTime();
    } catch {
      // A failed sync keeps the local count; the next one tries again.
      return;
    }
    if (stopped || time === undefined || !Number.isFinite(time)) return;
    console.log('同步了剩余时间：' + time);
    state.remainingTime = time;
  }

  function stop(): void {
    stopped = true;
    if (clockTimer1 !== undefined) clearInterval(clockTimer1);
    if (clockTimer2 !== undefined) clearInterval(clockTimer2);
    clockTimer1 = undefined;
    clockTimer2 = undefined;
  }

  function start(): void {
    if (stopped || clockTimer1 !== undefined) return;
    void readRemainingTime();
    clockTimer1 = setInterval(tick, TICK_MS);
    clockTimer2 = setInterval(() => void readRemainingTime(), SYNC_MS);
  }

  return { state, start, stop, tick, readRemainingTime, get running() { return clockTimer1 !== undefined; } };
}

export type ClassClock = ReturnType<typeof createClassClock>;
