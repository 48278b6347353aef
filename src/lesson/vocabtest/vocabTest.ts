import type { TestResult, TestWord } from './types';

/** Time allowed per word, counted from the previous answer; the pause is part of it. */
export const TIME_PER_WORD = 10000;
export const PAUSE = 1000;
export const ANSWER_UNKNOWN = 6;
export const ANSWER_TIMEOUT = 7;

export const STOP_RUN = '连续错误5次';
export const STOP_TOTAL = '累计错误7次';
export const STOP_ALL = '全部测完';

export interface Counts {
  correct: number;
  wrong: number;
  remaining: number;
  /** Wrong answers in a row at the end of the answered words. */
  run: number;
}

export function recount(words: readonly TestWord[]): Counts {
  const c: Counts = { correct: 0, wrong: 0, remaining: 0, run: 0 };
  for (const w of words) {
    if (!w.showAnswer) {
      c.remaining += 1;
    } else if (w.myAnswer === w.answer) {
      c.correct += 1;
      c.run = 0;
    } else {
      c.wrong += 1;
      c.run += 1;
    }
  }
  return c;
}

/** The rules in their order: the first that holds ends the test. */
export function stopRemark(c: Counts, answeredIndex: number, total: number): string | undefined {
  if (c.run >= 5) return STOP_RUN;
  if (c.wrong >= 7) return STOP_TOTAL;
  if (answeredIndex >= total - 1) return STOP_ALL;
  return undefined;
}

export function buildResult(testId: number | string, userId: number | string, words: readonly TestWord[], remark: string): TestResult {
  const c = recount(words);
  return {
    testId,
    userId,
    correct: c.correct,
    wrong: c.wrong,
    remark,
    details: words.filter((w) => w.showAnswer).map((w) => ({ ...w })),
  };
}

export interface TestState {
  dataList: TestWord[];
  currentIndex: number;
  correct: number;
  wrong: number;
  remaining: number;
  /** True during the pause after an answer: taps are dropped. */
  timeLock: boolean;
  /** False: the start view; true: the test view. */
  contentVisible: boolean;
  remark: string;
  /** The answer the user tapped on the current word (drawn red unless right). */
  tapped: number | undefined;
  /** A stop rule held: no more answers, the result waits to be saved. */
  ended: boolean;
}

export function newTestState(): TestState {
  return { dataList: [], currentIndex: 0, correct: 0, wrong: 0, remaining: 0, timeLock: false, contentVisible: false, remark: '', tapped: undefined, ended: false };
}

export interface TestRunOptions {
  speak: (word: string) => void;
  /** A stop rule ended the test. */
  onEnd: (remark: string) => void;
}

/**
 * The running test: one answer timer and one pause timer at most; every answer stops
 * both first, and `stop` ends both however the screen goes away.
 */
export function createTestRun(state: TestState, opts: TestRunOptions) {
  let answerTimer: ReturnType<typeof setTimeout> | undefined;
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;

  function stop(): void {
    clearTimeout(answerTimer);
    clearTimeout(pauseTimer);
    answerTimer = undefined;
    pauseTimer = undefined;
  }

  const current = (): TestWord | undefined => state.dataList[state.currentIndex];

  function load(list: readonly TestWord[]): void {
    stop();
    Object.assign(state, newTestState());
    state.dataList = list.map((w) => ({ ...w }));
    state.remaining = state.dataList.length;
  }

  function startAnswerTimer(): void {
    answerTimer = setTimeout(() => {
      answerTimer = undefined;
      state.timeLock = false;
      select(ANSWER_TIMEOUT);
    }, TIME_PER_WORD);
  }

  function start(): void {
    const word = current();
    if (!word || state.contentVisible) return;
    state.contentVisible = true;
    opts.speak(word.word);
    startAnswerTimer();
  }

  function select(code: number): void {
    if (state.timeLock || state.ended || !state.contentVisible) return;
    const word = current();
    if (!word) return;
    stop();
    state.tapped = code === ANSWER_TIMEOUT ? undefined : code;
    word.myAnswer = code;
    word.showAnswer = true;
    const c = recount(state.dataList);
    state.correct = c.correct;
    state.wrong = c.wrong;
    state.remaining = c.remaining;
    const remark = stopRemark(c, state.currentIndex, state.dataList.length);
    if (remark) {
      state.remark = remark;
      state.ended = true;
      opts.onEnd(remark);
      return;
    }
    state.timeLock = true;
    pauseTimer = setTimeout(() => {
      pauseTimer = undefined;
      state.currentIndex += 1;
      state.tapped = undefined;
      const next = current();
      if (next) opts.speak(next.word);
      state.timeLock = false;
    }, PAUSE);
    startAnswerTimer();
  }

  return { load, start, select, stop, current };
}

/** How an option button is drawn once the word is answered. */
export function optionLook(word: TestWord, option: number, tapped: number | undefined): 'right' | 'wrong' | '' {
  if (!word.showAnswer) return '';
  if (option === word.answer) return 'right';
  if (option === tapped) return 'wrong';
  return '';
}
