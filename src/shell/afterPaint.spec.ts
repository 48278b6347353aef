/*
 * Mounts a bare component whose setup registers a function with `onMountedAfterPaint`, then checks
 * whether and when that function runs. The cases cover a page with no paint reported, a screen
 * that goes before the wait ends, and a page that has painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { onMountedAfterPaint } from './afterPaint';

function screenWith(fn: () => void) {
  return defineComponent({
    setup() {
      onMountedAfterPaint(fn);
      return () => h('div');
    },
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('onMountedAfterPaint', () => {
  it('runs once after the mount when the browser reports no paint', async () => {
    // Comes before the mount, because the fallback timer is created in the mounted hook.
    vi.useFakeTimers();
    const fn = vi.fn();
    const w = mount(screenWith(fn));
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('runs nothing, and clears its timer, when the screen goes away first', async () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const w = mount(screenWith(fn));
    w.unmount();
    // Shows that the unmount cancelled the wait itself, not only that the `gone` flag held `fn`
    // back.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs at once when the page has painted already', () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ name: 'first-contentful-paint' } as PerformanceEntry]);
    const fn = vi.fn();
    mount(screenWith(fn)).unmount();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
