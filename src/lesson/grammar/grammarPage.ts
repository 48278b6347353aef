import type { GrammarPageImage } from './types';

/** The folder of a chapter's page pictures under the brand's base address. */
export function pageFolder(base: string, courseId: number | string | undefined, chapter: number | string): string {
  return `${base}images/grammar2/${courseId ?? ''}/${chapter}/`;
}

export function placeholderPicture(base: string): string {
  return `${base}images/other/no-image.gif`;
}

/** The picture of a page; the placeholder when the page has none. */
export function pictureFor(folder: string, placeholder: string, image: string | undefined | null): string {
  return image ? `${folder}${image}` : placeholder;
}

/** The pages of a chapter held by their number. */
export function pagesByNumber(list: GrammarPageImage[] | undefined): Map<number, string> {
  const pages = new Map<number, string>();
  for (const p of Array.isArray(list) ? list : []) pages.set(Number(p.page), p.image);
  return pages;
}

export interface PageStep {
  page: number;
  /** Next was pressed on the last page. */
  atEnd: boolean;
}

/** Previous stops at page 1; next on the last page stays and says so. */
export function stepPage(current: number, last: number, direction: 'previous' | 'next'): PageStep {
  if (direction === 'previous') return { page: current > 1 ? current - 1 : current, atEnd: false };
  if (current >= last) return { page: current, atEnd: true };
  return { page: current + 1, atEnd: false };
}
