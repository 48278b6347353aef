/*
 * Checks that only named fields holding text are changed, in place: `other` keeps its blanks, and
 * the number and the undefined value pass through.
 */
import { describe, expect, it } from 'vitest';
import { trimEnds } from './trimEnds';

describe('trimEnds', () => {
  it('trims the named text fields at their ends and keeps the blanks inside', () => {
    const form: Record<string, unknown> = { address: '  Room 5 Building 2 ', contact: 'Mary Wang', other: ' x ', count: 3, none: undefined };
    trimEnds(form, ['address', 'contact', 'count', 'none']);
    expect(form).toEqual({ address: 'Room 5 Building 2', contact: 'Mary Wang', other: ' x ', count: 3, none: undefined });
  });
});
