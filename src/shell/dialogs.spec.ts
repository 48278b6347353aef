import { describe, it, expect, vi } from 'vitest';
import { closeSliding } from './dialogs';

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
