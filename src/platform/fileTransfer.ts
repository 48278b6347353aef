/*
 * Takes the picture stored under a picker path, posts it as form data and returns the reply's
 * status and text. Failures in sending surface as UploadError, with code 0 where no HTTP answer
 * came and the HTTP status otherwise.
 */
import { pickedFile, releasePicked } from './imagePicker';

/** Sends a picked file as a multipart POST; the web version uses fetch (certificates verified). */
export interface UploadOptions {
  fileKey: string;
  headers: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The body as text. */
  response: string;
}

export class UploadError extends Error {
  constructor(public readonly code: number) {
    super(`upload failed ${code}`);
    this.name = 'UploadError';
  }
}

export const fileTransfer = {
  async upload(filePath: string, url: string, options: UploadOptions): Promise<UploadResult> {
    const file = pickedFile(filePath);
    if (!file) throw new UploadError(0);
    const form = new FormData();
    form.append(options.fileKey, file);
    let res: Response;
    try {
      res = await fetch(url, { method: 'POST', body: form, headers: options.headers, cache: 'no-store' });
    } catch {
      throw new UploadError(0);
    } finally {
      // Runs on success and failure alike, so a path is good for one attempt: a second upload of
      // it finds no file and throws code 0.
      releasePicked(filePath);
    }
    const response = await res.text().catch(() => '');
    if (!res.ok) throw new UploadError(res.status);
    return { responseCode: res.status, response };
  },
};
