import { isPlainMarkup, sanitizeHtml } from '@/shell/sanitize';
import { handleExamination } from './examination';
import { createMarker, markSentence } from './marking';
import type { ExaminationTable, ReadingArticleDetail, ReadingArticleReply } from './types';

export interface BuildOptions {
  /** In class: sentence ids and focus markers; the preparation article has neither. */
  sentenceIds: boolean;
  /** The picture of the focus markers; none means no markers. */
  focusSrc?: string;
  /** Prepare the test's questions; the preparation article shows the test unchanged. */
  prepareTest: boolean;
  /** The preparation article puts the article's knowledge above the body. */
  knowledgeFirst?: boolean;
}

export const FONT_CLASSES = ['english-font1', 'english-font2', 'english-font3'] as const;
export type FontClass = (typeof FONT_CLASSES)[number];

const INDENT = '\u3000\u3000';

function el(doc: Document, tag: string, cls?: string, text?: string): HTMLElement {
  const e = doc.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Server markup becomes nodes only through the sanitiser; plain text skips it. */
function setMarkup(target: HTMLElement, html: unknown): void {
  if (html === undefined || html === null || html === '') return;
  const text = String(html);
  if (!/[<&]/.test(text)) target.textContent = text;
  else target.innerHTML = isPlainMarkup(text) ? text : sanitizeHtml(text);
}

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((r) => (r && typeof r === 'object' ? (r as { content?: unknown }).content : undefined)).filter((c): c is string => typeof c === 'string') : [];

/**
 * Builds the whole article view into `root` from a successful reply and returns the
 * test's question table. `root` is emptied first.
 */
export function buildArticle(root: HTMLElement, reply: ReadingArticleReply, opts: BuildOptions, table: ExaminationTable): ReadingArticleDetail {
  const doc = root.ownerDocument;
  const data: ReadingArticleDetail = reply.data && typeof reply.data === 'object' ? reply.data : {};
  root.replaceChildren();
  table.clear();

  const title = el(doc, 'div', 'article-title english', data.title ?? '');
  // The article's title names its page.
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
  const translation3 = el(doc, 'div', 'translation3');
  translation3.appendChild(el(doc, 'span', 'english', data.titleTranslation ?? ''));

  const knowledge = el(doc, 'div', 'knowledge article-knowledge');
  knowledge.id = 'knowledge';
  setMarkup(knowledge, data.knowledge);

  const examination = el(doc, 'div', 'examination');
  examination.id = 'examination';
  setMarkup(examination, data.examination);
  if (opts.prepareTest) handleExamination(examination, table);

  const body = el(doc, 'div', 'article-body');
  const marker = createMarker(texts(reply.readingPhraseList), texts(reply.list));
  // Time spent in the marking passes, kept on the view for the speed figures.
  let markingMs = 0;
  for (const section of Array.isArray(data.sectionList) ? data.sectionList : []) {
    if (!section || typeof section !== 'object') continue;
    const block = el(doc, 'div', 'section');
    const english = el(doc, 'div', 'english');
    english.appendChild(doc.createTextNode(INDENT));
    const paragraph = el(doc, 'div', 'translation');
    paragraph.appendChild(doc.createTextNode(INDENT));
    for (const s of Array.isArray(section.sentenceList) ? section.sentenceList : []) {
      if (!s || typeof s !== 'object') continue;
      const sentence = el(doc, 'span', 'content');
      if (opts.sentenceIds) sentence.id = `content_${s.sentenceId}`;
      setMarkup(sentence, s.content);
      const started = performance.now();
      markSentence(sentence, marker);
      markingMs += performance.now() - started;
      if (opts.focusSrc) {
        const focus = doc.createElement('img');
        focus.className = 'sentence-focus';
        focus.src = opts.focusSrc;
        focus.alt = '';
        sentence.appendChild(focus);
      }
      english.appendChild(sentence);
      english.appendChild(el(doc, 'div', 'translation2', s.translation ?? ''));
      // Sentences read as one paragraph: a blank between them.
      english.appendChild(doc.createTextNode(' '));
      paragraph.appendChild(el(doc, 'span', 'sentence-translation', s.translation ?? ''));
    }
    block.append(english, paragraph);
    if (typeof section.knowledge === 'string' && section.knowledge.trim() !== '') {
      const k = el(doc, 'div', `knowledge knowledge${section.sectionId}`);
      setMarkup(k, section.knowledge);
      block.appendChild(k);
    }
    body.appendChild(block);
  }

  root.dataset.markingMs = markingMs.toFixed(1);
  wordsAsControls(body);
  if (opts.knowledgeFirst) root.append(title, translation3, knowledge, body, examination);
  else root.append(title, translation3, body, examination, knowledge);
  return data;
}

/**
 * The words open their popover on a tap, so each is a button to assistive technology.
 * Only one is in the tab order at a time (the first, then the last one focused); the
 * arrow keys move between them, so a keyboard does not tab through every word.
 */
function wordsAsControls(body: HTMLElement): void {
  const words = body.querySelectorAll<HTMLElement>('.word');
  words.forEach((w, i) => {
    w.setAttribute('role', 'button');
    w.tabIndex = i === 0 ? 0 : -1;
  });
}

function all(root: ParentNode, selector: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector));
}

export function setShown(root: ParentNode, selector: string, showClass: string, shown: boolean): void {
  for (const e of all(root, selector)) e.classList.toggle(showClass, shown);
}

export function anyShown(root: ParentNode, selector: string, showClass: string): boolean {
  return all(root, selector).some((e) => e.classList.contains(showClass));
}

export function sentences(root: ParentNode): HTMLElement[] {
  return all(root, '.article-body .content');
}

export function focusSentence(root: ParentNode, sentence: HTMLElement | undefined): void {
  for (const s of all(root, '.contentFocus')) s.classList.remove('contentFocus');
  sentence?.classList.add('contentFocus');
}

/** The sentence after the focused one, the first after the last; undefined without sentences. */
export function nextFocus(root: ParentNode): HTMLElement | undefined {
  const list = sentences(root);
  if (list.length === 0) return undefined;
  const at = list.findIndex((s) => s.classList.contains('contentFocus'));
  return list[at < 0 ? 0 : (at + 1) % list.length];
}

export function setFont(root: ParentNode, font: FontClass): void {
  for (const e of all(root, '.english, .sentence-translation')) {
    e.classList.remove(...FONT_CLASSES);
    e.classList.add(font);
  }
}

export interface ArticleHandlers {
  /** A tapped word mark. */
  onWord?: (target: HTMLElement, text: string, ev: Event) => void;
  /** A phrase held for the long-press time; `phrase` is the phrase as listed. */
  onPhrase?: (target: HTMLElement, phrase: string, ev: Event) => void;
  onFocusMarker?: (sentence: HTMLElement) => void;
  onQuestion?: (n: number, ev: Event) => void;
}

export const LONG_PRESS_MS = 500;

/**
 * Taps and long presses of the whole view, one listener each (marks are many). Returns
 * the function that removes them and cancels a long press under way.
 */
export function wireArticle(root: HTMLElement, handlers: ArticleHandlers): () => void {
  let timerTouchstart: ReturnType<typeof setTimeout> | undefined;
  let pressed = false;
  const cancel = () => {
    if (timerTouchstart !== undefined) clearTimeout(timerTouchstart);
    timerTouchstart = undefined;
  };
  const onClick = (ev: Event) => {
    const target = ev.target as Element | null;
    if (!target || !root.contains(target)) return;
    const marker = target.closest('.sentence-focus');
    if (marker && handlers.onFocusMarker) {
      const sentence = marker.closest<HTMLElement>('.content');
      if (sentence) handlers.onFocusMarker(sentence);
      return;
    }
    const question = target.closest<HTMLElement>('.examination-number');
    if (question && handlers.onQuestion) {
      handlers.onQuestion(Number(question.dataset.n), ev);
      return;
    }
    const word = target.closest<HTMLElement>('.word');
    if (word && handlers.onWord) handlers.onWord(word, word.textContent ?? '', ev);
  };
  // Enter or Space on a focused word is its tap; the arrows step to the next or previous word.
  const onKeyDown = (ev: KeyboardEvent) => {
    const word = (ev.target as Element | null)?.closest?.<HTMLElement>('.word');
    if (!word || !root.contains(word)) return;
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      handlers.onWord?.(word, word.textContent ?? '', ev);
      return;
    }
    const step = ev.key === 'ArrowRight' || ev.key === 'ArrowDown' ? 1 : ev.key === 'ArrowLeft' || ev.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    const words = all(root, '.word');
    const next = words[words.indexOf(word) + step];
    if (!next) return;
    ev.preventDefault();
    word.tabIndex = -1;
    next.tabIndex = 0;
    next.focus();
  };
  const onTouchStart = (ev: TouchEvent) => {
    cancel();
    pressed = false;
    const target = ev.target as Element | null;
    const phrase = target?.closest<HTMLElement>('.phrase');
    if (!phrase || !handlers.onPhrase) return;
    const onPhrase = handlers.onPhrase;
    timerTouchstart = setTimeout(() => {
      timerTouchstart = undefined;
      pressed = true;
      onPhrase(phrase, phrase.dataset.phrase ?? '', ev);
    }, LONG_PRESS_MS);
  };
  const onTouchEnd = (ev: TouchEvent) => {
    cancel();
    // A press that opened the popover is not also a tap on the word under the finger.
    if (pressed && ev.cancelable) ev.preventDefault();
    pressed = false;
  };
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', cancel, { passive: true });
  root.addEventListener('touchend', onTouchEnd);
  root.addEventListener('touchcancel', cancel);
  return () => {
    cancel();
    root.removeEventListener('click', onClick);
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', cancel);
    root.removeEventListener('touchend', onTouchEnd);
    root.removeEventListener('touchcancel', cancel);
  };
}
