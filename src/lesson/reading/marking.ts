/**
 * Marks of one sentence: phrases, course words and every English word. All three passes
 * work on the sentence's text nodes, so a mark can never land inside a tag or an
 * attribute, and a new mark never crosses an earlier one: an occurrence is looked for
 * inside one text node only, and every tag or mark edge splits the text.
 */

/** A word: ASCII letters, optionally one joiner and more letters ("don't", "well-known"). */
export const WORD_SOURCE = "[A-Za-z]+(?:[-'\u2018\u2019][A-Za-z]+)?";
const PHRASE_RUN = `${WORD_SOURCE}(?: ${WORD_SOURCE})*`;
const ELLIPSIS = '\u2026';

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The pattern of a phrase: literal, except that its first "…" stands for a run of words. */
export function phrasePattern(content: string): RegExp | undefined {
  if (!content) return undefined;
  const at = content.indexOf(ELLIPSIS);
  if (at < 0) return new RegExp(escapeRe(content), 'gi');
  return new RegExp(escapeRe(content.slice(0, at)) + PHRASE_RUN + escapeRe(content.slice(at + 1)), 'gi');
}

/** A course word counts only where no ASCII letter stands right before or after it. */
export function courseWordPattern(word: string): RegExp {
  return new RegExp(`(?<![A-Za-z])${escapeRe(word)}(?![A-Za-z])`, 'gi');
}

interface CompiledPhrase {
  content: string;
  pattern: RegExp;
  /** Lower-case literal pieces every occurrence holds, when plain ASCII: a cheap first test. */
  pieces?: string[];
}

function literalPieces(content: string): string[] | undefined {
  const at = content.indexOf(ELLIPSIS);
  const pieces = (at < 0 ? [content] : [content.slice(0, at), content.slice(at + 1)]).map((x) => x.trim().toLowerCase()).filter((x) => x !== '');
  return pieces.every((x) => ASCII.test(x)) ? pieces : undefined;
}

/**
 * The course words of an article, indexed so a sentence asks only about the words that
 * can occur in it: a word that starts with a letter can only begin where a whole run of
 * letters begins, and that run must equal the word's own leading letters.
 */
export interface CourseIndex {
  words: string[];
  /** The lower-case form of the words that are plain ASCII, matched without a pattern. */
  ascii: Array<string | undefined>;
  byLead: Map<string, number[]>;
  /** Words that do not start with a letter; few, tried on every sentence. */
  loose: number[];
  patterns: Array<RegExp | undefined>;
}

export interface ArticleMarker {
  phrases: CompiledPhrase[];
  course: CourseIndex;
}

const LEAD = /^[A-Za-z]+/;
const ASCII = /^[\x00-\x7f]*$/;

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

export function indexCourseWords(list: readonly string[]): CourseIndex {
  const words: string[] = [];
  const seen = new Set<string>();
  const byLead = new Map<string, number[]>();
  const loose: number[] = [];
  for (const w of list) {
    if (typeof w !== 'string' || w === '') continue;
    // A repeated word would only nest a second mark inside the first.
    const key = w.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    const i = words.push(w) - 1;
    const lead = LEAD.exec(w);
    if (!lead) {
      loose.push(i);
      continue;
    }
    const k = lead[0].toLowerCase();
    const at = byLead.get(k);
    if (at) at.push(i);
    else byLead.set(k, [i]);
  }
  const ascii = words.map((w) => (ASCII.test(w) ? w.toLowerCase() : undefined));
  return { words, ascii, byLead, loose, patterns: new Array(words.length) };
}

export function createMarker(phrases: readonly string[], courseWords: readonly string[]): ArticleMarker {
  const compiled: CompiledPhrase[] = [];
  for (const content of phrases) {
    if (typeof content !== 'string') continue;
    const pattern = phrasePattern(content);
    if (pattern) compiled.push({ content, pattern, pieces: literalPieces(content) });
  }
  return { phrases: compiled, course: indexCourseWords(courseWords) };
}

function textNodes(root: Node): Text[] {
  const out: Text[] = [];
  const walker = root.ownerDocument!.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

interface Mark {
  start: number;
  end: number;
  cls: 'phrase' | 'course' | 'word';
  phrase?: string;
}

/**
 * The marks of one text node, pass after pass. The edges of the marks made so far cut the
 * text into segments; an occurrence is looked for inside one segment only, so it never
 * contains an earlier mark's edge, and a segment's ends count as word boundaries.
 */
class TextMarks {
  readonly marks: Mark[] = [];
  private cuts: number[];

  constructor(readonly text: string) {
    this.cuts = [0, text.length];
  }

  segments(): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let i = 0; i < this.cuts.length - 1; i += 1) if (this.cuts[i + 1] > this.cuts[i]) out.push([this.cuts[i], this.cuts[i + 1]]);
    return out;
  }

  /** One pass of one pattern: its occurrences do not overlap, and its own marks cut nothing until it ends. */
  pass(re: RegExp, make: (start: number, end: number) => Mark, last = false): void {
    const made: Mark[] = [];
    for (let c = 0; c < this.cuts.length - 1; c += 1) {
      const a = this.cuts[c];
      const b = this.cuts[c + 1];
      if (b <= a) continue;
      const seg = a === 0 && b === this.text.length ? this.text : this.text.slice(a, b);
      re.lastIndex = 0;
      for (let m = re.exec(seg); m; m = re.exec(seg)) {
        if (m[0] === '') {
          re.lastIndex += 1;
          continue;
        }
        made.push(make(a + m.index, a + m.index + m[0].length));
      }
    }
    this.add(made, last);
  }

  private lower?: string;

  /**
   * A course word in plain ASCII: the same occurrences as its pattern (case-insensitive,
   * no letter right before or after), found with a string search.
   */
  passWord(word: string, make: (start: number, end: number) => Mark): boolean {
    this.lower ??= this.text.toLowerCase();
    // Lower-casing that changes the length would shift positions: the pattern does it then.
    if (this.lower.length !== this.text.length) return false;
    const made: Mark[] = [];
    const len = word.length;
    for (let i = 0; i < this.cuts.length - 1; i += 1) {
      const a = this.cuts[i];
      const b = this.cuts[i + 1];
      let at = this.lower.indexOf(word, a);
      while (at !== -1 && at + len <= b) {
        const end = at + len;
        if ((at === a || !isLetter(this.text.charCodeAt(at - 1))) && (end === b || !isLetter(this.text.charCodeAt(end)))) {
          made.push(make(at, end));
          at = this.lower.indexOf(word, end);
        } else {
          at = this.lower.indexOf(word, at + 1);
        }
      }
    }
    this.add(made);
    return true;
  }

  /** Keeps the new marks; unless this was the last pass, their edges cut the text from now on. */
  private add(made: Mark[], last = false): void {
    if (made.length === 0) return;
    for (const mark of made) this.marks.push(mark);
    if (last) return;
    // Both lists are in order (one pass's marks do not overlap): merge them.
    const cuts: number[] = [];
    let i = 0;
    const push = (x: number) => {
      if (cuts.length === 0 || cuts[cuts.length - 1] !== x) cuts.push(x);
    };
    for (const mark of made) {
      for (const edge of [mark.start, mark.end]) {
        while (i < this.cuts.length && this.cuts[i] <= edge) push(this.cuts[i++]);
        push(edge);
      }
    }
    while (i < this.cuts.length) push(this.cuts[i++]);
    this.cuts = cuts;
  }

  /** The text with its marks as nodes; marks nest by construction, earlier passes outside. */
  render(doc: Document): DocumentFragment {
    // Outer first: by start, then longer first, then (the sort is stable) in the order made.
    const order = this.marks.slice().sort((x, y) => x.start - y.start || y.end - x.end);
    const frag = doc.createDocumentFragment();
    const stack: Array<{ el: Node; end: number }> = [{ el: frag, end: this.text.length }];
    let pos = 0;
    const flush = (to: number) => {
      if (to > pos) stack[stack.length - 1].el.appendChild(doc.createTextNode(this.text.slice(pos, to)));
      pos = Math.max(pos, to);
    };
    for (let k = 0; k < order.length; k += 1) {
      const m = order[k];
      while (stack.length > 1 && stack[stack.length - 1].end <= m.start) {
        flush(stack[stack.length - 1].end);
        stack.pop();
      }
      flush(m.start);
      const el = doc.createElement('span');
      el.className = m.cls;
      if (m.phrase !== undefined) el.dataset.phrase = m.phrase;
      stack[stack.length - 1].el.appendChild(el);
      const next = order[k + 1];
      if (!next || next.start >= m.end) {
        // Nothing nests in it: its text goes in at once.
        el.textContent = this.text.slice(m.start, m.end);
        pos = m.end;
      } else {
        stack.push({ el, end: m.end });
      }
    }
    while (stack.length > 1) {
      flush(stack[stack.length - 1].end);
      stack.pop();
    }
    flush(this.text.length);
    return frag;
  }
}

const LETTER_RUNS = /[A-Za-z]+/g;

function courseCandidates(t: TextMarks, course: CourseIndex): number[] {
  const found: number[] = [];
  for (const [a, b] of t.segments()) {
    const seg = t.text.slice(a, b);
    LETTER_RUNS.lastIndex = 0;
    for (let m = LETTER_RUNS.exec(seg); m; m = LETTER_RUNS.exec(seg)) {
      const at = course.byLead.get(m[0].toLowerCase());
      if (at) for (const i of at) found.push(i);
    }
  }
  for (const i of course.loose) found.push(i);
  if (found.length < 2) return found;
  // The passes run in the order of the course list, as if each word had its own.
  found.sort((a, b) => a - b);
  return found.filter((x, i) => i === 0 || found[i - 1] !== x);
}

const WORDS = new RegExp(WORD_SOURCE, 'g');

/** Marks the sentence held by `root` in place: phrases, then course words, then words. */
export function markSentence(root: Element, marker: ArticleMarker): void {
  const whole = root.textContent ?? '';
  let lower: string | undefined;
  // A phrase absent from the whole text is absent from every part of it.
  const phrases = marker.phrases.filter((p) => {
    if (p.pieces) {
      lower ??= whole.toLowerCase();
      if (!p.pieces.every((x) => lower!.includes(x))) return false;
    }
    p.pattern.lastIndex = 0;
    return p.pattern.test(whole);
  });
  const course = marker.course;
  for (const node of textNodes(root)) {
    if (node.data === '') continue;
    const t = new TextMarks(node.data);
    for (const p of phrases) t.pass(p.pattern, (start, end) => ({ start, end, cls: 'phrase', phrase: p.content }));
    if (course.words.length > 0) {
      const make = (start: number, end: number): Mark => ({ start, end, cls: 'course' });
      for (const i of courseCandidates(t, course)) {
        const plain = course.ascii[i];
        if (plain !== undefined && t.passWord(plain, make)) continue;
        t.pass((course.patterns[i] ??= courseWordPattern(course.words[i])), make);
      }
    }
    t.pass(WORDS, (start, end) => ({ start, end, cls: 'word' }), true);
    if (t.marks.length > 0) node.replaceWith(t.render(node.ownerDocument));
  }
}
