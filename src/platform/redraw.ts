/**
 * Pictures picked on the device are drawn again through a canvas before they are sent,
 * so only pixels leave it: never a vector file (which may carry script) or other markup.
 */

/** The longer side of a picture sent with a report, in pixels. */
export const MAX_SIDE = 800;

/** A picture over 800 px on a side is scaled to 800 on its longer side, fractions dropped. */
export function shrunkSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  if (width >= height) return { width: max, height: Math.floor((max / width) * height) };
  return { width: Math.floor((max / height) * width), height: max };
}

const WRITABLE = ['image/jpeg', 'image/png', 'image/webp'];

/** What the canvas writes for a chosen type: the type itself where it can, else PNG. */
export function outputType(type: string): string {
  return WRITABLE.includes(type) ? type : 'image/png';
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** The file name to send: kept when the type is kept, else its extension follows the new type. */
export function outputName(name: string, from: string, to: string): string {
  if (from === to) return name;
  const stem = name.replace(/\.[^./\\]*$/, '') || 'image';
  return `${stem}.${EXTENSIONS[to] ?? 'png'}`;
}

export function decodePicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/** Draws a decoded picture at the given size and writes it as `type` (0 to 1 quality). */
export async function drawPicture(img: HTMLImageElement, width: number, height: number, type: string, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, width);
  canvas.height = Math.max(1, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // A transparent picture gets a white ground, as a JPEG has no transparency.
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('encoding failed');
  return blob;
}

/** A picture for a report: at most 800 px on its longer side, in its own type where the canvas can write it. */
export async function shrinkImage(file: File): Promise<File> {
  const img = await decodePicture(file);
  // A vector picture without its own size is drawn at the browser's default.
  const size = shrunkSize(img.naturalWidth || 300, img.naturalHeight || 150);
  const blob = await drawPicture(img, size.width, size.height, outputType(file.type), 0.9);
  // The browser may fall back to PNG; the name and type follow what was written.
  const written = blob.type || outputType(file.type);
  return new File([blob], outputName(file.name, file.type, written), { type: written });
}

/** A JPEG no larger than `width` by `height` (quality 0 to 100), as the photo picker hands out. */
export async function reencode(file: Blob, width: number, height: number, quality: number): Promise<Blob> {
  const img = await decodePicture(file);
  const w0 = img.naturalWidth || img.width || width;
  const h0 = img.naturalHeight || img.height || height;
  const scale = Math.min(1, width / w0, height / h0);
  return drawPicture(img, Math.round(w0 * scale), Math.round(h0 * scale), 'image/jpeg', Math.min(1, Math.max(0, quality / 100)));
}
