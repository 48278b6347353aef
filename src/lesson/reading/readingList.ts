import type { BrandImageName } from '@/shell/brand';
import type { ReadingListItem } from './types';

/** A search made of blanks lists every article. */
export function searchTitle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

export const isLocked = (row: ReadingListItem) => Number(row.lock) === 1;

/** The lock picture of a row; a value other than 1 or 2 shows none. */
export function lockPicture(row: ReadingListItem): BrandImageName | undefined {
  const lock = Number(row.lock);
  if (lock === 1) return 'readingLocked';
  if (lock === 2) return 'readingUnlock';
  return undefined;
}
