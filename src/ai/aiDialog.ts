import { overlays } from '@/shell/overlays';

/**
 * This page's dialogs: the message as a sub-header (plain text), no buttons, closed by
 * a tap beside it.
 */
export async function aiDialog(message: string): Promise<void> {
  const { alertController } = await overlays();
  const a = await alertController.create({ subHeader: message, buttons: [], backdropDismiss: true, cssClass: 'ai-dialog' });
  await a.present();
}
