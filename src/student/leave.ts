import type { Router } from 'vue-router';
import { onClose } from '@/shell/dialogs';

/** The back control of a page that opens both as a modal and by its own route. */
export function closeOrHome(el: Element | null | undefined, router: Router): void {
  if (el?.closest('ion-modal')) void onClose();
  else void router.replace('/StudentIndex');
}
