import { describe, it, expect, vi } from 'vitest';
import type { AlertOptions } from '@ionic/vue';

// A stand-in alert: records what it was asked to show and closes with the role of the tapped button.
const shown = vi.hoisted(() => ({ options: [] as AlertOptions[], close: undefined as ((role?: string) => void) | undefined }));
vi.mock('./overlays', () => ({
  overlays: async () => ({
    IonicSafeString: class {
      constructor(public value: string) {}
    },
    alertController: {
      create: async (options: AlertOptions) => {
        shown.options.push(options);
        let dismissed: (d: { role?: string }) => void = () => undefined;
        const gone = new Promise<{ role?: string }>((r) => (dismissed = r));
        shown.close = (role) => dismissed({ role });
        return { present: async () => undefined, onDidDismiss: () => gone };
      },
    },
  }),
}));

// The sanitiser itself is tested in the browser; here it only has to be the way in.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string) => `[clean]${html}` }));

import { closeSliding, confirmChoice } from './dialogs';

async function answer(button: '取消' | '确定') {
  await vi.waitFor(() => expect(shown.close).toBeDefined());
  const options = shown.options[shown.options.length - 1];
  const tapped = (options.buttons as Array<{ text: string; role?: string }>).find((b) => b.text === button);
  shown.close!(tapped?.role);
}

/** sliding row > options > option > label > text, as the kit lays out a swipe option. */
function row() {
  const sliding = Object.assign(document.createElement('div'), { close: vi.fn() });
  const options = Object.assign(document.createElement('div'), { close: undefined });
  const option = document.createElement('div');
  const label = document.createElement('span');
  sliding.append(options);
  options.append(option);
  option.append(label);
  return { sliding, option, label };
}

describe('closeSliding', () => {
  it.each([
    ['the option itself', (r: ReturnType<typeof row>) => r.option],
    ['the label inside it', (r: ReturnType<typeof row>) => r.label],
  ])('closes the row when the tap lands on %s', (_name, pick) => {
    const r = row();
    closeSliding({ target: pick(r) } as unknown as Event);
    expect(r.sliding.close).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a tap outside any row', () => {
    const lone = document.createElement('span');
    expect(() => closeSliding({ target: lone } as unknown as Event)).not.toThrow();
  });
});

describe('confirmChoice', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ] as const)('answers %s with %s', async (button, expected) => {
    shown.close = undefined;
    const choice = confirmChoice('要删除吗？');
    await answer(button);
    await expect(choice).resolves.toBe(expected);
  });

  it('looks like the shared confirmation and passes its message through the sanitiser', async () => {
    shown.close = undefined;
    const choice = confirmChoice('<b>删除</b>', '提示');
    await answer('取消');
    await choice;
    const options = shown.options[shown.options.length - 1];
    expect(options.header).toBe('提示');
    expect(options.backdropDismiss).toBe(false);
    expect((options.buttons as Array<{ text: string }>).map((b) => b.text)).toEqual(['取消', '确定']);
    const message = (options.message as unknown as { value: string }).value;
    expect(message).toBe('[clean]<b>删除</b>');
  });

  it('defaults its header to 提示信息', async () => {
    shown.close = undefined;
    const choice = confirmChoice('好吗？');
    await answer('确定');
    await choice;
    expect(shown.options[shown.options.length - 1].header).toBe('提示信息');
  });
});
