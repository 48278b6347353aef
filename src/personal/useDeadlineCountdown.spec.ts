/*
 * Runs the countdown on a fake clock fixed at noon on 10 January 2027, so the expected texts can
 * be exact. Each case starts a countdown inside its own effect scope, which stands in for a
 * screen, and then moves time forward or stops the scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useDeadlineCountdown } from './useDeadlineCountdown';

describe('the deadline countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  function countdown(createTime: string, days: number) {
    const scope = effectScope();
    const onPassed = vi.fn();
    const state = { createTime, days };
    // The getters read this object at every tick.
    const c = scope.run(() => useDeadlineCountdown({ createTime: () => state.createTime, days: () => state.days, onPassed }))!;
    return { c, onPassed, state, scope };
  }

  it('shows its first text a second after the start and ticks every second', () => {
    const { c } = countdown('2027-01-08 12:00:00', 3);
    c.start();
    expect(c.text.value).toBe('');
    vi.advanceTimersByTime(1000);
    // Three days from 8 January at noon is 11 January at noon, 24 hours ahead; the first tick has
    // already used one second.
    expect(c.text.value).toBe('请在 0天23小时59分59秒 完成核对');
    vi.advanceTimersByTime(1000);
    expect(c.text.value).toBe('请在 0天23小时59分58秒 完成核对');
  });

  it('goes when the deadline passes, and asks for a reload only if its text was showing', () => {
    const shown = countdown('2027-01-07 12:00:03', 3);
    shown.c.start();
    // The deadline is 12:00:03: ticks one and two show a text, the third finds 0 ms left and stops
    // the timer, so the last two seconds add no second call.
    vi.advanceTimersByTime(5000);
    expect(shown.c.text.value).toBe('');
    expect(shown.onPassed).toHaveBeenCalledOnce();
    expect(shown.c.running()).toBe(false);

    const never = countdown('2027-01-08 12:00:00', 0);
    never.c.start();
    vi.advanceTimersByTime(3000);
    expect(never.onPassed).not.toHaveBeenCalled();
  });

  it('stops for good when its screen goes', () => {
    const { c, scope } = countdown('2027-01-08 12:00:00', 3);
    c.start();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Starting again after disposal must not create a timer, as nothing would be left to clear it.
    c.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
