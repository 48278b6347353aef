import { describe, expect, it } from 'vitest';
import { outputName, outputType, shrunkSize } from './shrinkImage';
import { suggestionBody, toggleType, uploadForm } from './errorReport';

describe('shrinkImage sizes', () => {
  it.each([
    [900, 600, 800, 533],
    [600, 900, 533, 800],
    [1000, 999, 800, 799],
    [640, 480, 640, 480],
    [800, 800, 800, 800],
    [801, 801, 800, 800],
    [4000, 30, 800, 6],
  ])('%i × %i is sent as %i × %i', (w, h, ew, eh) => {
    expect(shrunkSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it.each([
    ['photo.jpg', 'image/jpeg', 'image/jpeg', 'photo.jpg'],
    ['shot.webp', 'image/webp', 'image/webp', 'shot.webp'],
    ['logo.svg', 'image/svg+xml', 'image/png', 'logo.png'],
    ['scan.bmp', 'image/bmp', 'image/png', 'scan.png'],
    ['noext', 'image/svg+xml', 'image/png', 'noext.png'],
  ])('%s (%s) is written as %s named %s', (name, type, out, outName) => {
    expect(outputType(type)).toBe(out);
    expect(outputName(name, type, out)).toBe(outName);
  });
});

describe('word error report', () => {
  it('toggles the chosen type off on a second tap', () => {
    expect(toggleType(undefined, 2)).toBe(2);
    expect(toggleType(2, 2)).toBeUndefined();
    expect(toggleType(2, 4)).toBe(4);
  });

  it('sends the form fields in order and an empty remark and picture list as empty texts', () => {
    const form = uploadForm(new File(['x'], 'a.png', { type: 'image/png' }), () => 0.5);
    expect([...form.keys()]).toEqual(['label', 'dataTimestamp', 'file', 'fileType']);
    expect(form.get('label')).toBe('APP_WORD_FEEDBACK');
    expect(form.get('dataTimestamp')).toMatch(/^\d+$/);
    expect(form.get('fileType')).toBe('1');
    const word = { vocabularyId: 7, word: 'apple', paraphrase: 'n. 苹果' };
    expect(suggestionBody(word, 301, '', 3, [])).toEqual({ vocabularyId: 7, word: 'apple', paraphrase: 'n. 苹果', courseId: 301, description: '', suggestionType: 3, atmIds: '' });
    expect(suggestionBody(word, 301, 'x', 1, [{ atmId: 5, preview: '' }, { atmId: 9, preview: '' }]).atmIds).toBe('5,9');
  });
});
