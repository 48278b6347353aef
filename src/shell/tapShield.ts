/**
 * No tap lands on a screen that is changing under the finger. While a dialog, sheet, popover
 * or modal page opens or closes, or a page of the router changes, a transparent shield lies
 * over the whole app and takes every tap; it lifts once the change is over and at least
 * `TAP_GAP` ms after the tap that started it, so the second tap of a double tap never reaches
 * what the first one opened or uncovered. Screens write no guard of their own for this.
 */

/** Long enough for the second tap of a double tap. */
export const TAP_GAP = 350;
/** A change whose end the kit never reports frees the screen after this long. */
export const HOLD_LIMIT = 3000;
// A pressed mouse or finger that gives no click (long press, drag) stops holding after this.
const CLICK_AFTER_RELEASE = 250;

// The kit's overlays that take taps; a toast does not, and nothing waits for it.
const OVERLAYS = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER', 'ION-LOADING', 'ION-PICKER-LEGACY']);

let lastTap = -Infinity;
let until = 0;
const holds = new Set<object>();
let pressed = false;
let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let pressTimer: ReturnType<typeof setTimeout> | undefined;
// The holds of each overlay or router outlet, by what it is doing.
const changes = new WeakMap<EventTarget, Map<string, () => void>>();

function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

function makeShield(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'tap-shield';
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;-webkit-tap-highlight-color:transparent';
  // A finger put down on the shield gives no click, even if the shield lifts before it rises.
  el.addEventListener('touchstart', swallow, { passive: false });
  el.addEventListener('touchend', swallow, { passive: false });
  for (const type of ['pointerup', 'mousedown', 'mouseup', 'dblclick', 'contextmenu']) el.addEventListener(type, swallow);
  // A press that began on the shield keeps it until its click has landed there too.
  el.addEventListener('pointerdown', (e) => {
    swallow(e);
    pressed = true;
    clearTimeout(pressTimer);
  });
  el.addEventListener('pointerup', () => {
    clearTimeout(pressTimer);
    pressTimer = setTimeout(endPress, CLICK_AFTER_RELEASE);
  });
  el.addEventListener('pointercancel', endPress);
  el.addEventListener('click', (e) => {
    swallow(e);
    endPress();
  });
  return el;
}

function endPress(): void {
  clearTimeout(pressTimer);
  pressed = false;
  settle();
}

function settle(): void {
  clearTimeout(timer);
  if (!shield?.isConnected || holds.size > 0 || pressed) return;
  const left = until - Date.now();
  if (left > 0) timer = setTimeout(settle, left);
  else shield.remove();
}

/**
 * Takes every tap until the returned release is called (at the latest after `HOLD_LIMIT`)
 * and `TAP_GAP` ms have passed since the last tap that reached the app. Release is idempotent.
 */
export function holdTaps(): () => void {
  const token = {};
  holds.add(token);
  until = Math.max(until, lastTap + TAP_GAP);
  shield ??= makeShield();
  if (!shield.isConnected) document.body.appendChild(shield);
  clearTimeout(timer);
  const limit = setTimeout(() => release(), HOLD_LIMIT);
  const release = () => {
    clearTimeout(limit);
    if (holds.delete(token)) settle();
  };
  return release;
}

/** Holds taps while the promise is pending: an overlay that is opening takes no tap until it is shown. */
export async function heldWhile<T>(work: Promise<T>): Promise<T> {
  const release = holdTaps();
  try {
    return await work;
  } finally {
    release();
  }
}

function begin(target: EventTarget | null, what: string): void {
  if (!target) return;
  const mine = changes.get(target) ?? new Map<string, () => void>();
  changes.set(target, mine);
  if (!mine.has(what)) mine.set(what, holdTaps());
}

function end(target: EventTarget | null, ...what: string[]): void {
  const mine = target ? changes.get(target) : undefined;
  for (const w of what) {
    mine?.get(w)?.();
    mine?.delete(w);
  }
}

/**
 * Listens from start-up for the taps that reach the app and for every overlay's and page's
 * change. Returns what stops it.
 */
export function installTapShield(): () => void {
  const tapped = (e: Event) => {
    if (e.target !== shield) lastTap = Date.now();
  };
  const overlay = (fn: (target: EventTarget | null) => void) => (e: Event) => {
    if (e.target instanceof Element && OVERLAYS.has(e.target.tagName)) fn(e.target);
  };
  const listeners: Array<[EventTarget, string, (e: Event) => void]> = [
    [window, 'pointerdown', tapped],
    [window, 'click', tapped],
    // The kit's overlays announce each step on their element; the events bubble to the document.
    [document, 'willPresent', overlay((t) => begin(t, 'open'))],
    [document, 'didPresent', overlay((t) => end(t, 'open'))],
    [document, 'willDismiss', overlay((t) => begin(t, 'close'))],
    [document, 'didDismiss', overlay((t) => end(t, 'open', 'close'))],
    // A router outlet's page change; these do not bubble, so they are caught on the way down.
    [document, 'ionNavWillChange', (e) => begin(e.target, 'page')],
    [document, 'ionNavDidChange', (e) => end(e.target, 'page')],
  ];
  for (const [on, type, fn] of listeners) on.addEventListener(type, fn, { capture: true, passive: true });
  return () => {
    for (const [on, type, fn] of listeners) on.removeEventListener(type, fn, { capture: true });
  };
}
