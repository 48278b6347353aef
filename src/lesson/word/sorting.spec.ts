/*
 * Checks the card-sorting exercise on a plain state object, with spies for the sounds. Cards first
 * go from play into the yellow box; emptying that box starts the second phase, where each card
 * goes to green or red. The later groups cover dealing new cards, the button labels offered after
 * a group or a mixed check, and the shuffle, which gets a scripted random source so that its
 * result can be foretold.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MAX_RESHUFFLES,
  createSortingState,
  cutBoxPanel,
  mixStepLabel,
  mixturePanel,
  needMixture,
  onNot,
  onNotRestore,
  onReCheck,
  onRestore,
  onSelect,
  onShowParaphrase,
  onYes,
  onYesRestore,
  prepareCards,
  randomSort,
  redeal,
  startAfresh,
  type SortCard,
  type SortingState,
} from './sorting';

/**
 * Every call builds its own state, cards and spies, so no counts or boxes carry over between
 * tests.
 */
function setup(words = ['a', 'b', 'c', 'd', 'e']) {
  const s: SortingState<SortCard> = createSortingState();
  s.dataList = prepareCards(words.map((word) => ({ word })));
  const fx = { playWord: vi.fn(), right: vi.fn(), wrong: vi.fn() };
  return { s, fx };
}
const words = (list: SortCard[]) => list.map((c) => c.word);

/** Both taps of the first phase for the first card, until the yellow box holds all. */
function allToYellow(s: SortingState<SortCard>, fx: ReturnType<typeof setup>['fx']) {
  // The first tap turns the front card and the second files it, so the loop ends only if each pair
  // of taps removes a card. Working from the front keeps the original order for the second phase.
  while (s.dataList.length) {
    onSelect(s, 0, fx);
    onSelect(s, 0, fx);
  }
  onRestore(s);
}

describe('sorting moves', () => {
  it('a first arrow tap on an unturned card only turns it; the second files it with the sound', () => {
    const { s, fx } = setup();
    onSelect(s, 1, fx);
    expect(s.dataList[1].showParaphrase).toBe(true);
    expect(fx.playWord).toHaveBeenCalledWith(s.dataList[1]);
    expect(fx.right).not.toHaveBeenCalled();
    onSelect(s, 1, fx);
    expect(words(s.dataList)).toEqual(['a', 'c', 'd', 'e']);
    expect(words(s.selectItems)).toEqual(['b']);
    // A card is turned back as it is filed, so it returns from the box with its meaning hidden.
    expect(s.selectItems[0].showParaphrase).toBe(false);
    expect(s.selectNum).toBe(1);
    expect(fx.right).toHaveBeenCalledTimes(1);
  });

  it('a bubble tap turns the card and turns every other card back', () => {
    const { s, fx } = setup(['a', 'b', 'c']);
    onShowParaphrase(s, 0, fx);
    onShowParaphrase(s, 2, fx);
    expect(s.dataList.map((c) => c.showParaphrase)).toEqual([false, false, true]);
    onShowParaphrase(s, 2, fx);
    expect(s.dataList[2].showParaphrase).toBe(false);
    // The third tap only turns the card back, yet it plays the word too.
    expect(fx.playWord).toHaveBeenCalledTimes(3);
  });

  // With a and b still in play the box tap is ignored and c stays filed. Once all three are in,
  // they come back as c, a, b: the order of filing, not of the deal.
  it('the yellow box does nothing while a card is in play, then starts the second phase in entry order', () => {
    const { s, fx } = setup(['a', 'b', 'c']);
    onSelect(s, 2, fx);
    onSelect(s, 2, fx);
    onRestore(s);
    expect(s.showOneButton).toBe(true);
    expect(words(s.selectItems)).toEqual(['c']);
    onSelect(s, 0, fx);
    onSelect(s, 0, fx);
    onSelect(s, 0, fx);
    onSelect(s, 0, fx);
    onRestore(s);
    expect(s.showOneButton).toBe(false);
    expect(words(s.dataList)).toEqual(['c', 'a', 'b']);
    expect(s.selectItems).toEqual([]);
    expect(s.selectNum).toBe(0);
  });

  // An empty table is not enough for the panel: e sits in the red box. Taking it back lowers the
  // red count to 0, and filing it green makes all five green.
  it('four green and the last red shows no panel; taking the red card back and moving it green does', () => {
    const { s, fx } = setup();
    allToYellow(s, fx);
    for (let i = 0; i < 4; i += 1) onYes(s, 0, fx);
    onNot(s, 0, fx);
    expect(fx.wrong).toHaveBeenCalledTimes(1);
    expect(s.selectNotNum).toBe(1);
    expect(s.showButtons).toBe(false);
    onNotRestore(s);
    expect(words(s.dataList)).toEqual(['e']);
    expect(s.selectNotNum).toBe(0);
    onYes(s, 0, fx);
    expect(s.showButtons).toBe(true);
    expect(s.selectYesNum).toBe(5);
  });

  // The reverse order of the case above: here red is filled first and the last move is a green
  // one, so the green move has to look at the red box as well.
  it('the last card going green while the red box holds one shows no panel', () => {
    const { s, fx } = setup(['a', 'b']);
    allToYellow(s, fx);
    onNot(s, 0, fx);
    onYes(s, 0, fx);
    expect(s.dataList).toEqual([]);
    expect(s.showButtons).toBe(false);
  });

  it('box taps return the last card that went in, last first; an empty box does nothing', () => {
    const { s, fx } = setup(['a', 'b', 'c']);
    allToYellow(s, fx);
    onYes(s, 0, fx);
    onYes(s, 0, fx);
    onYesRestore(s);
    // Only c was left in play; b, the last to go green, is added behind it.
    expect(words(s.dataList)).toEqual(['c', 'b']);
    expect(words(s.selectYesItems)).toEqual(['a']);
    expect(s.selectYesNum).toBe(1);
    onNotRestore(s);
    expect(words(s.dataList)).toEqual(['c', 'b']);
  });

  it('" 重新检查 " brings back every green card in the order it went green, with empty boxes', () => {
    const { s, fx } = setup();
    allToYellow(s, fx);
    // Each index counts within the cards still in play. From a b c d e, 4 takes e, 0 takes a, 2
    // takes d from b c d, 1 takes c from b c, and 0 takes b.
    for (const i of [4, 0, 2, 1, 0]) onYes(s, i, fx);
    expect(s.showButtons).toBe(true);
    onReCheck(s);
    expect(words(s.dataList)).toEqual(['e', 'a', 'd', 'c', 'b']);
    expect(s.showButtons).toBe(false);
    expect(s.showOneButton).toBe(false);
    expect([s.selectNum, s.selectYesNum, s.selectNotNum]).toEqual([0, 0, 0]);
    expect(s.selectYesItems).toEqual([]);
  });

  it('" 重新检查 " does nothing while cards are in play', () => {
    const { s, fx } = setup(['a', 'b']);
    allToYellow(s, fx);
    onYes(s, 0, fx);
    onReCheck(s);
    expect(words(s.dataList)).toEqual(['b']);
    expect(s.selectYesNum).toBe(1);
  });
});

describe('dealing again', () => {
  // Only cards, boxes and counts are replaced. Both flags keep their values, so a panel that was
  // open stays open over the new cards.
  it('a refresh in the second phase empties the boxes and keeps the phase and the panel', () => {
    const { s, fx } = setup(['a', 'b']);
    allToYellow(s, fx);
    onYes(s, 0, fx);
    onYes(s, 0, fx);
    redeal(s, prepareCards([{ word: 'x' }, { word: 'y' }]));
    expect(words(s.dataList)).toEqual(['x', 'y']);
    expect([s.selectNum, s.selectYesNum, s.selectNotNum, s.selectYesItems.length]).toEqual([0, 0, 0, 0]);
    expect([s.showOneButton, s.showButtons]).toEqual([false, true]);
  });

  // Unlike a plain new deal, this also puts back the phase, the panel and the end flag, which is
  // set by hand here to show that it is cleared.
  it('the check of all groups starts again in the first phase without a panel', () => {
    const { s, fx } = setup(['a']);
    allToYellow(s, fx);
    onYes(s, 0, fx);
    s.isEnd = true;
    startAfresh(s, prepareCards([{ word: 'x' }]));
    expect([s.showOneButton, s.showButtons, s.isEnd, s.selectYesNum]).toEqual([true, false, false, 0]);
    expect(s.dataList[0]).toMatchObject({ word: 'x', status: 1, showParaphrase: false });
  });
});

// In these rows a group followed by a mixed check offers that check even when it is the last one,
// as 5, 6 and 9 show. For the others the last-group flag decides between the next group and mixing
// all.
describe('panels by group', () => {
  it.each([
    [1, false, [' 重新检查 ', ' 下一组 ']],
    [2, false, [' 重新检查 ', ' 混组检查 ']],
    [3, false, [' 重新检查 ', ' 混组检查 ']],
    [4, false, [' 重新检查 ', ' 下一组 ']],
    [5, false, [' 重新检查 ', ' 混组检查 ']],
    [5, true, [' 重新检查 ', ' 混组检查 ']],
    [6, true, [' 重新检查 ', ' 混组检查 ']],
    [7, false, [' 重新检查 ', ' 下一组 ']],
    [7, true, [' 重新检查 ', ' 全部混组 ']],
    [1, true, [' 重新检查 ', ' 全部混组 ']],
    [8, false, [' 重新检查 ', ' 混组检查 ']],
    [9, true, [' 重新检查 ', ' 混组检查 ']],
    [10, false, [' 重新检查 ', ' 下一组 ']],
    [11, true, [' 重新检查 ', ' 全部混组 ']],
  ])('cut box of group %i (last: %s)', (step, isEnd, panel) => {
    expect(cutBoxPanel(step, isEnd)).toEqual(panel);
  });

  // Within each three of groups 1 to 9, the second and third call for a check. The pattern stops
  // there: 11 and 12 would fit it but are left out.
  it('a mixed check follows groups 2, 3, 5, 6, 8 and 9 only', () => {
    expect([...Array(12).keys()].map((i) => i + 1).filter(needMixture)).toEqual([2, 3, 5, 6, 8, 9]);
  });

  // The over flag outweighs the end flag: once it is set, the post-test is offered either way.
  it.each([
    [false, false, [' 重新检查 ', ' 下一组 ']],
    [true, false, [' 重新检查 ', ' 混组全部 ']],
    [true, true, [' 重新检查 ', ' 训后检测 ']],
    [false, true, [' 重新检查 ', ' 训后检测 ']],
  ])('mixed check with isEnd %s and isOver %s', (isEnd, isOver, panel) => {
    expect(mixturePanel(isEnd, isOver)).toEqual(panel);
  });

  // A label runs from the first group of its three up to the step itself, so step 5 gives 4,5 and
  // step 6 gives 4,5,6. Step 10 stands for all groups mixed.
  it.each([
    [2, '第1,2组'],
    [3, '第1,2,3组'],
    [5, '第4,5组'],
    [6, '第4,5,6组'],
    [8, '第7,8组'],
    [9, '第7,8,9组'],
    [10, '全部混组'],
  ])('mixed check label for step %i', (step, label) => {
    expect(mixStepLabel(step)).toBe(label);
  });
});

/** A source that replays the given values, then keeps giving the last one. */
function fixedSource(values: number[]) {
  // The index stops at the last value, so a shuffle that draws more often than expected still gets
  // a number.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

describe('randomSort', () => {
  it('keeps a group of fewer than two words as it is', () => {
    expect(randomSort([], Math.random)).toEqual([]);
    expect(randomSort(['x'], () => 0)).toEqual(['x']);
  });

  // The three swaps with position 0 give d b c a, then c b d a, then b c d a. No repeat is needed,
  // so nothing is logged.
  it('accepts a pass that leaves at most one card in place', () => {
    const log = vi.fn();
    // Fisher-Yates from the end with these picks turns a b c d into b c d a: nothing in place.
    const out = randomSort(['a', 'b', 'c', 'd'], fixedSource([0, 0, 0]), log);
    expect(out).toEqual(['b', 'c', 'd', 'a']);
    expect(log).not.toHaveBeenCalled();
  });

  // Four cards use three draws a pass, so the six values script exactly two passes: one that moves
  // nothing and one that moves every card.
  it('repeats on the result while two or more cards stay in place, logging each repeat', () => {
    const log = vi.fn();
    // 0.99 picks j = i each time: the first pass is the identity, which must be shuffled again.
    const out = randomSort(['a', 'b', 'c', 'd'], fixedSource([0.99, 0.99, 0.99, 0, 0, 0]), log);
    expect(out).toEqual(['b', 'c', 'd', 'a']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('重新打乱。。。');
  });

  // Every pass here is the identity, so only the cap on repeats ends the loop. The result is the
  // list moved one place to the left, with a at the end.
  it('ends even with a source that never moves a card, and then leaves no card in place', () => {
    const log = vi.fn();
    const out = randomSort(['a', 'b', 'c'], () => 0.999999, log);
    expect(out).toEqual(['b', 'c', 'a']);
    expect(log).toHaveBeenCalledTimes(MAX_RESHUFFLES + 1);
  });

  // Sorting the result shows that no card is lost or doubled. The same array is input and expected
  // value, so a shuffle that left it reordered would fail too.
  it('with a real source always ends with the same cards', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    for (let n = 0; n < 200; n += 1) {
      expect([...randomSort(list, Math.random, () => undefined)].sort()).toEqual(list);
    }
  });
});
