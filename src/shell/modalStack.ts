import { presentedModals, TITLE } from './pageTitle';

/**
 * Only the topmost modal page is in the accessibility tree and takes the focus: what lies under
 * it (the route's page, lower modal pages) is made inert while it is open.
 */
const madeInert = new Set<Element>();

function coverUnder(top: Element | undefined): void {
  const under = new Set<Element>();
  if (top?.parentElement) {
    for (const el of Array.from(top.parentElement.children)) {
      if (el === top) break;
      under.add(el);
    }
  }
  for (const el of madeInert) {
    if (!under.has(el)) {
      el.removeAttribute('inert');
      madeInert.delete(el);
    }
  }
  for (const el of under) {
    if (el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.add(el);
  }
}

/**
 * Names the modal page by its title (its level-1 heading), which may appear only once the page
 * has loaded, and follows the title's changes. The kit's dialog element sits in the modal's
 * shadow tree, where a reference to the title cannot reach, so it carries the title's text.
 */
function nameByTitle(modal: HTMLElement): void {
  const dialog = (): Element | null | undefined => modal.shadowRoot?.querySelector('[role="dialog"]');
  let title: Element | null = null;
  const name = (): void => {
    if (!title?.isConnected) title = modal.querySelector(TITLE);
    const text = title?.textContent?.replace(/\s+/g, ' ').trim();
    if (text) dialog()?.setAttribute('aria-label', text);
  };
  const watch = new MutationObserver(name);
  watch.observe(modal, { childList: true, subtree: true, characterData: true });
  name();
  modal.addEventListener('ionModalWillDismiss', () => watch.disconnect(), { once: true });
}

/** A modal page about to show: it is named and the pages under it leave the tree. */
export function modalShowing(modal: HTMLElement): void {
  nameByTitle(modal);
  coverUnder(modal);
  modal.addEventListener('ionModalWillDismiss', () => coverUnder(presentedModals(modal).at(-1)), { once: true });
}
