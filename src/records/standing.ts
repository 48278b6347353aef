/** How far a bar is filled, for its width: never below 0 or past the end. */
export function barWidth(percent: number): string {
  return `${Math.min(100, Math.max(0, percent))}%`;
}

export const MESSAGE_LIMIT = 500;

/** The message box's counter: the text's length in UTF-16 units. */
export function messageLength(text: string | undefined | null): number {
  return text ? text.length : 0;
}
