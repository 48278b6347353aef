import { describe, it, expect, vi } from 'vitest';
import type { AlertOptions } from '@ionic/vue';

// A stand-in alert: records what it was asked to show and closes with the role of the tapped button.
const shown = vi.hoisted(() => ({ options: [] as AlertOptions[], close: undefined as ((role?: string) => void) | undefined }));
// A stand-in action sheet: a tap runs the button's handler as the kit does and closes the sheet unless it returns false.
const sheet = vi.hoisted(() => ({
  tap: undefined as ((text: string) => Promise<void>) | undefined,
}));
// vi.mock is lifted above the imports, so the records its factory uses come from vi.hoisted, which
// is lifted as well.
vi.mock('./overlays', () => ({
  overlays: async () => ({
    IonicSafeString: class {
      /**
       * The public value lets a test read the text that was wrapped for the alert.
       */
      constructor(public value: string) {}
    },
    actionSheetController: {
      create: async (options: { buttons: Array<{ text: string; handler?: () => unknown }> }) => {
        // A Promise runs its executor at once, so this placeholder is already replaced by the real
        // resolver before a tap can call it.
        let gone: (d: { role?: string }) => void = () => undefined;
        const dismissed = new Promise<{ role?: string }>((r) => (gone = r));
        sheet.tap = async (text) => {
          const button = options.buttons.find((b) => b.text === text);
          // A button without a handler gives undefined, which is not false, so the sheet closes.
          if ((await button?.handler?.()) !== false) gone({});
        };
        return { present: async () => undefined, onWillDismiss: () => dismissed, onDidDismiss: () => dismissed };
      },
    },
    alertController: {
      create: async (options: AlertOptions) => {
        shown.options.push(options);
        let dismissed: (d: { role?: string }) => void = () => undefined;
        const gone = new Promise<{ role?: string }>((r) => (dismissed = r));
        // Closing passes on a role, not a text; choose has to find the button again from it.
        shown.close = (role) => dismissed({ role });
        return { present: async () => undefined, onDidDismiss: () => gone };
      },
    },
  }),
}));

// The sanitiser itself is tested in the browser; here it only has to be the way in.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string) => `[clean]${html}` }));

import { closeSliding, showActionSheet } from './dialogs';
import { confirmChoice } from './choice';

/**
 * The alert appears only after some awaited loading, so this polls for its close function. Each
 * test clears shown.close first; otherwise the poll would succeed at once on the previous test's
 * alert.
 */
async function answer(button: '取消' | '确定') {
  await vi.waitFor(() => expect(shown.close).toBeDefined());
  const options = shown.options[shown.options.length - 1];
  const tapped = (options.buttons as Array<{ text: string; role?: string }>).find((b) => b.text === button);
  shown.close!(tapped?.role);
}

/** sliding row > options > option > label > text, as the kit lays out a swipe option. */
function row() {
  const sliding = Object.assign(document.createElement('div'), { close: vi.fn() });
  // An own close that is not a function: closeSliding must check the type and pass over this
  // element.
  const options = Object.assign(document.createElement('div'), { close: undefined });
  const option = document.createElement('div');
  const label = document.createElement('span');
  sliding.append(options);
  options.append(option);
  option.append(label);
  return { sliding, option, label };
}

describe('closeSliding', () => {
  // From the option, two parents up is the sliding row itself. From the label, two up is the
  // options element, and the row is found one step further.
  it.each([
    ['the option itself', (r: ReturnType<typeof row>) => r.option],
    ['the label inside it', (r: ReturnType<typeof row>) => r.label],
  ])('closes the row when the tap lands on %s', (_name, pick) => {
    const r = row();
    // An event that was never dispatched has no target, so one is defined on it.
    closeSliding(Object.defineProperty(new Event('click'), 'target', { value: pick(r) }));
    expect(r.sliding.close).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a tap outside any row', () => {
    const lone = document.createElement('span');
    expect(() => closeSliding(Object.defineProperty(new Event('click'), 'target', { value: lone }))).not.toThrow();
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
    const message = typeof options.message === 'string' ? options.message : options.message?.value;
    // The mark put in front by the mocked sanitiser proves that the message went through it.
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

describe('showActionSheet', () => {
  it('runs one button once, however fast the taps, and is done when its action is', async () => {
    let finish: () => void = () => undefined;
    const chosen = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { done } = await showActionSheet('选择词库', [{ text: '体验课词库', handler: chosen }, { text: '其他', handler: chosen }]);
    let finished = false;
    void done.then(() => (finished = true));
    // The first action is still pending here, so the second tap and the other button must both be
    // dropped. The taps have to resolve without waiting for that action, since finish is called
    // only further down.
    await Promise.all([sheet.tap!('体验课词库'), sheet.tap!('体验课词库'), sheet.tap!('其他')]);
    expect(chosen).toHaveBeenCalledTimes(1);
    // One turn of the microtask queue lets a promise that settled too early show itself.
    await Promise.resolve();
    expect(finished).toBe(false);
    finish();
    await vi.waitFor(() => expect(finished).toBe(true));
  });
});
