import { modalOpener } from '@/shell/opener';

/** The menu entry " 修改密码 " of the personal pages. */
export const openPasswordModal = modalOpener(() => import('./PasswordModal.vue'));
