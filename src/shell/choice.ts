import { showDialog } from './dialogs';

// Apart from the dialogs, which the sign-in page loads: only screens further in ask for a choice.

export interface ChoiceOptions {
  /** "提示信息" when not given; null for none (the homes' class start and end). */
  header?: string | null;
  /** True: a tap beside it closes it without a choice. */
  backdropDismiss?: boolean;
}

// "取消" closes as the kit's cancel and "确定" confirms; any other button is a role of its own.
const ROLES: Record<string, string> = { 取消: 'cancel', 确定: 'confirm' };
const roleOf = (text: string) => ROLES[text] ?? text;

/**
 * An alert with the caller's buttons, in their order. Resolves once it is gone with the
 * text of the button tapped, undefined for a tap beside it.
 */
export async function choose<T extends string>(message: string, buttons: readonly T[], opts: ChoiceOptions = {}): Promise<T | undefined> {
  const role = await showDialog({
    header: opts.header === null ? undefined : (opts.header ?? '提示信息'),
    message,
    backdropDismiss: opts.backdropDismiss ?? false,
    buttons: buttons.map((text) => ({ text, role: roleOf(text) })),
  });
  return buttons.find((text) => roleOf(text) === role);
}

/**
 * A confirmation that tells which button was tapped: true for "确定", false for "取消",
 * so an action guarded by `oneAtATime` is released either way. Same look as `myConfirm`.
 */
export async function confirmChoice(message: string, header: string | null = '提示信息', opts: Pick<ChoiceOptions, 'backdropDismiss'> = {}): Promise<boolean> {
  return (await choose(message, ['取消', '确定'], { ...opts, header })) === '确定';
}
