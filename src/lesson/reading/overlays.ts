import type { Component } from 'vue';
import { overlays } from '@/shell/overlays';

/** Opens a translucent popover anchored at the event's element; resolves once it has closed. */
export async function openReadingPopover(component: Component, props: Record<string, unknown>, event: Event, cssClass?: string): Promise<void> {
  const { popoverController } = await overlays();
  const popover = await popoverController.create({
    component: component as never,
    componentProps: { ...props, dismiss: () => void popover.dismiss() },
    event,
    translucent: true,
    cssClass,
  });
  await popover.present();
  await popover.onDidDismiss();
}
