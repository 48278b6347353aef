import { overlays } from './overlays';
import type { Component } from 'vue';

/**
 * Opens a component as a modal page and resolves with the result it was dismissed with,
 * however it closed (its own buttons, the back arrow, the hardware back).
 */
export async function openModal<R = unknown>(
  component: Component,
  props: Record<string, unknown> = {},
  /** Runs once the page exists and before it shows: an alert opened from here stands above it. */
  onCreated?: () => void,
): Promise<R | undefined> {
  const { modalController } = await overlays();
  const modal = await modalController.create({
    // The kit types the component as an element; a Vue component is what it mounts here.
    component: component as never,
    componentProps: props,
    cssClass: 'modal_controller_class',
  });
  onCreated?.();
  await modal.present();
  const { data } = await modal.onDidDismiss<R>();
  return data;
}
