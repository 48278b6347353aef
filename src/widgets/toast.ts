import { overlays } from '@/shell/overlays';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Shows a short message; resolves once it is on screen, not when it goes. */
export async function showToast(message: string, position: ToastPosition = 'middle', duration = 1000): Promise<void> {
  const { toastController } = await overlays();
  const toast = await toastController.create({
    message,
    position: position || 'middle',
    duration: duration || 1000,
    cssClass: 'common_toast_controller_class',
  });
  await toast.present();
}
