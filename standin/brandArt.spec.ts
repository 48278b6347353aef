/*
 * Checks the generated brand drawings as text, without a browser. Every brand in PALETTES is run
 * against every file name the app lists, plus the favicon, and each drawing must be sized and well
 * formed. A second test compares drawings across brands.
 */
import { describe, it, expect } from 'vitest';
import { BRAND_FILES } from '../src/shell/brandFiles';
import { drawingFor, PALETTES, type BrandKey } from './brandArt';

/** Attributes named twice in one tag make the whole drawing invalid, and the browser shows nothing. */
function duplicateAttributes(svg: string): string[] {
  const found: string[] = [];
  for (const tag of svg.match(/<[a-zA-Z][^>]*>/g) ?? []) {
    const names = [...tag.matchAll(/\s([a-zA-Z-:]+)="/g)].map((m) => m[1]);
    // Keeps each name whose first position is an earlier one, so a tag with x, y, x reports x once
    // and a tag with distinct names reports nothing.
    const dup = names.filter((n, i) => names.indexOf(n) !== i);
    if (dup.length) found.push(`${dup.join(',')} in ${tag.slice(0, 60)}`);
  }
  return found;
}

describe('brand drawings', () => {
  const brands = Object.keys(PALETTES) as BrandKey[];
  it.each(brands)('every file the app asks for is drawn for %s, sized and well formed', (brand) => {
    for (const file of [...BRAND_FILES.map((f) => `/oem/x/app/${f}`), '/oem/x/admin/favicon.ico']) {
      const svg = drawingFor(file, brand);
      expect(svg, file).toBeDefined();
      expect(svg!, file).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
      expect(duplicateAttributes(svg!), file).toEqual([]);
      // An opening text tag without its closing partner makes the two counts differ.
      expect((svg!.match(/<text/g) ?? []).length, file).toBe((svg!.match(/<\/text>/g) ?? []).length);
    }
  });

  it('each brand has a palette of its own, and the boxes keep the colour of their meaning', () => {
    const tiles = brands.map((b) => drawingFor('/oem/x/app/ico_pm.jpg', b));
    // A Set drops equal strings, so its size matches the number of brands only when no two tiles
    // are identical.
    expect(new Set(tiles).size).toBe(brands.length);
    for (const b of brands) {
      expect(drawingFor('/oem/x/app/box_green.png', b)).toContain('#3a9d5d');
      expect(drawingFor('/oem/x/app/box_red.png', b)).toContain('#d2453d');
    }
  });
});
