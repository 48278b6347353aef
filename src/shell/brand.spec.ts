import { describe, it, expect } from 'vitest';
import { computeBrandImages, BRAND_FILES } from './brand';

describe('brand image table', () => {
  const R = 'https://cdn.example/oem/tavero';

  it('joins the resource address, "/app/" and the file name', () => {
    const t = computeBrandImages(R);
    expect(t.back).toBe(`${R}/app/back.png`);
    expect(t.cutbox_bg).toBe(`${R}/app/cutbox_bg.jpg`);
    expect(t['s-right']).toBe(`${R}/app/s-right.gif`);
    expect(t.commission).toBe(`${R}/app/commission.svg`);
    expect(t.readingFlagEnd).toBe(`${R}/app/reading/flag-red.png`);
    expect(t.favicon).toBe(`${R}/admin/favicon.ico`);
  });

  it('has 130 entries, every one under the brand', () => {
    const t = computeBrandImages(R);
    expect(Object.keys(t)).toHaveLength(130);
    expect(Object.values(t).every((v) => v.startsWith(`${R}/`))).toBe(true);
    expect(BRAND_FILES).toHaveLength(129);
  });

  it('without a configuration every address is empty, so nothing is requested', () => {
    const t = computeBrandImages(undefined);
    expect(Object.values(t).every((v) => v === '')).toBe(true);
  });
});
