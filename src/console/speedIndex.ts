import type { StoredClass } from '@/shell/types';

/** The class's course type; a missing or zero type counts as words. */
export function getCourseTypeId(stored: StoredClass | undefined): number {
  const t = Number(stored?.courseTypeId);
  return Number.isFinite(t) && t !== 0 ? t : 1;
}

export function isTrialClass(stored: StoredClass | undefined): boolean {
  return Number(stored?.classification) === 3;
}

/** The hub's picture: a trial class always shows the words picture. */
export function pictureType(stored: StoredClass | undefined): number {
  return isTrialClass(stored) ? 1 : getCourseTypeId(stored);
}

/** The top tile opens the nine-grid for a words class and for any trial class. */
export function opensNine(stored: StoredClass | undefined): boolean {
  return isTrialClass(stored) || getCourseTypeId(stored) === 1;
}
