import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { rgbPng } from './png';

// The drawings go out as PNG, the way a server sends its pictures: a browser decodes a PNG
// off the page's thread, while every SVG picture is a small document parsed on it, which
// would make the app's screens look slower here than they are with real pictures.

type Resvg = typeof import('@resvg/resvg-js');

let lib: Resvg | null | undefined;
function resvg(): Resvg | null {
  if (lib === undefined) {
    try {
      lib = createRequire(import.meta.url)('@resvg/resvg-js') as Resvg;
    } catch {
      // Without the rasteriser (an unsupported platform) the drawings go out as SVG.
      lib = null;
    }
  }
  return lib;
}

const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'].filter((f) => existsSync(f));
const options = () => ({
  font: FONT_FILES.length ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: true },
});

const cache = new Map<string, Buffer>();

interface Rendered {
  width: number;
  height: number;
  pixels: Buffer;
  asPng(): Buffer;
}

/** An opaque picture (most are) goes as RGB at full compression, half the size of the plain encoding. */
function encode(img: Rendered): Buffer {
  const px = img.pixels;
  const n = img.width * img.height;
  for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) return Buffer.from(img.asPng());
  const rgb = new Uint8Array(n * 3);
  for (let i = 0; i < n; i++) {
    rgb[i * 3] = px[i * 4];
    rgb[i * 3 + 1] = px[i * 4 + 1];
    rgb[i * 3 + 2] = px[i * 4 + 2];
  }
  return rgbPng(img.width, img.height, rgb);
}

/** The PNG of a drawing, made once; undefined when there is no rasteriser. */
export function pngOf(svg: string): Buffer | undefined {
  const hit = cache.get(svg);
  if (hit) return hit;
  const r = resvg();
  if (!r) return undefined;
  const png = encode(new r.Resvg(svg, options()).render());
  cache.set(svg, png);
  return png;
}

/** Makes the PNGs of these drawings in the background, so no request waits for one. */
export async function warmPngs(svgs: Iterable<string>): Promise<void> {
  const r = resvg();
  if (!r) return;
  await Promise.all(
    [...new Set(svgs)].map(async (svg) => {
      if (cache.has(svg)) return;
      const png = encode(await r.renderAsync(svg, options()));
      cache.set(svg, png);
    }),
  );
}
