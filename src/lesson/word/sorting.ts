/**
 * The card sorting shared by the cut box and the mixed-group check: cards in play, the
 * yellow box of the first phase, the green and red boxes of the second phase, and the
 * panel that shows once every card went green.
 */

/** What a card needs: its word, and whether it shows its meaning. */
export interface SortCard {
  word: string;
  showParaphrase?: boolean | number;
  status?: number;
}

export interface SortingState<T extends SortCard = SortCard> {
  dataList: T[];
  selectItems: T[];
  selectNum: number;
  selectYesItems: T[];
  selectYesNum: number;
  selectNotItems: T[];
  selectNotNum: number;
  /** True in the first phase (one arrow, yellow box). */
  showOneButton: boolean;
  /** True while the panel shows in place of the cards and boxes. */
  showButtons: boolean;
  /** The group is the lesson's last one. */
  isEnd: boolean;
}

/** The sounds a move makes; the screens hand in the shell's players. */
export interface SortingEffects<T extends SortCard = SortCard> {
  playWord(card: T): void;
  right(): void;
  wrong(): void;
}

export function createSortingState<T extends SortCard>(): SortingState<T> {
  return {
    dataList: [],
    selectItems: [],
    selectNum: 0,
    selectYesItems: [],
    selectYesNum: 0,
    selectNotItems: [],
    selectNotNum: 0,
    showOneButton: true,
    showButtons: false,
    isEnd: false,
  };
}

export function emptyBoxes(s: SortingState<SortCard>): void {
  s.selectItems = [];
  s.selectNum = 0;
  s.selectYesItems = [];
  s.selectYesNum = 0;
  s.selectNotItems = [];
  s.selectNotNum = 0;
}

/** Every row of a loaded group: shown, and showing its word. */
export function prepareCards<T extends SortCard>(rows: readonly T[]): T[] {
  return rows.map((r) => ({ ...r, status: 1, showParaphrase: false }));
}

/** A group dealt again (pull-to-refresh): new cards, empty boxes; the phase and the panel stay. */
export function redeal<T extends SortCard>(s: SortingState<T>, cards: T[]): void {
  s.dataList = cards;
  emptyBoxes(s);
}

/** The check of all groups starts the sorting afresh: first phase, no panel, empty boxes. */
export function startAfresh<T extends SortCard>(s: SortingState<T>, cards: T[]): void {
  s.showButtons = false;
  s.showOneButton = true;
  s.isEnd = false;
  redeal(s, cards);
}

function take<T extends SortCard>(s: SortingState<T>, index: number): T | undefined {
  const card = s.dataList[index];
  if (!card) return undefined;
  s.dataList.splice(index, 1);
  card.showParaphrase = false;
  return card;
}

/** Bubble tap: the word plays, the card turns, every other card shows its word. */
export function onShowParaphrase<T extends SortCard>(s: SortingState<T>, index: number, fx: SortingEffects<T>): void {
  const card = s.dataList[index];
  if (!card) return;
  fx.playWord(card);
  s.dataList.forEach((c, i) => {
    c.showParaphrase = i === index ? !c.showParaphrase : false;
  });
}

/** First phase arrow: an unturned card only turns; a turned one goes to the yellow box. */
export function onSelect<T extends SortCard>(s: SortingState<T>, index: number, fx: SortingEffects<T>): void {
  const card = s.dataList[index];
  if (!card) return;
  if (!card.showParaphrase) {
    card.showParaphrase = true;
    fx.playWord(card);
    return;
  }
  take(s, index);
  s.selectItems.push(card);
  s.selectNum = s.selectItems.length;
  fx.right();
}

/** Yellow box tap: once every card is in it, the second phase begins with them. */
export function onRestore<T extends SortCard>(s: SortingState<T>): void {
  if (s.dataList.length > 0 || s.selectItems.length === 0) return;
  s.showOneButton = false;
  s.dataList = s.selectItems;
  s.selectItems = [];
  s.selectNum = 0;
}

export function onYes<T extends SortCard>(s: SortingState<T>, index: number, fx: SortingEffects<T>): void {
  const card = take(s, index);
  if (!card) return;
  s.selectYesItems.push(card);
  s.selectYesNum = s.selectYesItems.length;
  fx.right();
  if (s.dataList.length === 0 && s.selectNotItems.length === 0) s.showButtons = true;
}

export function onNot<T extends SortCard>(s: SortingState<T>, index: number, fx: SortingEffects<T>): void {
  const card = take(s, index);
  if (!card) return;
  s.selectNotItems.push(card);
  s.selectNotNum = s.selectNotItems.length;
  fx.wrong();
}

/** Box taps give back the last card that went in. */
export function onYesRestore<T extends SortCard>(s: SortingState<T>): void {
  const card = s.selectYesItems.pop();
  if (!card) return;
  s.selectYesNum = s.selectYesItems.length;
  s.dataList.push(card);
}

export function onNotRestore<T extends SortCard>(s: SortingState<T>): void {
  const card = s.selectNotItems.pop();
  if (!card) return;
  s.selectNotNum = s.selectNotItems.length;
  s.dataList.push(card);
}

/** " 重新检查 ": the green cards return in the order they went green; still the second phase. */
export function onReCheck<T extends SortCard>(s: SortingState<T>): void {
  if (s.dataList.length > 0 || s.selectYesItems.length === 0) return;
  s.dataList = s.selectYesItems;
  s.showButtons = false;
  emptyBoxes(s);
}

// ---- shuffles ----

export type RandomSource = () => number;

/** One Fisher-Yates pass; a source that returns 1 or more is clamped. */
export function shuffleOnce<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.max(0, Math.floor(random() * (i + 1))));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function inPlace<T>(before: readonly T[], after: readonly T[]): number {
  let n = 0;
  for (let i = 0; i < before.length; i += 1) if (before[i] === after[i]) n += 1;
  return n;
}

/** After this many repeats the order is rotated by one, which moves every card. */
export const MAX_RESHUFFLES = 50;

/**
 * The cut box's shuffle: repeated while two or more cards stay where they stood before
 * that pass. A source that keeps giving the same order would loop for ever, so the
 * repeats are bounded and end in a rotation.
 */
export function randomSort<T>(list: readonly T[], random: RandomSource = Math.random, log: (line: string) => void = console.log): T[] {
  if (list.length < 2) return list.slice();
  let current = list.slice();
  for (let round = 0; round <= MAX_RESHUFFLES; round += 1) {
    const next = shuffleOnce(current, random);
    if (inPlace(current, next) <= 1) return next;
    log('重新打乱。。。');
    current = next;
  }
  return [...current.slice(1), current[0]];
}

// ---- panels ----

export type PanelChoice = ' 重新检查 ' | ' 下一组 ' | ' 混组检查 ' | ' 全部混组 ' | ' 混组全部 ' | ' 训后检测 ';

/**
 * Groups come in blocks of three; the second and third group of a block are followed by a
 * check of the block so far. Groups past 9 have no block check (the check of all groups
 * uses the number 10), so they go on to the next group or, at the end, to all groups.
 */
export function needMixture(step: number): boolean {
  return step >= 1 && step <= 9 && step % 3 !== 1;
}

export function cutBoxPanel(step: number, isEnd: boolean): PanelChoice[] {
  const out: PanelChoice[] = [' 重新检查 '];
  if (needMixture(step)) out.push(' 混组检查 ');
  else out.push(isEnd ? ' 全部混组 ' : ' 下一组 ');
  return out;
}

export function mixturePanel(isEnd: boolean, isOver: boolean): PanelChoice[] {
  const out: PanelChoice[] = [' 重新检查 '];
  if (isOver) out.push(' 训后检测 ');
  else out.push(isEnd ? ' 混组全部 ' : ' 下一组 ');
  return out;
}

/** The step number of the check of all groups. */
export const ALL_GROUPS = 10;

const GROUP_LISTS: Record<number, string> = { 2: '1,2', 3: '1,2,3', 5: '4,5', 6: '4,5,6', 8: '7,8', 9: '7,8,9' };

/** The label behind "混组检查". */
export function mixStepLabel(step: number): string {
  if (step === ALL_GROUPS) return '全部混组';
  const groups = GROUP_LISTS[step];
  return groups ? `第${groups}组` : '';
}
