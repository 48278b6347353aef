/*
 * Checks how handleExamination wraps labels in a block of test markup and fills a map of entries
 * keyed by question number. Each case goes through prepared, which builds a detached block and a
 * map already holding one leftover entry, then returns both so the marked markup and the collected
 * entries can be compared. Four cases share SAMPLE, so a change to its rows or blanks shifts their
 * expected values; the other two bring their own input.
 */
import { describe, expect, it } from 'vitest';
import { handleExamination } from './examination';
import type { ExaminationTable } from './types';

const SAMPLE = `
<p>( 1 ) What does Tom take off? ( 12 ) Why?</p>
<table>
  <tr><td>1 、 A. his coat</td><td>B. his hat</td></tr>
  <tr><td>C. his shoes</td><td>D. nothing</td></tr>
  <tr><td>12、 A. it is hot</td><td>B. it is cold</td></tr>
</table>
<table><tr><td>【1】 A</td><td>【 12 】 A, because <b>it is hot</b></td></tr></table>
<p>(2) A question with neither options nor answer. 1、 again</p>`;

function prepared(html: string): { block: HTMLElement; table: ExaminationTable } {
  const block = document.createElement('div');
  block.innerHTML = html;
  // Key 99 occurs in no input here, so its presence afterwards tells whether the table was
  // cleared.
  const table: ExaminationTable = new Map([[99, { idx: 'old', option: '' }]]);
  handleExamination(block, table);
  return { block, table };
}

describe('test preparation', () => {
  it('numbers, option labels and answer labels of one question belong together', () => {
    const { block, table } = prepared(SAMPLE);
    // A Map keeps insertion order: this is the order of the numbers in the text, although the
    // entries are filled in numeric order.
    expect([...table.keys()]).toEqual([1, 12, 2]);
    expect(Array.from(block.querySelectorAll('.examination-number')).map((e) => e.textContent)).toEqual(['( 1 )', '( 12 )', '(2)']);
    expect(table.get(12)?.idx).toBe('( 12 )');
    expect(block.querySelector('#examination-option12')?.className).toBe('examination-option');
    expect(block.querySelector('#examination-answer12')?.textContent).toBe('【 12 】');
  });

  it('collects the labelled row and the row after it, or only the last row of a table', () => {
    const { table } = prepared(SAMPLE);
    const rows = (html: string) => {
      const t = document.createElement('div');
      t.innerHTML = html;
      return Array.from(t.querySelectorAll('table.examination-option-table tr')).map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    };
    // The cells touch in the source, so textContent joins them without a blank: "coatB.".
    expect(rows(table.get(1)!.option)).toEqual(['1 、 A. his coatB. his hat', 'C. his shoesD. nothing']);
    expect(rows(table.get(12)!.option)).toEqual(['12、 A. it is hotB. it is cold']);
    expect(table.get(2)!.option).toBe('');
  });

  it('the answer is the markup of the cell around the first answer label', () => {
    const { table } = prepared(SAMPLE);
    expect(table.get(1)!.answer).toContain('A');
    expect(table.get(12)!.answer).toContain('<b>it is hot</b>');
    expect(table.get(2)!.answer).toBeUndefined();
  });

  it('the first of two option labels is the one used', () => {
    // The later label sits in a paragraph, with no row around it; using that one would give an
    // empty option.
    const { table } = prepared(SAMPLE);
    // "1、 again" stands later, outside a table; the first label inside the table counts.
    expect(table.get(1)!.option).toContain('his coat');
  });

  it('labels land in text only, never in attribute values', () => {
    const { block } = prepared('<p title="( 3 ) 3、">( 3 ) <img alt="【3】" src="/x.png"></p>');
    expect(block.querySelector('p')?.getAttribute('title')).toBe('( 3 ) 3、');
    expect(block.querySelector('img')?.getAttribute('alt')).toBe('【3】');
    expect(block.querySelectorAll('.examination-number')).toHaveLength(1);
  });

  it('an empty test leaves the block empty and the table as it was', () => {
    const { table } = prepared('');
    // The return for a childless block comes before the clearing, so the leftover entry survives.
    expect([...table.keys()]).toEqual([99]);
  });
});
