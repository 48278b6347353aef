/*
 * Tests the article view in two halves, on real DOM nodes. The first builds the view from one
 * sample reply, in the class form and the preparation form, and checks structure, marks and the
 * focus order. The second wires handlers onto a built view and sends it touch, click and key
 * events, with fake timers standing in for the long-press wait. Both halves rely on the same
 * helper, so a change to the sample reply shifts expectations throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildArticle, nextFocus, focusSentence, wireArticle, LONG_PRESS_MS } from './articleView';
import type { ExaminationTable, ReadingArticleReply } from './types';

/**
 * The sample covers the edge cases at once: a title with a tag in it, a phrase with a gap ("take …
 * off" must match "Take it off"), a section with blank knowledge and a null sentence list, and a
 * section with no knowledge field.
 */
const reply: ReadingArticleReply = {
  success: true,
  data: {
    title: 'Title <b>',
    titleTranslation: '标题',
    knowledge: '<p>article knowledge</p>',
    examination: '<p>( 1 ) Q?</p><table><tr><td>1、 A</td></tr></table>',
    sectionList: [
      { sectionId: 7, knowledge: '<p>k7</p>', sentenceList: [{ sentenceId: 1, content: 'Take it off.', translation: '脱掉。' }, { sentenceId: 2, content: 'An apple.', translation: '一个苹果。' }] },
      { sectionId: 8, knowledge: '  ', sentenceList: null },
      { sectionId: 9, sentenceList: [{ sentenceId: 3, content: 'Last one.', translation: '最后。' }] },
    ],
  },
  readingPhraseList: [{ content: 'take … off' }],
  list: [{ content: 'apple' }],
};

function built(inClass: boolean) {
  const root = document.createElement('div');
  const table: ExaminationTable = new Map();
  // One flag switches all four options, so the tests cover the two real combinations and not, for
  // instance, ids without markers.
  buildArticle(root, reply, { sentenceIds: inClass, focusSrc: inClass ? '/app/focus-off.png' : undefined, prepareTest: inClass, knowledgeFirst: !inClass }, table);
  return { root, table };
}

describe('article build', () => {
  it('in class: sections, sentences with ids and markers, translations, knowledge only where not blank, prepared test', () => {
    const { root, table } = built(true);
    expect(Array.from(root.children).map((e) => e.className)).toEqual(['article-title english', 'translation3', 'article-body', 'examination', 'knowledge article-knowledge']);
    // The title is text, never markup.
    expect(root.querySelector('.article-title')?.textContent).toBe('Title <b>');
    // Section 8 has no sentences but still gets its block, hence three sections for three
    // sentences in only two of them.
    expect(root.querySelectorAll('.section')).toHaveLength(3);
    expect(Array.from(root.querySelectorAll('.content')).map((e) => e.id)).toEqual(['content_1', 'content_2', 'content_3']);
    expect(root.querySelector('#content_1 .phrase')?.getAttribute('data-phrase')).toBe('take … off');
    expect(root.querySelector('#content_2 .course')?.textContent).toBe('apple');
    // The marker image is appended after the marking pass, so it must come last in the sentence.
    expect(root.querySelector('#content_1')?.lastElementChild?.className).toBe('sentence-focus');
    expect(root.querySelector('#content_1 + .translation2')?.textContent).toBe('脱掉。');
    expect(Array.from(root.querySelectorAll('.section')[0].querySelectorAll('.sentence-translation')).map((e) => e.textContent)).toEqual(['脱掉。', '一个苹果。']);
    // Section 8's knowledge trims to an empty string and section 9 has none, which leaves section
    // 7 alone with a knowledge block.
    expect(Array.from(root.querySelectorAll('.section .knowledge')).map((e) => e.className)).toEqual(['knowledge knowledge7']);
    expect(root.querySelectorAll('.examination-number')).toHaveLength(1);
    expect([...table.keys()]).toEqual([1]);
  });

  it('for preparation: knowledge above the body, no ids, no markers, the test unchanged', () => {
    const { root, table } = built(false);
    expect(Array.from(root.children).map((e) => e.className)).toEqual(['article-title english', 'translation3', 'knowledge article-knowledge', 'article-body', 'examination']);
    expect(root.querySelectorAll('[id^="content_"]')).toHaveLength(0);
    expect(root.querySelectorAll('.sentence-focus')).toHaveLength(0);
    expect(root.querySelectorAll('.examination-number')).toHaveLength(0);
    expect(table.size).toBe(0);
  });

  it('a reply without sections or marks builds an empty body', () => {
    const root = document.createElement('div');
    buildArticle(root, { success: true, data: { title: 'T' } }, { sentenceIds: true, prepareTest: true }, new Map());
    expect(root.querySelector('.article-body')?.children).toHaveLength(0);
  });

  it('next focus runs through every sentence and wraps from the last to the first', () => {
    const { root } = built(true);
    const seen: string[] = [];
    // Four steps over three sentences: with nothing focused the first is taken, and after index 2
    // the next is (2 + 1) % 3 = 0, the first again.
    for (let i = 0; i < 4; i += 1) {
      const next = nextFocus(root)!;
      focusSentence(root, next);
      seen.push(next.id);
    }
    expect(seen).toEqual(['content_1', 'content_2', 'content_3', 'content_1']);
    expect(root.querySelectorAll('.contentFocus')).toHaveLength(1);
  });
});

describe('taps and long presses', () => {
  // Fake timers would otherwise carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The events must bubble, because the listeners sit on the root and not on the words.
  const touch = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));

  it.each([
    ['held long enough', [], 1],
    ['moved', ['touchmove'], 0],
    ['lifted early', ['touchend'], 0],
    ['cancelled', ['touchcancel'], 0],
  ])('a phrase %s', (_name, between, opened) => {
    vi.useFakeTimers();
    const { root } = built(true);
    const onPhrase = vi.fn();
    wireArticle(root, { onPhrase });
    const word = root.querySelector('.phrase .word')!;
    touch(word, 'touchstart');
    // Stops at 490 ms, lets the case's event come in between, then runs to 510 ms, past the 500 ms
    // limit. Only a press that nothing interrupted fires.
    vi.advanceTimersByTime(LONG_PRESS_MS - 10);
    for (const t of between) touch(word, t);
    vi.advanceTimersByTime(20);
    expect(onPhrase).toHaveBeenCalledTimes(opened);
    // The handler receives the phrase as listed, gap included, not the words of the sentence.
    if (opened) expect(onPhrase.mock.calls[0][1]).toBe('take … off');
  });

  it('leaving the view cancels a press under way and removes the listeners', () => {
    vi.useFakeTimers();
    const { root } = built(true);
    const onPhrase = vi.fn();
    const onWord = vi.fn();
    const unwire = wireArticle(root, { onPhrase, onWord });
    touch(root.querySelector('.phrase .word')!, 'touchstart');
    // Unwiring has to clear the running timer as well as the listeners; otherwise the press begun
    // above would still open its popover after the view is gone.
    unwire();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    (root.querySelector('.word') as HTMLElement).click();
    expect(onPhrase).not.toHaveBeenCalled();
    expect(onWord).not.toHaveBeenCalled();
  });

  it('a tap on a word inside a phrase is the word; a tap on a marker names its sentence', () => {
    const { root } = built(true);
    const onWord = vi.fn();
    const onFocusMarker = vi.fn();
    wireArticle(root, { onWord, onFocusMarker });
    // The phrase wraps the word, yet a click looks for the nearest word mark; phrases answer only
    // to a long press.
    (root.querySelector('#content_1 .phrase .word') as HTMLElement).click();
    expect(onWord.mock.calls[0][1]).toBe('Take');
    (root.querySelector('#content_2 .sentence-focus') as HTMLElement).click();
    expect(onFocusMarker.mock.calls[0][0].id).toBe('content_2');
  });

  it('words are buttons with one in the tab order; Enter opens the focused word, the arrows move on', () => {
    const { root } = built(true);
    // An element can take focus only while it is in the document, and the arrow step below is
    // checked through `activeElement`.
    document.body.appendChild(root);
    const onWord = vi.fn();
    wireArticle(root, { onWord });
    const words = [...root.querySelectorAll<HTMLElement>('.word')];
    expect(words.length).toBeGreaterThan(2);
    expect(words.every((w) => w.getAttribute('role') === 'button')).toBe(true);
    expect(words.filter((w) => w.tabIndex === 0)).toEqual([words[0]]);
    const key = (w: HTMLElement, k: string) => w.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    key(words[0], 'ArrowRight');
    expect(document.activeElement).toBe(words[1]);
    // The tab stop moves along with the focus: the word left behind drops to -1, so there is still
    // exactly one.
    expect(words.filter((w) => w.tabIndex === 0)).toEqual([words[1]]);
    key(words[1], 'Enter');
    expect(onWord.mock.calls).toEqual([[words[1], words[1].textContent, expect.anything()]]);
    // There is no word before the first, so the key does nothing, and the count stays at the one
    // call from Enter.
    key(words[0], 'ArrowLeft');
    expect(onWord).toHaveBeenCalledTimes(1);
    root.remove();
  });
});
