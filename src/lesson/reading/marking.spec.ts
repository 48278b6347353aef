/*
 * Checks which pieces of a sentence markSentence wraps as phrase, course word or word, and how
 * those marks nest. The helper marked compiles the two lists, marks a detached element in place
 * and returns it; texts then reads back the marks of one class. Since the passes run in a fixed
 * order and earlier marks cut the text for later ones, several expectations depend on the order of
 * the lists as well as on their content.
 */
import { describe, expect, it } from 'vitest';
import { createMarker, markSentence } from './marking';

/**
 * Both lists default to empty so a case can try one pass alone; the word pass runs regardless,
 * which is why results are read per class.
 */
function marked(html: string, phrases: string[] = [], words: string[] = []): HTMLElement {
  const root = document.createElement('span');
  root.innerHTML = html;
  markSentence(root, createMarker(phrases, words));
  return root;
}

/**
 * Results come in document order, an outer mark before those inside it, and textContent flattens
 * nested marks back to plain text.
 */
const texts = (root: Element, cls: string) => Array.from(root.querySelectorAll(`.${cls}`)).map((e) => e.textContent);

describe('phrase marks', () => {
  // The blanks around "…" are literal, so "take off" lacks the word between them. The run is
  // greedy: with two "off" it reaches the last one and gives a single mark. A word takes one
  // joiner, so "don't-know" breaks the run. A second "…" is matched as the character itself.
  it.each([
    ['take … off', 'take it off', ['take it off']],
    ['take … off', 'Take the old coat off now', ['Take the old coat off']],
    ['take … off', 'take off', []],
    ['take … off', 'take it, off', []],
    ['take … off', 'take it off and take it off', ['take it off and take it off']],
    ['take … off', "take don't-know off", []],
    ['take … off', "take don't off", ["take don't off"]],
    ['look', 'an outlook on life', ['look']],
    ['a … of … tea', 'a cup of … tea', ['a cup of … tea']],
    ['a.b', 'axb a.b', ['a.b']],
    ['(so)', 'say (so)', ['(so)']],
  ])('%s in %s', (phrase, sentence, expected) => {
    const root = marked(sentence, [phrase]);
    expect(texts(root, 'phrase')).toEqual(expected);
    // The mark carries the phrase as listed, not the text it matched.
    for (const p of root.querySelectorAll<HTMLElement>('.phrase')) expect(p.dataset.phrase).toBe(phrase);
  });

  it('a later phrase that would cross an earlier one is not marked', () => {
    // Marking "it up" cuts the text at 5 and 10; "pick it" would span 0 to 7, across the cut at 5,
    // so no segment holds it.
    const root = marked('pick it up again', ['it up', 'pick it'], []);
    expect(texts(root, 'phrase')).toEqual(['it up']);
  });
});

describe('course marks', () => {
  // Digits do not count as letters, so "apple9" still yields apple. List order matters: "ice
  // cream" first leaves room for "ice" inside it, while "ice" first cuts the text at 3 and "ice
  // cream" no longer fits in one segment.
  it.each([
    ['Apple, please', ['apple'], ['Apple']],
    ['an (apple) a day', ['apple'], ['apple']],
    ['two apples', ['apple'], []],
    ['a pineapple', ['apple'], []],
    ['apple9 and 3D films', ['apple', '3D'], ['apple', '3D']],
    ['ice cream and ice', ['ice cream', 'ice'], ['ice cream', 'ice', 'ice']],
    ['ice cream and ice', ['ice', 'ice cream'], ['ice', 'ice']],
    ['a café', ['café'], ['café']],
    ['a T-shirt', ['T-shirt', 'shirt'], ['T-shirt', 'shirt']],
  ])('%s with %j', (sentence, words, expected) => {
    expect(texts(marked(sentence, [], words), 'course')).toEqual(expected);
  });

  it('every occurrence is marked, also inside a phrase mark', () => {
    const root = marked('I take my apple off, and an apple falls', ['take … off'], ['apple']);
    expect(texts(root, 'course')).toEqual(['apple', 'apple']);
    expect(root.querySelector('.phrase .course')?.textContent).toBe('apple');
  });

  it('a course word that would cross a phrase edge is not marked', () => {
    const root = marked('he gave up hope', ['gave up'], ['up hope']);
    expect(texts(root, 'course')).toEqual([]);
  });

  it('finds words among thousands without missing or inventing any', () => {
    // Digits are turned into letters so that each word is one unbroken letter run, and thus its
    // own key in the index.
    const words = Array.from({ length: 5000 }, (_, i) => `word${String.fromCharCode(97 + (i % 26))}${i}`.replace(/\d/g, (d) => 'abcdefghij'[Number(d)]));
    words.push('river', 'bank');
    const root = marked('The river bank is by the riverbank.', [], words);
    expect(texts(root, 'course')).toEqual(['river', 'bank']);
  });
});

describe('word marks', () => {
  // With one joiner per word, "mother-in-law" ends its first word at "mother-in"; the second
  // hyphen stays unmarked and "law" starts anew.
  it.each([
    ["don't stop", ["don't", 'stop']],
    ['a well-known tale', ['a', 'well-known', 'tale']],
    ['my mother-in-law', ['my', 'mother-in', 'law']],
    ['it’s Tom‘s', ['it’s', 'Tom‘s']],
    ['3 cats, 2 dogs!', ['cats', 'dogs']],
  ])('%s', (sentence, expected) => {
    expect(texts(marked(sentence), 'word')).toEqual(expected);
  });

  it('words are marked inside phrase and course marks; marks nest and never cross', () => {
    const root = marked('Take the apple off.', ['take … off'], ['apple']);
    expect(root.innerHTML).toBe(
      '<span class="phrase" data-phrase="take … off"><span class="word">Take</span> <span class="word">the</span> ' +
        '<span class="course"><span class="word">apple</span></span> <span class="word">off</span></span>.',
    );
  });
});

describe('a sentence holding markup', () => {
  it('is marked only in its text: tags and attribute values stay as they were', () => {
    // The sentence's whole text does contain the phrase, so it passes the first filter; the search
    // inside single text nodes is what rejects it.
    const root = marked('<b title="take it off apple">Take</b> it off, an <a href="/apple">apple</a> now', ['take … off'], ['apple']);
    expect(root.querySelector('b')?.getAttribute('title')).toBe('take it off apple');
    expect(root.querySelector('a')?.getAttribute('href')).toBe('/apple');
    expect(texts(root, 'course')).toEqual(['apple']);
    expect(root.querySelector('a > .course > .word')?.textContent).toBe('apple');
    expect(texts(root, 'word')).toEqual(['Take', 'it', 'off', 'an', 'apple', 'now']);
    // The phrase would need to run across the tag, so it is not marked.
    expect(texts(root, 'phrase')).toEqual([]);
  });

  it('text that looks like markup stays text', () => {
    // The entities parse to a text node holding "<b>"; the brackets are not letters, so the b
    // between them counts as a whole word.
    const root = marked('a &lt;b&gt; tag', [], ['b']);
    expect(root.querySelector('b')).toBeNull();
    expect(root.textContent).toBe('a <b> tag');
    expect(texts(root, 'course')).toEqual(['b']);
  });
});
