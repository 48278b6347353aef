import { openModal } from '@/shell/modal';

/** The menu entry " 修改密码 " of the personal pages. */
export async function openPasswordModal(): Promise<void> {
  const { default: PasswordModal } = await import('./PasswordModal.vue');
  await openModal(PasswordModal);
}
