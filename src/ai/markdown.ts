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

/**
 * An answer as the page shows it: Markdown to HTML, then the shared sanitiser, then
 * the house rules on what is left: red bold, links in a window of their own,
 * typographic replacements and the asked word styled.
 */
export function renderMarkdown(source: string, word = ''): string {
  const html = parser.parse(source ?? '') as string;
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
