import type { ActionSheetButton } from '@ionic/vue';
import { overlays } from './overlays';
import { TransportError } from './ajax';
import { heldWhile } from './tapShield';

export interface SheetClosed {
  role?: string;
  /** The `data` of the button that closed it. */
  data?: unknown;
}

export interface OpenSheet {
  /** Settles once the sheet has gone, with the role of what closed it ("backdrop" for a tap beside it). */
  closed: Promise<SheetClosed>;
  /** Settles once the sheet has gone and the action of the tapped button has finished. */
  done: Promise<void>;
}

/**
 * An action sheet; resolves once it is on screen (its backdrop then covers what opened it).
 * One action at a time: the first tap on a button closes it and runs that button's handler,
 * and any tap that follows while it goes does nothing. The sheet does not wait for what
 * the handler starts (a request, a screen): `done` does.
 */
export function showActionSheet(header: string, buttons: ActionSheetButton[], cssClass = 'myActionSheet'): Promise<OpenSheet> {
  return heldWhile(openSheet(header, buttons, cssClass));
}

async function openSheet(header: string, buttons: ActionSheetButton[], cssClass: string): Promise<OpenSheet> {
  const { actionSheetController } = await overlays();
  let taken = false;
  let action: unknown;
  const guarded = buttons.map((button) => ({
    ...button,
    handler: () => {
      if (taken) return false;
      taken = true;
      action = button.handler?.();
      if (action instanceof Promise) {
        action = action.catch((e: unknown) => {
          // A request that got no answer has shown the network alert: its button's work ends there.
          if (!(e instanceof TransportError)) console.error(e);
        });
      }
      return undefined;
    },
  }));
  const sheet = await actionSheetController.create({ header, cssClass, buttons: guarded });
  // A cancel button or a tap beside it closes the sheet without a handler: nothing may run after it.
  void sheet.onWillDismiss().then(() => (taken = true));
  // Listened for before it shows: a tap during its entrance may close it.
  const closed = sheet.onDidDismiss().then(({ role, data }): SheetClosed => ({ role, data }));
  await sheet.present();
  return { closed, done: closed.then(() => action).then(() => undefined) };
}
