import type { RouterHistory } from 'vue-router';

/**
 * A back (or forward) step of the browser or the phone while something is open over the
 * page closes the one on top, as the kit does for a phone's back button (a page through its
 * own back control), and the address stays that of the page under it: the router never sees
 * the step.
 */

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  /** True from the start of its entrance, while it may still be hidden. */
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker-legacy';

/** The overlay on top, if one is on screen or on its way there. */
function topOverlay(): Overlay | undefined {
  const open = [...document.querySelectorAll<Overlay>(OVERLAYS)].filter((el) => el.presented === true || !el.classList.contains('overlay-hidden'));
  return open.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
}

const positionOf = (state: unknown) => (state as { position?: unknown } | null)?.position;

/**
 * Listens for back steps; it must do so before the router is made, since the window calls
 * its listeners in the order they came and the router's own must not hear a step it keeps.
 * Returns what hands it the router, whose last known entry it compares the step with.
 */
export function closeOverlayOnBackStep(): (router: { options: { history: Pick<RouterHistory, 'state'> } }) => void {
  let history: Pick<RouterHistory, 'state'> | undefined;
  let restoring = false;
  const onPop = (e: PopStateEvent) => {
    if (restoring) {
      restoring = false;
      e.stopImmediatePropagation();
      return;
    }
    const top = topOverlay();
    const was = positionOf(history?.state);
    const now = positionOf(e.state);
    if (!top || typeof was !== 'number' || typeof now !== 'number' || was === now) return;
    e.stopImmediatePropagation();
    restoring = true;
    window.history.go(was - now);
    // A page goes back through its own back control, so a lesson step or a review that asks
    // before it closes still asks; a dialog that a tap beside does not close waits for its buttons.
    const own = top.tagName === 'ION-MODAL' ? top.querySelector<HTMLElement>('ion-header .back-control') : null;
    if (own) own.click();
    else if (top.backdropDismiss !== false) void top.dismiss?.(undefined, 'backdrop');
  };
  window.addEventListener('popstate', onPop);
  return (router) => {
    history = router.options.history;
  };
}
