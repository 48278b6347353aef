import type { PracticeFile } from './types';
import { queryValue } from '@/shell/query';

export const WEB_RESOURCE_NAME = '网络资源';

/** Only a web address may be opened from a row; anything else (script, data, app schemes) is not. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Adds the address a row opens: the REST server's download for its own files, the
 * outside address for an outside resource (none when that address is not a web one).
 */
export function withDownloadUrl(row: PracticeFile, baseUrl: string): PracticeFile {
  if (Number(row.source) === 1) {
    return {
      ...row,
      original: row.original ? row.original : WEB_RESOURCE_NAME,
      downloadUrl: isWebAddress(row.url) ? row.url.trim() : '',
    };
  }
  return { ...row, downloadUrl: `${baseUrl}/files/download?fileId=${queryValue(row.fileId)}` };
}

/** The line under a row's name, fields as they come. */
export function fileLine(row: Pick<PracticeFile, 'sizeTxt' | 'suffix' | 'createTime'>): string {
  return `${row.sizeTxt ?? ''} • ${row.suffix ?? ''} • ${row.createTime ?? ''}`;
}
