import type { Component } from 'vue';
import type { ModalOptions } from './modal';
import { oneAtATime, type Exclusive } from './oneAtATime';
import { heldWhile } from './tapShield';

/** A screen's lazy import, `() => import('./X.vue')`: its code loads on first use. */
export type ScreenLoader = () => Promise<{ default: Component }>;

/**
 * Loads the screen and opens it as a modal page (options as in `openModal`); for openers
 * that check or send something around it, inside their own `oneAtATime`.
 */
export async function openLazy<R = unknown>(load: ScreenLoader, props?: Record<string, unknown>, opts?: ModalOptions): Promise<R | undefined> {
  // The modal helper loads with the first page it opens, not with the sign-in page.
  // While its code loads, the page is opening: the screen under it takes no tap.
  const [{ default: screen }, { openModal }] = await heldWhile(Promise.all([load(), import('./modal')]));
  return openModal<R>(screen, props, opts);
}

/**
 * The opener of a screen as a modal page: its code loads on first use, and a double tap
 * opens it once (further calls are ignored until the page has closed). `props` turns the
 * opener's arguments into the page's inputs. Resolves with the result the page closed with.
 */
export function modalOpener<R = unknown, A extends unknown[] = []>(load: ScreenLoader, props?: (...args: A) => Record<string, unknown>): Exclusive<A, R | undefined> {
  return oneAtATime((...args: A) => openLazy<R>(load, props?.(...args)));
}
