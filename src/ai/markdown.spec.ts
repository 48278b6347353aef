/*
 * Checks the house rules applied to a rendered answer: red bold, links in their own window,
 * typographic replacements and the styled word. Results are read back through the DOM, so the
 * tests do not depend on how the HTML is written out.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './markdown';

const render = (md: string, word = '') => {
  const el = document.createElement('div');
  el.innerHTML = renderMarkdown(md, word);
  return el;
};

// What the sanitiser removes is checked in Chromium (the browser tests): its DOM emulation here differs.
describe('answer rendering', () => {
  // Each row brings its own check on the element, and a failing row reports only that it was not
  // true.
  it.each([
    ['bold is red', '**key**', (el: HTMLElement) => el.querySelector('strong.ai-red')?.textContent === 'key'],
    ['HTML bold is red too', '<b>note</b>', (el: HTMLElement) => el.querySelector('b.ai-red')?.textContent === 'note'],
    ['a bare address becomes a link of its own window', 'see https://example.org/x', (el: HTMLElement) => {
      const a = el.querySelector('a');
      return a?.getAttribute('href') === 'https://example.org/x' && a.target === '_blank' && a.rel === 'noopener noreferrer';
    }],
    ['typographic replacements outside code', 'wait... (c) 1--2', (el: HTMLElement) => el.textContent?.trim() === 'wait… © 1–2'],
    ['code is left as written', '`a -- b...`', (el: HTMLElement) => el.querySelector('code')?.textContent === 'a -- b...'],
  ])('%s', (_name, md, check) => {
    expect(check(render(md))).toBe(true);
  });

  // 'apples' is skipped because a letter follows the match. The full text is compared as well,
  // since splitting text nodes must lose nothing.
  it('styles the asked word as a whole word, in any case, and not inside other words', () => {
    const el = render('Apple and apples, an apple.', 'apple');
    expect([...el.querySelectorAll('.ai-word')].map((s) => s.textContent)).toEqual(['Apple', 'apple']);
    expect(el.textContent?.trim()).toBe('Apple and apples, an apple.');
  });

  // Unescaped, a+b would mean one or more a before b, and would match 'ab' instead of the word
  // itself.
  it('treats the word as text, not as a pattern', () => {
    const el = render('a+b and ab', 'a+b');
    expect([...el.querySelectorAll('.ai-word')].map((s) => s.textContent)).toEqual(['a+b']);
  });
});
