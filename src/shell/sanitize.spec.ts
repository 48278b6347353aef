/*
 * Pins down which markup may skip the purifier: bare formatting tags and well-formed entities, but
 * nothing with attributes.
 */
import { describe, it, expect } from 'vitest';
import { isPlainMarkup } from './sanitize';

describe('plain markup, set without a purifier pass', () => {
  it.each(['A <b>bold</b> word.', '<p>第1段知识点。</p>', '<i>x</i><br>y<br/>', 'Tom &amp; Jerry &lt;3 &#39;hi&#x27;', 'a > b "quoted"', '<B>upper</B>', '<b>unclosed'])(
    'is recognised: %s',
    (html) => {
      expect(isPlainMarkup(html)).toBe(true);
    },
  );

  // "R&D" holds no tag, yet its ampersand starts no complete entity, so the pattern refuses it;
  // false only means the slower path.
  it.each([
    '<b onclick="x()">a</b>',
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<!-- c -->',
    '<a href="javascript:x">a</a>',
    '<span style="color:red">a</span>',
    '<b\tonmouseover=x>a</b>',
    'a < b',
    'R&D',
    '<svg><b>a</b></svg>',
  ])('anything else goes through the purifier: %s', (html) => {
    expect(isPlainMarkup(html)).toBe(false);
  });
});
