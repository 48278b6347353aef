/*
 * Drives the vocabulary test on fake timers, without a screen. The first group plays whole answer
 * strings through createTestRun and checks the counts, the stop rule that ended the test and the
 * result to be saved, then tries the pure helpers alone. The second group moves the clock to the
 * millisecond to pin down the time limit, the pause and the clearing of timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildResult, createTestRun, newTestState, recount, STOP_ALL, STOP_RUN, STOP_TOTAL, stopRemark, optionLook } from './vocabTest';
import type { TestWord } from './types';

/**
 * Option 1 is always right here, so code 1 counts as correct and every other code as wrong.
 */
const word = (i: number): TestWord => ({ word: `w${i}`, option1: 'a', option2: 'b', option3: 'c', option4: 'd', option5: 'e', answer: 1 });

/** Answers the words in order: R right, W a wrong option, U "不认识", T timed out. */
function play(total: number, answers: string) {
  const state = newTestState();
  const ended: string[] = [];
  const run = createTestRun(state, { speak: () => undefined, onEnd: (r) => ended.push(r) });
  run.load(Array.from({ length: total }, (_, i) => word(i)));
  run.start();
  for (const a of answers) {
    // After a stop rule there is nothing left to answer, so the remaining letters are skipped.
    if (state.ended) break;
    const code = { R: 1, W: 3, U: 6, T: 7 }[a]!;
    run.select(code);
    // Lets the pause run out. Without it timeLock would still be set and the next select would be
    // dropped.
    vi.advanceTimersByTime(1000);
  }
  // A test that no rule ended still has its answer timer running.
  run.stop();
  return { state, ended };
}

describe('vocabulary test counting and stop rules', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the first row the right answer resets the run, and the eighth answer then makes five in a
  // row, seven wrong in all and the last word at once; the remark shows which rule goes first. The
  // row without a remark stops at six wrong with words left, so no rule holds.
  it.each([
    // five in a row beats the seventh wrong and the last word
    { total: 8, answers: 'WWRWWWWW', remark: STOP_RUN, answered: 8, correct: 1, wrong: 7 },
    { total: 5, answers: 'WWWWW', remark: STOP_RUN, answered: 5, correct: 0, wrong: 5 },
    // a right answer resets the run: four wrong, one right, four wrong ends on the total
    { total: 20, answers: 'WWWWRWWW', remark: STOP_TOTAL, answered: 8, correct: 1, wrong: 7 },
    { total: 20, answers: 'WWWWRWWRR', remark: undefined, answered: 9, correct: 3, wrong: 6 },
    { total: 20, answers: 'WWRWWRWWRW', remark: STOP_TOTAL, answered: 10, correct: 3, wrong: 7 },
    // "不认识" (6) and a time-out (7) are wrong answers
    { total: 20, answers: 'UUTTU', remark: STOP_RUN, answered: 5, correct: 0, wrong: 5 },
    { total: 4, answers: 'RWRR', remark: STOP_ALL, answered: 4, correct: 3, wrong: 1 },
  ])('$answers of $total ends with $remark', ({ total, answers, remark, answered, correct, wrong }) => {
    const { state, ended } = play(total, answers.slice(0, answered));
    // Comparing the whole array also proves that onEnd is called exactly once, or not at all.
    expect(ended).toEqual(remark ? [remark] : []);
    expect(state.ended).toBe(!!remark);
    expect([state.correct, state.wrong, state.remaining]).toEqual([correct, wrong, total - answered]);
    const result = buildResult(9, 2001, state.dataList, state.remark);
    // Only answered words are saved, in the order they were asked.
    expect(result.details.map((w) => w.word)).toEqual(Array.from({ length: answered }, (_, i) => `w${i}`));
    expect(result.details.every((w) => w.showAnswer === true && typeof w.myAnswer === 'number')).toBe(true);
    expect([result.correct, result.wrong, result.remark]).toEqual([correct, wrong, state.remark]);
  });

  it('counts the run as the wrong answers in a row at the end', () => {
    const answered = (codes: number[]) => codes.map((myAnswer) => ({ ...word(0), myAnswer, showAnswer: true }));
    // With answer 1 the codes read wrong, wrong, right, wrong, wrong: four wrong in all, but a run
    // of 2, since the right one set it back to zero. The unanswered word only adds to `remaining`.
    expect(recount([...answered([2, 2, 1, 6, 7]), word(1)])).toEqual({ correct: 1, wrong: 4, remaining: 1, run: 2 });
    // Four wrong is below both limits, so index 3 of 4 words, the last one, decides.
    expect(stopRemark({ correct: 0, wrong: 4, remaining: 0, run: 4 }, 3, 4)).toBe(STOP_ALL);
  });

  it('marks the right option green and a wrong tap red, a time-out only green', () => {
    const w = { ...word(0), answer: 2, myAnswer: 4, showAnswer: true };
    expect([1, 2, 3, 4, 5].map((n) => optionLook(w, n, 4))).toEqual(['', 'right', '', 'wrong', '']);
    // Code 7 belongs to no option button and nothing was tapped, so no option turns red.
    expect([1, 2, 3, 4, 5].map((n) => optionLook({ ...w, myAnswer: 7 }, n, undefined))).toEqual(['', 'right', '', '', '']);
    expect(optionLook(word(0), 1, 1)).toBe('');
  });
});

describe('vocabulary test timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started(total = 10) {
    const state = newTestState();
    const spoken: string[] = [];
    const run = createTestRun(state, { speak: (w) => spoken.push(w), onEnd: () => undefined });
    run.load(Array.from({ length: total }, (_, i) => word(i)));
    run.start();
    return { state, run, spoken };
  }

  // The next timer starts at the answer, not when the word appears. The first word expires at
  // 10000 ms, the second shows at 11000 and expires at 20000.
  it('times out the first word after ten seconds and every later one nine seconds after it shows', () => {
    const { state, spoken } = started();
    vi.advanceTimersByTime(9999);
    expect(state.dataList[0].showAnswer).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(state.dataList[0].myAnswer).toBe(7);
    expect(state.timeLock).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([state.currentIndex, state.timeLock]).toEqual([1, false]);
    expect(spoken).toEqual(['w0', 'w1']);
    vi.advanceTimersByTime(8999);
    expect(state.dataList[1].showAnswer).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(state.dataList[1].myAnswer).toBe(7);
  });

  // The answer falls at 3000 ms and the pause lasts until 4000. The taps at 3000 and 3500 are
  // dropped; the one at 4000 counts for the second word.
  it('drops taps in the pause and counts the next word from the answer', () => {
    const { state, run } = started();
    vi.advanceTimersByTime(3000);
    run.select(1);
    run.select(2);
    vi.advanceTimersByTime(500);
    run.select(3);
    expect(state.currentIndex).toBe(0);
    expect(state.dataList[0].myAnswer).toBe(1);
    expect(state.dataList[1].showAnswer).toBeUndefined();
    vi.advanceTimersByTime(500);
    run.select(4);
    expect(state.dataList[1].myAnswer).toBe(4);
    expect(state.wrong).toBe(1);
  });

  it('starts nothing again once a stop rule held, and stop() leaves no timer', () => {
    const { state, run } = started(1);
    run.select(1);
    expect(state.remark).toBe(STOP_ALL);
    expect(vi.getTimerCount()).toBe(0);

    const second = started();
    second.run.select(2);
    // After an ordinary answer both the pause timer and the next word's answer timer are pending.
    expect(vi.getTimerCount()).toBe(2);
    second.run.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Longer than the pause and the time limit together, so a timer left over would have moved the
    // index.
    vi.advanceTimersByTime(30000);
    expect(second.state.currentIndex).toBe(0);
  });

  it('does nothing on start with no words', () => {
    // start() returns before it shows the test view, since there is no current word.
    const { state, spoken } = started(0);
    expect([state.contentVisible, spoken.length, vi.getTimerCount()]).toEqual([false, 0, 0]);
  });
});
