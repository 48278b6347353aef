import { overlays } from '@/shell/overlays';
import { escapeHtml } from '@/shell/escape';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** A look other than the shared one: another style class, a colour of the theme. */
export interface ToastLook {
  cssClass?: string;
  color?: string;
}

/**
 * Shows a short message as text, whatever it holds (server texts go in here); resolves
 * once it is on screen, not when it goes. The kit would parse the message as markup, so
 * it gets the text escaped.
 */
export async function showToast(message: unknown, position: ToastPosition = 'middle', duration = 1000, look: ToastLook = {}): Promise<void> {
  const { toastController, IonicSafeString } = await overlays();
  const toast = await toastController.create({
    message: new IonicSafeString(escapeHtml(message)),
    position: position || 'middle',
    duration: duration || 1000,
    cssClass: look.cssClass ?? 'common_toast_controller_class',
    ...(look.color ? { color: look.color } : {}),
  });
  await toast.present();
}
