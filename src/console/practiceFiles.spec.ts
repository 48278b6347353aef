/*
 * Checks the name and address that a practice file row gets, and the detail line under it.
 */
import { describe, expect, it } from 'vitest';
import { fileLine, withDownloadUrl } from './practiceFiles';

describe('practice file rows', () => {
  const base = 'https://api.example.com';
  // Source 1 marks an outside resource: its own url is kept if it is http or https and becomes an
  // empty string otherwise, and an empty name gets the default. With source 0 the url is ignored
  // and the address is built from the base and the fileId.
  it.each([
    ['a server file downloads from the REST server', { fileId: 7, original: 'a.pdf', source: 0, url: '' }, 'a.pdf', 'https://api.example.com/files/download?fileId=7'],
    ['an outside link without a name', { fileId: 8, original: '', source: 1, url: 'https://example.org/x' }, '网络资源', 'https://example.org/x'],
    ['an outside http link keeps its name', { fileId: 9, original: '视频', source: 1, url: 'http://example.org/v' }, '视频', 'http://example.org/v'],
    ['a script address is not opened', { fileId: 10, original: 'x', source: 1, url: 'javascript:alert(1)' }, 'x', ''],
    ['a data address is not opened', { fileId: 11, original: 'y', source: 1, url: 'data:text/html,<b>' }, 'y', ''],
    ['a missing address is not opened', { fileId: 12, original: '', source: 1 }, '网络资源', ''],
  ])('%s', (_name, row, original, downloadUrl) => {
    const out = withDownloadUrl(row, base);
    expect(out.original).toBe(original);
    expect(out.downloadUrl).toBe(downloadUrl);
  });

  it('shows size, type and time as they come', () => {
    expect(fileLine({ sizeTxt: '1.2MB', suffix: 'pdf', createTime: '2026-12-01 10:00:00' })).toBe('1.2MB • pdf • 2026-12-01 10:00:00');
  });
});
