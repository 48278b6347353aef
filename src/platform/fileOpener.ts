import { downloadedFile } from './downloader';

/**
 * The system's open-with dialog for a file. A browser cannot hand a package to an
 * installer; its nearest step is offering the file to save, under its own name.
 */
export const fileOpener = {
  async showOpenWithDialog(path: string, mimeType: string): Promise<void> {
    const blob = downloadedFile(path);
    if (!blob) throw new Error(`文件不存在：${path}`);
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
