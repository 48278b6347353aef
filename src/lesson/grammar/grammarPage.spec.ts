/*
 * Pins down two rules of the grammar lesson: where a previous or next press leads, and which
 * picture address a page gets. The step cases call one pure function; the picture cases share a
 * folder, a placeholder and a page map built once from a sample base address.
 */
import { describe, expect, it } from 'vitest';
import { pageFolder, pagesByNumber, pictureFor, placeholderPicture, stepPage } from './grammarPage';

describe('grammar page steps', () => {
  it.each([
    ['previous on page 1 stays', 1, 4, 'previous', 1, false],
    ['previous in the middle goes back', 3, 4, 'previous', 2, false],
    ['next in the middle goes on', 3, 4, 'next', 4, false],
    ['next on the last page stays and says so', 4, 4, 'next', 4, true],
    ['a one-page chapter is at its end at once', 1, 1, 'next', 1, true],
    ['a page past the last (server out of step) does not climb', 6, 4, 'next', 6, true],
  ] as const)('%s', (_name, current, last, direction, page, atEnd) => {
    // For the out-of-step case, 6 >= 4 already counts as the end, so the page stays 6 and is
    // neither raised to 7 nor pulled back to 4.
    expect(stepPage(current, last, direction)).toEqual({ page, atEnd });
  });
});

describe('grammar page pictures', () => {
  const base = 'https://cdn.example.com/oem/';
  const folder = pageFolder(base, 601, 3);
  const placeholder = placeholderPicture(base);
  const pages = pagesByNumber([
    { page: 2, image: 'p2.jpg' },
    { page: 3, image: 'p3.jpg' },
  ]);

  it('builds the folder from the course and the chapter, and the placeholder beside it', () => {
    expect(folder).toBe('https://cdn.example.com/oem/images/grammar2/601/3/');
    expect(placeholder).toBe('https://cdn.example.com/oem/images/other/no-image.gif');
  });

  it.each([
    [2, 'https://cdn.example.com/oem/images/grammar2/601/3/p2.jpg'],
    [1, 'https://cdn.example.com/oem/images/other/no-image.gif'],
    [9, 'https://cdn.example.com/oem/images/other/no-image.gif'],
  ])('page %i shows %s', (page, src) => {
    // Pages 1 and 9 are not in the map, so the lookup gives `undefined` and the placeholder is
    // chosen.
    expect(pictureFor(folder, placeholder, pages.get(page))).toBe(src);
  });

  it('an empty first picture opens on the placeholder', () => {
    expect(pictureFor(folder, placeholder, '')).toBe(placeholder);
  });
});
