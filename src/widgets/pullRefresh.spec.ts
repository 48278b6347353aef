/*
 * Pins down when a pull-to-refresh spinner closes, for runRefresh and for closeRefreshAnimation,
 * which is built on it. Fake timers are installed before each test and removed after it, so a case
 * can stop one millisecond before the expected close and then step onto it. A mocked complete
 * stands for the spinner, and its call count shows both that it closed and that it closed once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeRefreshAnimation, runRefresh, type RefreshClose } from './pullRefresh';

describe('runRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The reply takes 500 ms; `closedAt` is when the spinner closes.
  it.each<[string, RefreshClose, number | undefined, 'ok' | 'fail', number]>([
    ['at once', 'at-once', undefined, 'ok', 0],
    ['after 200 ms, before the reply', 200, undefined, 'ok', 200],
    ['after 2000 ms, though the reply came first', 2000, undefined, 'ok', 2000],
    ['when the data arrive', 'on-data', undefined, 'ok', 500],
    ['when the load fails', 'on-data', undefined, 'fail', 500],
    ['when the data arrive within the bound', 'on-data', 2000, 'ok', 500],
    ['at the bound when the reply is later', 'on-data', 300, 'ok', 300],
  ])('closes %s', async (_name, close, within, outcome, closedAt) => {
    const complete = vi.fn();
    // Settles after 500 ms either way, so delays of 200 and 2000 fall on opposite sides of the
    // reply.
    const refresh = vi.fn(
      () => new Promise((resolve, reject) => setTimeout(() => (outcome === 'ok' ? resolve(true) : reject(new Error('x'))), 500)),
    );
    runRefresh({ complete }, close, refresh, within);
    expect(refresh).toHaveBeenCalledTimes(1);
    // For 0 no time is advanced at all: complete must already have run when runRefresh returns.
    if (closedAt > 0) {
      await vi.advanceTimersByTimeAsync(closedAt - 1);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(complete).toHaveBeenCalledTimes(1);
    // Runs past every remaining timer and the reply. With a bound of 300, the reply at 500 must
    // not close the spinner a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('ends a refresh that throws or rejects without an unhandled rejection', async () => {
    const complete = vi.fn();
    runRefresh({ complete }, 'on-data', () => {
      throw new Error('sync');
    });
    runRefresh({ complete }, 'on-data', () => Promise.reject(new Error('async')));
    // Advancing by 0 ms lets the pending promise callbacks run, which is where both failures end
    // in a close.
    await vi.advanceTimersByTimeAsync(0);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a cancelled pull leaves no timer behind', async () => {
    const complete = vi.fn();
    // The refresh never settles, so the 200 ms timer is all that could close the spinner, and
    // cancelling must remove it.
    const cancel = runRefresh({ complete }, 200, () => new Promise(() => undefined));
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('the global spinner closer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 2000],
    [0, 2000],
    [200, 200],
  ])('with the delay %s closes the pulled spinner after %i ms', async (delay, ms) => {
    // The closer accepts only a target with a complete function, which a bare element lacks, so
    // one is attached.
    const spinner = Object.assign(document.createElement('ion-refresher'), { complete: vi.fn() });
    closeRefreshAnimation({ target: spinner }, delay);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(spinner.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spinner.complete).toHaveBeenCalledTimes(1);
  });
});
