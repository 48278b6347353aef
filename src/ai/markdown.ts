import { Marked } from 'marked';
import { sanitizeHtml } from '@/shell/sanitize';

// HTML in the source is allowed through the parser; the sanitiser decides what stays.
const parser = new Marked({ gfm: true, breaks: false, async: false });

const REPLACEMENTS: Array<[RegExp, string]> = [
  [/\(c\)/gi, '©'],
  [/\(r\)/gi, '®'],
  [/\(tm\)/gi, '™'],
  [/\+-/g, '±'],
  [/\.{3}/g, '…'],
  [/(^|[^-])---(?!-)/g, '$1—'],
  [/(^|[^-])--(?!-)/g, '$1–'],
];

function typographic(text: string): string {
  let out = text;
  for (const [re, to] of REPLACEMENTS) out = out.replace(re, to);
  return out;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function inCode(node: Node): boolean {
  for (let p = node.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'CODE' || p.tagName === 'PRE') return true;
  }
  return false;
}

/** Wraps each whole-word match of `word` in a text node with the word style. */
function markWord(node: Text, re: RegExp): void {
  const text = node.data;
  re.lastIndex = 0;
  if (!re.test(text)) return;
  re.lastIndex = 0;
  const doc = node.ownerDocument;
  const frag = doc.createDocumentFragment();
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) frag.appendChild(doc.createTextNode(text.slice(last, m.index)));
    const span = doc.createElement('span');
    span.className = 'ai-word';
    span.textContent = m[0];
    frag.appendChild(span);
    last = m.index + m[0].length;
    if (m[0].length === 0) re.lastIndex += 1;
  }
  if (last < text.length) frag.appendChild(doc.createTextNode(text.slice(last)));
  node.replaceWith(frag);
}

/** Sanitised HTML with the house rules applied: red bold, links in a window of their own, typographic replacements and the asked word styled. */
function finish(html: string, word: string): string {
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  const root = template.content;
  for (const el of Array.from(root.querySelectorAll('strong, b'))) el.classList.add('ai-red');
  for (const a of Array.from(root.querySelectorAll('a[href]'))) {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  const w = word.trim();
  const re = w ? new RegExp(`(?<![A-Za-z])${escapeRegExp(w)}(?![A-Za-z])`, 'gi') : undefined;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const t of texts) {
    if (inCode(t)) continue;
    const replaced = typographic(t.data);
    if (replaced !== t.data) t.data = replaced;
    if (re) markWord(t, re);
  }
  return template.innerHTML;
}

/** An answer as the page shows it: Markdown to HTML, then the shared sanitiser, then the house rules. */
export function renderMarkdown(source: string, word = ''): string {
  return finish(parser.parse(source ?? '') as string, word);
}

/** A run of top-level Markdown blocks of an answer and their finished HTML. */
export interface AnswerBlock {
  raws: string[];
  html: string;
}

/** What a streamed answer was last rendered from, so the next piece renders only what changed. */
export interface AnswerBlocks {
  word: string;
  links: string;
  blocks: AnswerBlock[];
}

/**
 * `renderMarkdown` in runs of blocks, reusing the runs of `previous` whose source is unchanged:
 * a streamed answer grows at its end, so what changed goes through the parser and the
 * sanitiser as two runs at most, the finished blocks and the last, still growing one. Raw
 * HTML may open an element in one block and close it in another, so an answer with some is
 * rendered (and sanitised) whole.
 */
export function renderMarkdownBlocks(source: string, word = '', previous?: AnswerBlocks): AnswerBlocks {
  const tokens = parser.lexer(source ?? '');
  const links = JSON.stringify(tokens.links);
  const run = (from: number, to: number): AnswerBlock => {
    const part = Object.assign(tokens.slice(from, to), { links: tokens.links });
    return { raws: part.map((t) => t.raw), html: finish(parser.parser(part), word) };
  };
  if (tokens.some((t) => t.type === 'html')) return { word, links, blocks: [run(0, tokens.length)] };
  const blocks: AnswerBlock[] = [];
  let next = 0;
  if (previous && previous.word === word && previous.links === links) {
    for (const block of previous.blocks) {
      if (!block.raws.every((raw, i) => tokens[next + i]?.raw === raw)) break;
      blocks.push(block);
      next += block.raws.length;
    }
  }
  if (next < tokens.length - 1) blocks.push(run(next, tokens.length - 1));
  if (next < tokens.length) blocks.push(run(Math.max(next, tokens.length - 1), tokens.length));
  return { word, links, blocks };
}
