/**
 * The system downloader. On a phone the file lands in the app's external files folder
 * of the given type, listed among the system's downloads with a notification. The web
 * version fetches the file into memory and keeps it under the same path for the file opener.
 */
export interface DownloadRequest {
  url: string;
  fileName: string;
  /** Shown in the system's download list. */
  title: string;
  destination: 'Downloads';
  visibleInDownloadsUi: boolean;
  notificationVisibility: 'visibleNotifyCompleted';
}

export interface DownloadResult {
  /** Where the file now lies; the file opener takes this. */
  path: string;
}

const downloaded = new Map<string, Blob>();

/** The web version's downloaded files, by path. */
export function downloadedFile(path: string): Blob | undefined {
  return downloaded.get(path);
}

export const downloader = {
  async download(req: DownloadRequest): Promise<DownloadResult> {
    let res: Response;
    try {
      res = await fetch(req.url);
    } catch (e) {
      throw new Error(`网络错误：${e instanceof Error ? e.message : String(e)}`);
    }
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const path = `${req.destination}/${req.fileName}`;
    downloaded.set(path, await res.blob());
    return { path };
  },
};
