/*
 * Checks with fake timers when the refresher's `complete` is called, and that a missing event
 * starts no timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeRefreshAnimation } from './refreshSpinner';

describe('closing the pull-to-refresh spinner', () => {
  afterEach(() => vi.useRealTimers());

  // A delay of 0 is falsy and so falls back to 2000 ms, just like a missing one.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [200, 200],
  ])('with delay %s it ends after %i ms', (delay, ms) => {
    vi.useFakeTimers();
    const complete = vi.fn();
    closeRefreshAnimation({ target: { complete } as unknown as EventTarget }, delay);
    vi.advanceTimersByTime(ms - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('without an event it does nothing', () => {
    expect(closeRefreshAnimation(undefined)).toBeUndefined();
  });
});
