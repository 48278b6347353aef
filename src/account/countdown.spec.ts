/*
 * Checks the countdown that blocks the send button after an SMS code is requested. Time is moved
 * by fake timers, so a minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useSmsCountdown } from './countdown';

// The clock is faked before start() sets its timer, or advancing it would have no effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the SMS-code countdown', () => {
  // After 59 seconds one is left; at 60 the number goes and the button returns, and the last row
  // shows that this lasts.
  it.each([
    [0, '获取', false],
    [1000, '获取（59）', false],
    [2000, '获取（58）', false],
    [59000, '获取（1）', false],
    [60000, '获取', true],
    [70000, '获取', true],
  ])('%i ms after the send: label %s, button enabled %s', (ms, label, enabled) => {
    const c = useSmsCountdown('获取');
    c.start();
    vi.advanceTimersByTime(ms);
    expect(c.RegCodeLabel.value).toBe(label);
    expect(c.sendButtonEnable.value).toBe(enabled);
  });

  it('starts again from 60 on the next send', () => {
    const c = useSmsCountdown('获取验证码');
    c.start();
    vi.advanceTimersByTime(60000);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.RegCodeLabel.value).toBe('获取验证码（59）');
    expect(c.remainTime.value).toBe(59);
  });

  // The countdown is created inside a component's setup so that unmounting can end it, here with
  // 57 seconds left.
  it('stops and leaves no timer when its page goes away', () => {
    let c!: ReturnType<typeof useSmsCountdown>;
    const Page = defineComponent({
      setup() {
        c = useSmsCountdown('获取');
        return () => h('div');
      },
    });
    const w = mount(Page);
    c.start();
    vi.advanceTimersByTime(3000);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.sendButtonEnable.value).toBe(true);
  });
});
