/*
 * Pins the size, type and name rules for redrawn pictures, with no canvas involved.
 */
import { describe, expect, it } from 'vitest';
import { outputName, outputType, shrunkSize } from './redraw';

describe('shrinkImage sizes', () => {
  // 900 × 600 scales by 800/900, and the height 533.33 drops to 533.
  it.each([
    [900, 600, 800, 533],
    [600, 900, 533, 800],
    [1000, 999, 800, 799],
    [640, 480, 640, 480],
    [800, 800, 800, 800],
    [801, 801, 800, 800],
    [4000, 30, 800, 6],
  ])('%i × %i is sent as %i × %i', (w, h, ew, eh) => {
    expect(shrunkSize(w, h)).toEqual({ width: ew, height: eh });
  });

  // SVG and BMP are not writable types, so they become PNG and the extension follows; a name
  // without one gains it.
  it.each([
    ['photo.jpg', 'image/jpeg', 'image/jpeg', 'photo.jpg'],
    ['shot.webp', 'image/webp', 'image/webp', 'shot.webp'],
    ['logo.svg', 'image/svg+xml', 'image/png', 'logo.png'],
    ['scan.bmp', 'image/bmp', 'image/png', 'scan.png'],
    ['noext', 'image/svg+xml', 'image/png', 'noext.png'],
  ])('%s (%s) is written as %s named %s', (name, type, out, outName) => {
    expect(outputType(type)).toBe(out);
    expect(outputName(name, type, out)).toBe(outName);
  });
});
