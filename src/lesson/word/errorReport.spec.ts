/*
 * Checks the pure parts of the word error report: choosing a type, building the upload form and
 * building the report body. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { suggestionBody, toggleType, uploadForm } from './errorReport';

describe('word error report', () => {
  it('toggles the chosen type off on a second tap', () => {
    expect(toggleType(undefined, 2)).toBe(2);
    expect(toggleType(2, 2)).toBeUndefined();
    expect(toggleType(2, 4)).toBe(4);
  });

  // The key order is compared as well as the values, so reordering the `append` calls fails here.
  it('sends the form fields in order and an empty remark and picture list as empty texts', () => {
    // A fixed factor replaces `Math.random`; the timestamp still depends on the clock, so only its
    // digits-only shape is checked.
    const form = uploadForm(new File(['x'], 'a.png', { type: 'image/png' }), () => 0.5);
    expect([...form.keys()]).toEqual(['label', 'dataTimestamp', 'file', 'fileType']);
    expect(form.get('label')).toBe('APP_WORD_FEEDBACK');
    expect(form.get('dataTimestamp')).toMatch(/^\d+$/);
    expect(form.get('fileType')).toBe('1');
    const word = { vocabularyId: 7, word: 'apple', paraphrase: 'n. 苹果' };
    expect(suggestionBody(word, 301, '', 3, [])).toEqual({ vocabularyId: 7, word: 'apple', paraphrase: 'n. 苹果', courseId: 301, description: '', suggestionType: 3, atmIds: '' });
    expect(suggestionBody(word, 301, 'x', 1, [{ atmId: 5, preview: '' }, { atmId: 9, preview: '' }]).atmIds).toBe('5,9');
    // A picture without an id is dropped before joining, so no empty place appears between the
    // commas.
    expect(suggestionBody(word, 301, 'x', 1, [{ atmId: 5, preview: '' }, { preview: '' }, { atmId: 9, preview: '' }]).atmIds).toBe('5,9');
  });
});
