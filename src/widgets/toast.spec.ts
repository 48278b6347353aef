/*
 * Checks what showToast hands to the kit: position, duration, style and escaped text. The toast
 * controller and the safe string class are replaced, so no toast is drawn; each test calls
 * showToast and then reads back the options of the latest create call through shown.
 */
import { describe, it, expect, vi } from 'vitest';

/**
 * Hoisted because the mock factory below needs it. create resolves to an object holding this same
 * present, so a test can see that the toast was presented.
 */
const kit = vi.hoisted(() => {
  const present = vi.fn(() => Promise.resolve());
  return { present, create: vi.fn((_opts: Record<string, unknown>) => Promise.resolve({ present })) };
});
vi.mock('@ionic/vue', () => ({ toastController: { create: kit.create } }));
vi.mock('@ionic/core/components', () => ({
  IonicSafeString: class {
    /**
     * Keeps the text readable as value, which shown relies on to unwrap the message.
     */
    constructor(readonly value: string) {}
  },
}));

import { showToast, type ToastPosition } from './toast';

const shown = () => {
  const opts = kit.create.mock.calls.at(-1)![0];
  return { ...opts, message: (opts.message as { value: string }).value };
};

describe('showToast', () => {
  it.each<[ToastPosition | undefined, number | undefined, ToastPosition, number]>([
    [undefined, undefined, 'middle', 1000],
    ['top', undefined, 'top', 1000],
    ['bottom', 0, 'bottom', 1000],
    ['middle', 3000, 'middle', 3000],
  ])('position %s, duration %s: shows at %s for %i ms', async (pos, dur, position, duration) => {
    kit.create.mockClear();
    await showToast('已保存', pos, dur);
    // The third row passes a duration of 0 and still expects 1000: zero counts as not given.
    expect(shown()).toEqual({ message: '已保存', position, duration, cssClass: 'common_toast_controller_class' });
    expect(kit.present).toHaveBeenCalled();
  });

  it('hands the kit outside text escaped, so none of it becomes markup', async () => {
    await showToast('<form><button>x</button></form><a href="data:text/html,x">&</a>');
    expect(shown().message).toBe('&lt;form&gt;&lt;button&gt;x&lt;/button&gt;&lt;/form&gt;&lt;a href=&quot;data:text/html,x&quot;&gt;&amp;&lt;/a&gt;');
  });

  it('takes another style class and a colour', async () => {
    await showToast('已加入', 'middle', 1500, { cssClass: 'my-toast-class', color: 'success' });
    expect(shown()).toEqual({ message: '已加入', position: 'middle', duration: 1500, cssClass: 'my-toast-class', color: 'success' });
  });
});
