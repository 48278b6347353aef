import { reencode } from './redraw';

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
