/**
 * The window title: the title of the screen on top, then the brand ("训练记录 - 塔维罗英语").
 * The screen's title is its level-1 heading; a tab page without one is named by its tab.
 */
let brand = '';
let watched: Element | null = null;
// A title that changes on its screen ("剪纸盒 第2组") changes the window title with it.
const watcher = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => showScreenTitle());

/** A screen's title: its level-1 heading. */
export const TITLE = 'h1, [aria-level="1"]';

export function setBrandTitle(name: string | undefined): void {
  brand = name ?? '';
  showScreenTitle();
}

/** The modal pages on screen, the one that is leaving excepted, bottom to top. */
export function presentedModals(except?: Element): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('ion-modal.show-modal')).filter((m) => m !== except && !m.classList.contains('overlay-hidden'));
}

function shownPage(el: Element): boolean {
  return !el.closest('.ion-page-hidden, ion-modal, [aria-hidden="true"]');
}

/** The heading (or tab) that names what is on top. */
function topTitle(except?: Element): Element | null {
  const top = presentedModals(except).at(-1);
  if (top) return top.querySelector(TITLE);
  const headings = Array.from(document.querySelectorAll(TITLE)).filter((h) => !h.closest('.ion-page-hidden, ion-modal'));
  if (headings.length) return headings[headings.length - 1];
  return Array.from(document.querySelectorAll('ion-tab-button.tab-selected ion-label')).find(shownPage) ?? null;
}

/** Writes the window title for what is on screen now; `except`, a modal page that is leaving. */
export function showScreenTitle(except?: Element): void {
  const el = topTitle(except);
  if (el !== watched) {
    watcher?.disconnect();
    watched = el;
    if (el) watcher?.observe(el, { childList: true, subtree: true, characterData: true });
  }
  const screen = el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const title = [screen, brand].filter(Boolean).join(' - ');
  if (document.title !== title) document.title = title;
}

/** Keeps the window title with the screens: pages entering, tabs, modal pages opening and closing. */
export function followScreenTitles(): void {
  document.addEventListener('ionViewDidEnter', () => showScreenTitle(), true);
  document.addEventListener('ionTabsDidChange', () => requestAnimationFrame(() => showScreenTitle()));
  document.addEventListener('ionModalDidPresent', () => showScreenTitle());
  document.addEventListener('ionModalWillDismiss', (e) => showScreenTitle(e.target as Element));
}

/** After a route change, once its page has drawn (the first page gets no entering event). */
export function showScreenTitleSoon(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => showScreenTitle()));
}
