/**
 * Drops the blanks at the ends of the named fields that hold text, in place; blanks between
 * words stay. Forms call it when a field is left and before saving: trimming on every key
 * would swallow the blank between two words as it is typed.
 */
export function trimEnds<T extends object>(form: T, keys: readonly (keyof T)[]): void {
  for (const key of keys) {
    const value = form[key];
    if (typeof value === 'string' && value !== value.trim()) form[key] = value.trim() as T[keyof T];
  }
}
