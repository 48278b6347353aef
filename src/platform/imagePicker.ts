/**
 * The phone's photo library picker. The web version asks for no permission, lets the user
 * choose a file, and re-encodes each picture on the device as a JPEG within the size
 * asked for, so what leaves the device is always a plain bitmap (never an SVG or other
 * markup). Picked pictures are handed out as paths that `fileTransfer` can send.
 */
export interface PickerOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
  title?: string;
  message?: string;
}

const picked = new Map<string, Blob>();
let counter = 0;

/** The picture behind a path this picker handed out. */
export function pickedFile(path: string): Blob | undefined {
  return picked.get(path);
}

/** Forgets a picked picture once it has been sent. */
export function releasePicked(path: string): void {
  picked.delete(path);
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
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/** Draws the picture again as a JPEG no larger than `width` by `height`. */
export async function reencode(file: Blob, width: number, height: number, quality: number): Promise<Blob> {
  const img = await decode(file);
  const w0 = img.naturalWidth || img.width || width;
  const h0 = img.naturalHeight || img.height || height;
  const scale = Math.min(1, width / w0, height / h0);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w0 * scale));
  canvas.height = Math.max(1, Math.round(h0 * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // A transparent picture gets a white ground, as a JPEG has no transparency.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  });
}

/**
 * Picks one picture file. On the phone the shell's chooser stands behind this; the web
 * version opens the browser's file chooser. Resolves undefined when nothing was chosen.
 * Call it straight from a tap: browsers open a chooser only inside a user's gesture.
 */
export function pickImage(accept: string): Promise<File | undefined> {
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  async hasReadPermission(): Promise<boolean> {
    return true;
  },
  async requestReadPermission(): Promise<string> {
    return 'OK';
  },
  /** Paths of the chosen pictures; none when the user cancelled or nothing could be read. */
  async getPictures(options: PickerOptions): Promise<string[]> {
    // The web chooser gives one picture, which is all the screens ask for.
    const chosen = await pickImage('image/*');
    const files = chosen ? [chosen] : [];
    const out: string[] = [];
    for (const file of files) {
      try {
        const blob = await reencode(file, options.width, options.height, options.quality);
        counter += 1;
        const path = `picked://${counter}`;
        picked.set(path, blob);
        out.push(path);
      } catch {
        // Not a picture this device can draw: left out.
      }
    }
    return out;
  },
};
