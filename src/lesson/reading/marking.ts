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
}

/**
 * The course words of an article, indexed so a sentence asks only about the words that
 * can occur in it: a word that starts with a letter can only begin where a whole run of
 * letters begins, and that run must equal the word's own leading letters.
 */
export interface CourseIndex {
  words: string[];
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
  return { words, byLead, loose, patterns: new Array(words.length) };
}

export function createMarker(phrases: readonly string[], courseWords: readonly string[]): ArticleMarker {
  const compiled: CompiledPhrase[] = [];
  for (const content of phrases) {
    if (typeof content !== 'string') continue;
    const pattern = phrasePattern(content);
    if (pattern) compiled.push({ content, pattern });
  }
  return { phrases: compiled, course: indexCourseWords(courseWords) };
}

function textNodes(root: Node): Text[] {
  const out: Text[] = [];
  const walker = root.ownerDocument!.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

/** Wraps every occurrence of `re` inside each text node; returns how many marks were made. */
function wrapAll(nodes: Text[], re: RegExp, make: (doc: Document) => HTMLElement): number {
  let made = 0;
  for (const node of nodes) {
    const text = node.data;
    re.lastIndex = 0;
    let m = re.exec(text);
    if (!m) continue;
    const doc = node.ownerDocument;
    const frag = doc.createDocumentFragment();
    let last = 0;
    while (m) {
      const hit = m[0];
      if (hit === '') {
        re.lastIndex += 1;
      } else {
        if (m.index > last) frag.appendChild(doc.createTextNode(text.slice(last, m.index)));
        const mark = make(doc);
        mark.textContent = hit;
        frag.appendChild(mark);
        last = m.index + hit.length;
        made += 1;
      }
      m = re.exec(text);
    }
    if (last === 0) continue;
    if (last < text.length) frag.appendChild(doc.createTextNode(text.slice(last)));
    node.replaceWith(frag);
  }
  return made;
}

const span = (cls: string) => (doc: Document) => {
  const el = doc.createElement('span');
  el.className = cls;
  return el;
};

function courseCandidates(nodes: Text[], course: CourseIndex): number[] {
  const found = new Set<number>();
  const runs = /[A-Za-z]+/g;
  for (const node of nodes) {
    runs.lastIndex = 0;
    for (let m = runs.exec(node.data); m; m = runs.exec(node.data)) {
      const at = course.byLead.get(m[0].toLowerCase());
      if (at) for (const i of at) found.add(i);
    }
  }
  for (const i of course.loose) found.add(i);
  // The passes run in the order of the course list, as if each word had its own.
  return [...found].sort((a, b) => a - b);
}

/** Marks the sentence held by `root` in place: phrases, then course words, then words. */
export function markSentence(root: Element, marker: ArticleMarker): void {
  if (marker.phrases.length > 0) {
    const whole = root.textContent ?? '';
    for (const p of marker.phrases) {
      p.pattern.lastIndex = 0;
      // A phrase absent from the whole text is absent from every part of it.
      if (!p.pattern.test(whole)) continue;
      wrapAll(textNodes(root), p.pattern, (doc) => {
        const el = doc.createElement('span');
        el.className = 'phrase';
        el.dataset.phrase = p.content;
        return el;
      });
    }
  }
  const course = marker.course;
  if (course.words.length > 0) {
    for (const i of courseCandidates(textNodes(root), course)) {
      const re = (course.patterns[i] ??= courseWordPattern(course.words[i]));
      wrapAll(textNodes(root), re, span('course'));
    }
  }
  wrapAll(textNodes(root), new RegExp(WORD_SOURCE, 'g'), span('word'));
}
