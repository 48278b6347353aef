import { playSound } from './sound';

/** A word row's mark: 0 none, 1 yes (known, right), 2 not (to learn, wrong). */
export type WordMark = 0 | 1 | 2;

export interface MarkRow {
  selected?: WordMark;
  yesColor?: string;
  notColor?: string;
}

export interface RevealRow {
  word?: string;
  showParaphrase?: number;
}

const GREY = 'gainsboro';

const COLOURS: Record<WordMark, { yesColor: string; notColor: string }> = {
  0: { yesColor: GREY, notColor: GREY },
  1: { yesColor: 'success', notColor: GREY },
  2: { yesColor: GREY, notColor: 'danger' },
};

/** Sets the mark and both button colours together, so a row always shows what it holds. */
export function setMark(row: MarkRow, mark: WordMark): void {
  row.selected = mark;
  row.yesColor = COLOURS[mark].yesColor;
  row.notColor = COLOURS[mark].notColor;
}

/**
 * The reveal step of a tapped row: the tapped row's counter climbs 0 → 1 → 2 → 0
 * (meaning shown at 2), every other row goes back to 0.
 */
export function revealStep(list: RevealRow[], index: number): void {
  list.forEach((row, i) => {
    const n = row.showParaphrase ?? 0;
    row.showParaphrase = i === index && n < 2 ? n + 1 : 0;
  });
}

/** The taps of a word row: its two marks, the clear, and the reveal of its meaning. */
export const wordMarks = {
  onClickYes(row: MarkRow): void {
    setMark(row, row.selected === 1 ? 0 : 1);
  },
  onClickNot(row: MarkRow): void {
    setMark(row, row.selected === 2 ? 0 : 2);
  },
  onClickNull(row: MarkRow): void {
    setMark(row, 0);
  },
  /**
   * A tap on row `index` of `list`: plays the word (by default its pronunciation file;
   * the lesson screens pass `playSoundTemp`), then steps the reveal counters.
   */
  onShowParaphrase<T extends RevealRow>(index: number, row: T, list: T[], play: (row: T) => void = (r) => playSound(r.word)): void {
    play(row);
    revealStep(list, index);
  },
};
