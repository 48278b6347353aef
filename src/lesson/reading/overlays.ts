import type { Component } from 'vue';
import { showDialog } from '@/shell/dialogs';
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

/**
 * An alert with buttons of its own that a tap beside it does not close; resolves with
 * the text of the button tapped. The message is app-written markup.
 */
export function choiceAlert(message: string, buttons: string[], header?: string): Promise<string | undefined> {
  return showDialog({ header, message, backdropDismiss: false, buttons: buttons.map((text) => ({ text, role: text })) });
}
