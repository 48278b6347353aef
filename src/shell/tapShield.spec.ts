/*
 * Drives the tap shield with fake timers and hand-made DOM events, and reads its state through the
 * presence of `.tap-shield` in the document. The last tap, the open holds and the shield element
 * live in module variables, so a new copy of the module is loaded before each test. Overlays are
 * bare elements whose tag names the shield looks up; the tests play the kit's part by sending the
 * announcements of a change in order.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

type Shield = typeof import('./tapShield');
let shield: Shield;
let uninstall: () => void;

const covered = () => document.querySelector('.tap-shield') !== null;

function overlay(tag: string): HTMLElement {
  const el = document.createElement(tag);
  document.body.appendChild(el);
  return el;
}
/**
 * Outlet events are sent with `bubbles` false, so they reach the shield's document listeners in
 * the capture phase alone.
 */
const emit = (el: EventTarget, type: string, bubbles = true) => el.dispatchEvent(new Event(type, { bubbles }));

/** A tap on an ordinary control of the app. */
function tapApp(): HTMLElement {
  const button = document.createElement('button');
  document.body.appendChild(button);
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return button;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Without the reset the import would return the cached module, with the last tap and holds of
  // the test before.
  vi.resetModules();
  document.body.innerHTML = '';
  shield = await import('./tapShield');
  uninstall = shield.installTapShield();
});

afterEach(() => {
  // The listeners sit on `window` and `document`, which outlive a module reset; an earlier copy
  // left listening would put up a shield of its own.
  uninstall();
  vi.useRealTimers();
});

describe('tap shield', () => {
  it('covers an opening alert until it is shown and the tap that opened it is 350 ms old', () => {
    tapApp();
    const alert = overlay('ion-alert');
    emit(alert, 'willPresent');
    expect(covered()).toBe(true);
    vi.advanceTimersByTime(150);
    emit(alert, 'didPresent');
    expect(covered()).toBe(true);
    // The tap was at 0 ms and 150 have passed, so 199 more make 349, one short of the gap.
    vi.advanceTimersByTime(shield.TAP_GAP - 150 - 1);
    expect(covered()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(covered()).toBe(false);
  });

  it('covers the screen under a closing page until it is gone, however late that is', () => {
    const modal = overlay('ion-modal');
    emit(modal, 'willPresent');
    emit(modal, 'didPresent');
    vi.advanceTimersByTime(1000);
    expect(covered()).toBe(false);
    tapApp();
    emit(modal, 'willDismiss');
    // At 450 ms the gap has run out, so what still covers the screen is the hold of the unfinished
    // close.
    vi.advanceTimersByTime(shield.TAP_GAP + 100);
    expect(covered()).toBe(true);
    emit(modal, 'didDismiss');
    expect(covered()).toBe(false);
  });

  it('lifts when an entrance is cut short by a close, and a page change holds like an overlay', () => {
    const sheet = overlay('ion-action-sheet');
    emit(sheet, 'willPresent');
    emit(sheet, 'willDismiss');
    // No `didPresent` comes here; `didDismiss` has to release the opening hold as well as the
    // closing one.
    emit(sheet, 'didDismiss');
    expect(covered()).toBe(false);
    const outlet = overlay('ion-router-outlet');
    emit(outlet, 'ionNavWillChange', false);
    expect(covered()).toBe(true);
    emit(outlet, 'ionNavDidChange', false);
    expect(covered()).toBe(false);
  });

  it('leaves taps alone while a toast comes and goes', () => {
    tapApp();
    const toast = overlay('ion-toast');
    emit(toast, 'willPresent');
    emit(toast, 'willDismiss');
    expect(covered()).toBe(false);
  });

  it('takes the whole tap that began on it, even when the change ends before the finger rises', () => {
    const reached = vi.fn();
    document.addEventListener('click', reached);
    const release = shield.holdTaps();
    const cover = document.querySelector<HTMLElement>('.tap-shield')!;
    cover.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // With no hold left, the unfinished press alone keeps the shield, until its click ends it.
    release();
    vi.advanceTimersByTime(shield.TAP_GAP);
    expect(covered()).toBe(true);
    cover.dispatchEvent(new Event('pointerup', { bubbles: true }));
    cover.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(reached).not.toHaveBeenCalled();
    expect(covered()).toBe(false);
    // Taps that the shield took do not count as taps on the app: the next hold ends with its change.
    const next = shield.holdTaps();
    next();
    expect(covered()).toBe(false);
  });

  it('never holds for longer than its limit, and lets go when the opening fails', async () => {
    // The release is dropped on purpose, so just the limit timer can end this hold.
    shield.holdTaps();
    vi.advanceTimersByTime(shield.HOLD_LIMIT - 1);
    expect(covered()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(covered()).toBe(false);
    await expect(shield.heldWhile(Promise.reject(new Error('chunk failed')))).rejects.toThrow('chunk failed');
    expect(covered()).toBe(false);
  });
});
