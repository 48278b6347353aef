import type { WordItem } from './types';

/** Tap orders by group size; numbers are positions in the group as the server lists it. */
export const TAP_ORDERS: Readonly<Record<number, readonly number[]>> = {
  3: [0, 1, 0, 1, 2, 1, 0, 1, 2],
  4: [0, 1, 0, 1, 2, 1, 0, 1, 2, 3, 2, 1, 0, 1, 2, 3],
  5: [0, 1, 0, 1, 2, 1, 0, 1, 2, 3, 2, 1, 0, 1, 2, 3, 4, 3, 2, 3, 4, 1, 0, 1, 0, 1, 2, 3, 4, 3, 2, 1, 0],
};

export const TITLE_MEMORISE = '单词识记';
export const TITLE_GROUP_REVIEW = '本组复习';
export const TITLE_LISTEN = '听音识词';

export interface SignRow extends WordItem {
  /** The last tapped row: larger type and a coloured border. */
  active?: boolean;
}

export interface SignState {
  pageTitle: string;
  dataList: SignRow[];
  totalPage?: number;
  currentStep: number;
  /** The tap order as words, so it survives a shuffle. */
  wordSequence: string[];
  /** Index in `wordSequence` of the next word to tap. */
  currentWord: number;
  clickedAll: boolean;
  speakIndex: number;
  normalDirection: boolean;
}

export function newSignState(): SignState {
  return {
    pageTitle: TITLE_MEMORISE,
    dataList: [],
    totalPage: undefined,
    currentStep: 1,
    wordSequence: [],
    currentWord: 1,
    clickedAll: false,
    speakIndex: 0,
    normalDirection: true,
  };
}

/** A group of any size without an order gets none: no pointer, no title change. */
export function tapSequence(rows: WordItem[]): string[] {
  const order = TAP_ORDERS[rows.length];
  return order ? order.map((i) => rows[i].word) : [];
}

/**
 * Puts a loaded group on screen. A page without rows changes nothing and reports false,
 * so the caller keeps the group number it had.
 */
export function applyGroup(state: SignState, list: WordItem[] | undefined, pages: number | undefined): boolean {
  state.clickedAll = false;
  state.normalDirection = true;
  state.speakIndex = 0;
  state.pageTitle = TITLE_MEMORISE;
  if (!Array.isArray(list) || list.length === 0) return false;
  state.totalPage = pages;
  state.dataList = list.map((w) => ({ ...w, status: 1, clicked: false, showParaphrase: 0, autoIndex: 1, active: false }));
  state.wordSequence = tapSequence(state.dataList);
  state.currentWord = 1;
  return true;
}

/** The word the pointer shows; none once the order has run out. */
export function pointedWord(state: SignState): string | undefined {
  return state.currentWord < state.wordSequence.length ? state.wordSequence[state.currentWord] : undefined;
}

/** A tap on row `index`, by hand or by the speaker; the caller plays the word. */
export function tapRow(state: SignState, index: number): SignRow | undefined {
  const row = state.dataList[index];
  if (!row) return undefined;
  state.dataList.forEach((r, i) => {
    r.active = i === index;
  });
  state.speakIndex = index;
  row.clicked = true;
  state.clickedAll = state.dataList.every((r) => r.clicked);
  if (pointedWord(state) === row.word) {
    state.currentWord += 1;
    if (state.currentWord === 24) state.pageTitle = TITLE_GROUP_REVIEW;
    else if (state.currentWord === 33) state.pageTitle = TITLE_LISTEN;
  }
  // 0 → 1 → 2 → 3 → 1 …: the word alone, word and meaning, nothing, the word again.
  state.dataList.forEach((r, i) => {
    if (i !== index) r.showParaphrase = 0;
  });
  const n = Number(row.showParaphrase) || 0;
  row.showParaphrase = n >= 3 ? 1 : n + 1;
  return row;
}

/** The speaker taps the row at `speakIndex`, then moves on, turning at either end. */
export function speak(state: SignState): SignRow | undefined {
  const row = tapRow(state, state.speakIndex);
  if (!row) return undefined;
  const last = state.dataList.length - 1;
  const i = state.speakIndex;
  if (last <= 0) return row;
  if (state.normalDirection) {
    if (i >= last) {
      state.normalDirection = false;
      state.speakIndex = i - 1;
    } else state.speakIndex = i + 1;
  } else if (i <= 0) {
    state.normalDirection = true;
    state.speakIndex = i + 1;
  } else state.speakIndex = i - 1;
  return row;
}

/** Rows in a random order; pointer, counters and marks stay with their words. */
export function shuffleRows(state: SignState, random: () => number = Math.random): void {
  const rows = [...state.dataList];
  for (let i = rows.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [rows[i], rows[j]] = [rows[j], rows[i]];
  }
  state.dataList = rows;
}
