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

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('image decode failed'));
    };
    img.src = url;
  });
}

/**
 * Redraws the picture through a canvas at its shrunk size. Only pixels leave the device:
 * a vector file (which may carry script) or a bitmap the canvas cannot write becomes PNG.
 */
export async function shrinkImage(file: File): Promise<File> {
  const img = await decode(file);
  // A vector picture without its own size is drawn at the browser's default.
  const size = shrunkSize(img.naturalWidth || 300, img.naturalHeight || 150);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, size.width);
  canvas.height = Math.max(1, size.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const type = outputType(file.type);
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
  if (!blob) throw new Error('image encode failed');
  // The browser may fall back to PNG; the name and type follow what was written.
  const written = blob.type || type;
  return new File([blob], outputName(file.name, file.type, written), { type: written });
}
