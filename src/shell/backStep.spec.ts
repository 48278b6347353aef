/*
 * Sends made-up `popstate` events through the real listener and checks which overlay closes and
 * whether the router's listener hears the step. Overlays are plain elements with the kit's tag
 * names and a mocked `dismiss`. The listener is installed once for the whole file and remembers
 * between events that it is restoring the address, so a test whose step is kept must also send the
 * step forward.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { closeOverlayOnBackStep } from './backStep';

// The router's last entry is the tab at position 2; a back step pops to position 1.
const router = { options: { history: { state: { position: 2 } } } };
const pop = (position: number) => window.dispatchEvent(new PopStateEvent('popstate', { state: { position } }));

function overlay(tag: string, props: Record<string, unknown> = {}) {
  const el = Object.assign(document.createElement(tag), { dismiss: vi.fn(async () => true) }, props);
  document.body.appendChild(el);
  return el;
}

const routerHeard = vi.fn();
let go: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  closeOverlayOnBackStep()(router);
  // Stands for the router's own listener, which comes after.
  window.addEventListener('popstate', routerHeard);
});

beforeEach(() => {
  document.body.innerHTML = '';
  routerHeard.mockClear();
  // Without a real move no `popstate` follows by itself; the tests send it with `pop(2)`.
  go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
});

afterEach(() => go.mockRestore());

describe('a back step with something open', () => {
  it('closes the page on top, keeps the address and never reaches the router', () => {
    const under = overlay('ion-modal', { overlayIndex: 1 });
    const top = overlay('ion-modal', { overlayIndex: 2 });
    pop(1);
    // The router stands at position 2 and the step arrived at 1, so 2 - 1 = 1 step forward
    // restores the address.
    expect(go).toHaveBeenCalledWith(1);
    expect(top.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(under.dismiss).not.toHaveBeenCalled();
    // The step forward that puts the address back is not heard either.
    pop(2);
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it('takes a page with a back control of its own back through it, which may ask first', () => {
    const page = overlay('ion-modal', { overlayIndex: 1 });
    page.innerHTML = '<ion-header><ion-toolbar><ion-button class="back-control">返回</ion-button></ion-toolbar></ion-header>';
    const ownBack = vi.fn();
    page.querySelector('.back-control')!.addEventListener('click', ownBack);
    pop(1);
    expect(go).toHaveBeenCalledWith(1);
    expect(ownBack).toHaveBeenCalledTimes(1);
    expect(page.dismiss).not.toHaveBeenCalled();
    // Uses up the restoring flag; left set, it would swallow the first step of the next test.
    pop(2);
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it('leaves a dialog that a tap beside does not close, and still keeps the address', () => {
    overlay('ion-modal', { overlayIndex: 1 });
    // The dialog has the higher index, so it alone is considered, and the modal under it stays
    // too.
    const dialog = overlay('ion-alert', { overlayIndex: 2, backdropDismiss: false });
    pop(1);
    expect(go).toHaveBeenCalledWith(1);
    expect(dialog.dismiss).not.toHaveBeenCalled();
    pop(2);
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it('goes back as before when nothing is open, a hidden page and a toast included', () => {
    overlay('ion-modal', { overlayIndex: 1, className: 'overlay-hidden' });
    // A toast is not among the tags the listener looks for, so it never holds a step back.
    overlay('ion-toast', { overlayIndex: 2 });
    pop(1);
    expect(go).not.toHaveBeenCalled();
    expect(routerHeard).toHaveBeenCalledTimes(1);
  });
});
