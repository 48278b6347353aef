/*
 * Compares rendering an answer piece by piece with rendering it whole. Each call gets the previous
 * result and may reuse its blocks, so the joined HTML must equal that of `renderMarkdown`, and
 * object identity shows what was really reused.
 */
import { describe, expect, it, vi } from 'vitest';

// The sanitiser's DOM emulation here rewrites some markup; what matters is that both ways agree.
vi.mock('@/shell/sanitize', () => ({ sanitizeHtml: (html: string) => html }));

import { renderMarkdown, renderMarkdownBlocks, type AnswerBlocks } from './markdown';

/** Streams `md` in pieces of `step` characters, rendering after each as the answer view does. */
function streamed(md: string, step: number, word = ''): AnswerBlocks {
  let last: AnswerBlocks | undefined;
  // The bound reaches past the end so that the last slice is the full text: 10 characters in steps
  // of 3 end at 3, 6, 9 and 12.
  for (let end = step; end < md.length + step; end += step) last = renderMarkdownBlocks(md.slice(0, end), word, last);
  return last!;
}

describe('a streamed answer rendered by the changed blocks only', () => {
  it.each([
    ['headings, lists, quotes and code', '# Travel\n\n**travel** far -- now...\n\n- one\n- two\n\n1. a\n2. b\n\n> quote\n\n```\nx -- y\n```\n\ntail'],
    ['a line that turns the paragraph above into a heading', 'Title\n===\n\nbody'],
    ['a paragraph continued without a blank line', 'first line\nsecond line\n\nnext'],
    ['a list that grows loose', '- a\n\n- b\n\n- c'],
    ['a link whose address is given later', 'see [the list][w]\n\nmore text\n\n[w]: https://example.org/w'],
    ['raw HTML across blocks', '<div>\n\ninside\n\n</div>\n\nafter'],
  ])('shows the same as rendering it whole: %s', (_name, md) => {
    // Step 1 passes through every prefix, including half-written markers; larger steps can bring
    // several changes at once.
    for (const step of [1, 3, 17]) {
      expect(streamed(md, step, 'travel').blocks.map((b) => b.html).join('')).toBe(renderMarkdown(md, 'travel'));
    }
  });

  // `toBe` compares identity, so a block rendered again with equal HTML would fail. Only the last
  // paragraph differs, which leaves one reused run and one new one.
  it('keeps the finished blocks and renders only the growing end', () => {
    const first = renderMarkdownBlocks('# One\n\npara one\n\npara t');
    const next = renderMarkdownBlocks('# One\n\npara one\n\npara two', '', first);
    expect(next.blocks[0]).toBe(first.blocks[0]);
    expect(next.blocks).toHaveLength(2);
    expect(next.blocks[1].html).toContain('para two');
  });

  // The word is styled inside the finished HTML, so blocks made for another word cannot be reused
  // even though their source is unchanged.
  it('renders everything again for a new word', () => {
    const first = renderMarkdownBlocks('apple\n\npear');
    const next = renderMarkdownBlocks('apple\n\npear', 'apple', first);
    expect(next.blocks[0]).not.toBe(first.blocks[0]);
    expect(next.blocks.map((b) => b.html).join('')).toBe(renderMarkdown('apple\n\npear', 'apple'));
  });
});
