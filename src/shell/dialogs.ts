import type { ActionSheetButton, AlertButton } from '@ionic/vue';
import { overlays } from './overlays';
import { heldWhile } from './tapShield';
import type { OpenSheet } from './actionSheet';
import type { Settling } from './oneAtATime';

/**
 * The global dialogs. Messages are markup written by the app: callers escape any
 * outside text with `escapeHtml` and pass server markup through `sanitizeHtml`.
 * The app's sanitiser is the one that applies here: the kit's own would strip the
 * styled spans the messages carry, and empties a message on some escaped texts.
 */
type Action = (() => unknown) | undefined | null;

export interface DialogOptions {
  header?: string;
  message: string;
  buttons: AlertButton[];
  backdropDismiss: boolean;
}

// The app's sanitiser applies to dialog markup; the kit's own would strip the styles the app puts there.
async function trusted(message: string) {
  const [{ sanitizeHtml }, { IonicSafeString }] = await Promise.all([import('./sanitize'), overlays()]);
  return new IonicSafeString(sanitizeHtml(message));
}

/** Shows a kit alert and resolves with the role it was closed with, once it is gone. */
export async function showDialog(opts: DialogOptions): Promise<string | undefined> {
  const a = await heldWhile(presentDialog(opts));
  const { role } = await a.onDidDismiss();
  return role;
}

// Resolves once the alert is on screen; until then it takes no tap, nor does the screen under it.
async function presentDialog(opts: DialogOptions) {
  const [{ alertController }, message] = await Promise.all([overlays(), trusted(opts.message)]);
  const a = await alertController.create({ ...opts, message });
  await a.present();
  return a;
}

export function alert(message: string, action?: Action, header?: string): Settling<void> {
  return new Promise<void>((resolve) => {
    void showDialog({
      header: header || '提示信息',
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: '确定',
          handler: () => {
            if (action) void action();
            resolve();
          },
        },
      ],
    });
  });
}

/** "取消" closes the dialog and the returned promise never settles. */
export function myConfirm(message: string, action?: Action, header?: string): Settling<void> {
  let settle: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    settle = resolve;
  });
  void showDialog({
    header: header || '提示信息',
    message,
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: () => {
          if (action) void action();
          settle();
        },
      },
    ],
  });
  return answered;
}

/** An action sheet of the app, one action at a time (see `actionSheet.ts`); its code loads on first use. */
export async function showActionSheet(header: string, buttons: ActionSheetButton[], cssClass?: string): Promise<OpenSheet> {
  return (await import('./actionSheet')).showActionSheet(header, buttons, cssClass);
}

/** Dismisses the topmost modal page; a second tap when none is left does nothing. */
export function onClose(result?: unknown): Settling<boolean> {
  return overlays()
    .then(({ modalController }) => modalController.dismiss(result))
    .catch(() => false);
}

export function onConfirmClose(): void {
  void showDialog({
    header: '提示',
    message: '确认回退吗？',
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void onClose() },
    ],
  });
}

export function back(): void {
  window.history.back();
}

interface Closable extends Element {
  close?: () => Promise<unknown> | unknown;
}

/** Closes the sliding row of a tapped swipe option, whether the tap hit the option or its label. */
export function closeSliding(event: Event): void {
  const target = event.target as Element | null;
  const two = target?.parentElement?.parentElement as Closable | null | undefined;
  const three = two?.parentElement as Closable | null | undefined;
  for (const el of [two, three]) {
    if (el && typeof el.close === 'function') void el.close();
  }
}
