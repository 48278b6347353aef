import { describe, it, expect, vi } from 'vitest';

const kit = vi.hoisted(() => {
  const present = vi.fn(() => Promise.resolve());
  return { present, create: vi.fn((_opts: Record<string, unknown>) => Promise.resolve({ present })) };
});
vi.mock('@ionic/vue', () => ({ toastController: { create: kit.create } }));

import { showToast, type ToastPosition } from './toast';

describe('showToast', () => {
  it.each<[ToastPosition | undefined, number | undefined, ToastPosition, number]>([
    [undefined, undefined, 'middle', 1000],
    ['top', undefined, 'top', 1000],
    ['bottom', 0, 'bottom', 1000],
    ['middle', 3000, 'middle', 3000],
  ])('position %s, duration %s: shows at %s for %i ms', async (pos, dur, position, duration) => {
    kit.create.mockClear();
    await showToast('已保存', pos, dur);
    expect(kit.create).toHaveBeenCalledWith({ message: '已保存', position, duration, cssClass: 'common_toast_controller_class' });
    expect(kit.present).toHaveBeenCalled();
  });
});
