import { overlays } from './overlays';

/**
 * The global dialogs. Messages are markup written by the app: callers escape any
 * outside text with `escapeHtml` and pass server markup through `sanitizeHtml`.
 */
type Action = (() => unknown) | undefined | null;

export function alert(message: string, action?: Action, header?: string): Promise<void> {
  return new Promise<void>((resolve) => {
    void overlays()
      .then(({ alertController }) =>
        alertController.create({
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
      }),
      )
      .then((a) => a.present());
  });
}

/** "取消" closes the dialog and the returned promise never settles. */
export function myConfirm(message: string, action?: Action, header?: string): Promise<void> {
  let settle: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    settle = resolve;
  });
  void overlays()
    .then(({ alertController }) =>
      alertController.create({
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
      }),
    )
    .then((a) => a.present());
  return answered;
}

/** Dismisses the topmost modal page; a second tap when none is left does nothing. */
export function onClose(result?: unknown): Promise<boolean> {
  return overlays()
    .then(({ modalController }) => modalController.dismiss(result))
    .catch(() => false);
}

export function onConfirmClose(): void {
  void overlays()
    .then(({ alertController }) =>
      alertController.create({
        header: '提示',
        message: '确认回退吗？',
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => void onClose() },
        ],
      }),
    )
    .then((a) => a.present());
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
