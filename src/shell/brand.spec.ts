/*
 * Checks the table of brand image addresses built from one resource address, and the quoting of an
 * address for use in CSS. The table is compared with `BRAND_FILES` in full, so a file missing from
 * either side fails here.
 */
import { describe, it, expect } from 'vitest';
import { computeBrandImages, cssUrl, BRAND_FILES } from './brand';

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

  // A name listed under two kinds would keep one address and lose the other's picture.
  it('addresses every brand file once, each under the brand, so each screen gets its own picture', () => {
    const t = computeBrandImages(R);
    // The favicon lies under `/admin/`, outside the folder of the other files, so it is checked
    // apart.
    const { favicon, ...pictures } = t;
    expect(favicon).toBe(`${R}/admin/favicon.ico`);
    // An address outside the brand's folder is kept whole and so fails the comparison below.
    const files = Object.values(pictures).map((v) => (v.startsWith(`${R}/app/`) ? v.slice(`${R}/app/`.length) : v));
    expect([...files].sort()).toEqual([...BRAND_FILES].sort());
    expect(new Set(files).size).toBe(files.length);
  });

  it('without a configuration every address is empty, so nothing is requested', () => {
    const t = computeBrandImages(undefined);
    expect(Object.values(t).every((v) => v === '')).toBe(true);
  });
});

describe('cssUrl', () => {
  // Only what could end the string is encoded: the quote becomes `%22`, the backslash `%5C`, the
  // line break `%0A`. Spaces, commas and brackets may stand inside a quoted CSS string and stay.
  it.each([
    ['https://cdn.example/oem/a b.jpg', 'url("https://cdn.example/oem/a b.jpg")'],
    // A quote, a backslash or a break would end the CSS string and let the rest become style.
    ['https://x.example/a.jpg") , url(https://evil.example/b', 'url("https://x.example/a.jpg%22) , url(https://evil.example/b")'],
    ['https://x.example/a\\b\n.jpg', 'url("https://x.example/a%5Cb%0A.jpg")'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j becomes %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
