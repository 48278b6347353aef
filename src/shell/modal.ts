import { overlays } from './overlays';
import { heldWhile } from './tapShield';
import type { Component } from 'vue';
import { modalShowing } from './modalStack';

export interface ModalOptions {
  /** Runs once the page exists and before it shows: an alert opened from here stands above it. */
  onCreated?: () => void;
  /** A look other than the modal page's ("modal_controller_class"), such as a centred dialog. */
  cssClass?: string;
  /** False: a tap beside it does not close it. */
  backdropDismiss?: boolean;
}

/**
 * Opens a component as a modal page and resolves with the result it was dismissed with,
 * however it closed (its own buttons, the back arrow, the hardware back).
 */
export async function openModal<R = unknown>(component: Component, props: Record<string, unknown> = {}, opts: ModalOptions = {}): Promise<R | undefined> {
  const modal = await heldWhile(presentModal(component, props, opts));
  const { data } = await modal.onDidDismiss<R>();
  return data;
}

// Resolves once the page is on screen; until then it takes no tap, nor does the screen under it.
async function presentModal(component: Component, props: Record<string, unknown>, opts: ModalOptions) {
  const { modalController } = await overlays();
  const modal = await modalController.create({
    // The kit types the component as an element; a Vue component is what it mounts here.
    component: component as never,
    componentProps: props,
    cssClass: opts.cssClass ?? 'modal_controller_class',
    ...(opts.backdropDismiss === undefined ? {} : { backdropDismiss: opts.backdropDismiss }),
  });
  opts.onCreated?.();
  modalShowing(modal);
  await modal.present();
  return modal;
}
