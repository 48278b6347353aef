/*
 * Checks that cssColorOr returns a plain colour unchanged and gives the fallback for text carrying
 * anything more, for empty text and for values that are not strings.
 */
import { describe, it, expect } from 'vitest';
import { cssColorOr } from './colour';

describe('brand colour', () => {
  it.each(['#2f9bff', '#fff', 'rgb(12, 34, 56)', 'hsla(120, 50%, 50%, 0.5)', 'gainsboro'])('keeps the colour %s', (c) => {
    expect(cssColorOr(c, '#ffffff')).toBe(c);
  });

  it.each([
    'red; background: url(https://x.example/a)',
    'url(javascript:alert(1))',
    'expression(alert(1))',
    '#fff } body { display: none',
    '',
    42,
    undefined,
  ])('gives the fallback for %j', (c) => {
    expect(cssColorOr(c, '#ffffff')).toBe('#ffffff');
  });
});
