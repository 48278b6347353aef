import { overlays } from '@/shell/overlays';

/**
 * A confirmation that tells its caller which button was tapped, so an action guarded by
 * `oneAtATime` is released on "取消" too. Same look as the shell's `myConfirm`; the kit's
 * alert controller loads on first use.
 */
export async function confirmChoice(message: string, header = '提示信息'): Promise<boolean> {
  const { alertController } = await overlays();
  const dialog = await alertController.create({
    header,
    message,
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role === 'confirm';
}
