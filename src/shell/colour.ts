const SHAPE = /^(?:#[0-9a-f]{3,8}|[a-z]{3,30}|(?:rgba?|hsla?)\([\d\s.,%/+-]{1,60}\))$/i;

/**
 * A colour from outside (the OEM configuration) goes into a style property only when it
 * is a CSS colour and nothing more; anything else gives the fallback.
 */
export function cssColorOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const v = value.trim();
  if (!SHAPE.test(v)) return fallback;
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS;
  if (typeof css?.supports === 'function' && !css.supports('color', v)) return fallback;
  return v;
}
