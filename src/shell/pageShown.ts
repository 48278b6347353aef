import { onIonViewDidEnter } from '@ionic/vue';

/**
 * Resolves once the calling page has entered and its first frame is drawn; call it from the
 * page's setup. For requests whose answers only show later (a dialog, pushes, a list behind
 * a tap): sent after the first frame, they do not hold up the page's own first request and
 * paint on a slow phone or link.
 */
export function whenShown(): Promise<void> {
  return new Promise((resolve) => onIonViewDidEnter(() => requestAnimationFrame(() => setTimeout(resolve))));
}
