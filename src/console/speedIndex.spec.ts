/*
 * Checks how a stored class decides the hub's course type, its picture and whether the top tile
 * opens the nine-grid.
 */
import { describe, it, expect } from 'vitest';
import { getCourseTypeId, opensNine, pictureType } from './speedIndex';
import type { StoredClass } from '@/shell/types';

describe('hub course type', () => {
  it.each([
    ['no class stored', undefined, 1, 1, true],
    ['no course type', { aptmId: 1, classification: 2 }, 1, 1, true],
    ['course type null', { aptmId: 1, classification: 2, courseTypeId: null }, 1, 1, true],
    ['course type 0', { aptmId: 1, classification: 2, courseTypeId: 0 }, 1, 1, true],
    ['grammar', { aptmId: 1, classification: 2, courseTypeId: 2 }, 2, 2, false],
    ['reading', { aptmId: 1, classification: 1, courseTypeId: 3 }, 3, 3, false],
    ['trial with a reading type', { aptmId: 1, classification: 3, courseTypeId: 3 }, 3, 1, true],
  ])('%s: type %i, picture %i, nine-grid %s', (_name, stored, type, picture, nine) => {
    const s = stored as StoredClass | undefined;
    // In the trial row the type stays 3, yet the picture is 1 and the nine-grid opens, because
    // both test for classification 3 before looking at the type.
    expect([getCourseTypeId(s), pictureType(s), opensNine(s)]).toEqual([type, picture, nine]);
  });
});
