import type { ExaminationEntry, ExaminationTable } from './types';

// Question numbers "( 3 )", option labels "3 、" and answer labels "【 3 】", in one scan.
const LABELS = /\(\s*(\d+)\s*\)|(\d+)\s*、|【\s*(\d+)\s*】/g;

function textNodes(root: Node): Text[] {
  const out: Text[] = [];
  const walker = root.ownerDocument!.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

function label(doc: Document, cls: string, text: string, n: number): HTMLElement {
  const el = doc.createElement('span');
  el.className = cls;
  el.textContent = text;
  el.dataset.n = String(n);
  return el;
}

/**
 * Turns the test held by `block` (already sanitised markup) into a test whose question
 * numbers can be tapped, and collects each question's option rows and answer. Labels are
 * placed on text nodes only, so markup and attributes stay as they were.
 */
export function handleExamination(block: HTMLElement, table: ExaminationTable): void {
  if (!block.firstChild) return;
  table.clear();
  const doc = block.ownerDocument;
  const options = new Map<number, HTMLElement>();
  const answers = new Map<number, HTMLElement>();
  for (const node of textNodes(block)) {
    const text = node.data;
    LABELS.lastIndex = 0;
    let m = LABELS.exec(text);
    if (!m) continue;
    const frag = doc.createDocumentFragment();
    let last = 0;
    while (m) {
      if (m.index > last) frag.appendChild(doc.createTextNode(text.slice(last, m.index)));
      let el: HTMLElement;
      if (m[1] !== undefined) {
        const n = Number(m[1]);
        el = label(doc, 'examination-number', m[0], n);
        if (!table.has(n)) table.set(n, { idx: m[0], option: '' });
      } else if (m[2] !== undefined) {
        const n = Number(m[2]);
        el = label(doc, 'examination-option', m[0], n);
        el.id = `examination-option${n}`;
        // When a label occurs twice, the first one counts.
        if (!options.has(n)) options.set(n, el);
      } else {
        const n = Number(m[3]);
        el = label(doc, 'examination-answer', m[0], n);
        el.id = `examination-answer${n}`;
        if (!answers.has(n)) answers.set(n, el);
      }
      frag.appendChild(el);
      last = m.index + m[0].length;
      m = LABELS.exec(text);
    }
    if (last < text.length) frag.appendChild(doc.createTextNode(text.slice(last)));
    node.replaceWith(frag);
  }
  const numbers = [...table.keys()].sort((a, b) => a - b);
  for (const n of numbers) {
    const entry = table.get(n) as ExaminationEntry;
    entry.option = optionTable(doc, options.get(n));
    const cell = answers.get(n)?.closest('td, th');
    entry.answer = cell ? cell.innerHTML : undefined;
  }
}

/** The labelled row and the one after it, copied into a table of their own. */
function optionTable(doc: Document, labelEl: HTMLElement | undefined): string {
  const t = doc.createElement('table');
  t.className = 'examination-option-table';
  const row = labelEl?.closest('tr');
  if (!row) return '';
  const body = doc.createElement('tbody');
  body.appendChild(row.cloneNode(true));
  const next = row.nextElementSibling;
  if (next && next.tagName === 'TR') body.appendChild(next.cloneNode(true));
  t.appendChild(body);
  return t.outerHTML;
}
