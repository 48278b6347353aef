import { myConfirm } from '@/shell/dialogs';

/**
 * Asks with the shared confirmation and resolves once it is on screen (or after a
 * second at most): wrapped in `oneAtATime`, a quick second tap opens no second dialog,
 * and its backdrop takes every tap after that. "确定" runs `action`.
 */
export function confirmShown(message: string, action: () => unknown, header: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('ionAlertDidPresent', done);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    document.addEventListener('ionAlertDidPresent', done);
    void myConfirm(message, action, header);
  });
}
