import type { StoredClass, UserRecord } from '@/shell/types';
import { setMark, type WordMark } from '@/shell/wordMarks';
import { idOut } from '@/shell/ids';
import { oneAtATime } from '@/shell/oneAtATime';

/** A post-test row: a word record with the marks and the reveal counter of this screen. */
export interface AfterTestWord {
  word: string;
  paraphrase?: string;
  vocabularyId?: number;
  selected?: WordMark;
  yesColor?: string;
  notColor?: string;
  showParaphrase?: number;
  [field: string]: unknown;
}

export interface AfterTestResult {
  studentId: number | string;
  list: AfterTestWord[] | null;
  yesNum: number;
  notNum: number;
  wordsNum: number;
  total: number;
  aptmId: number;
  courseId?: number;
  /** As stored: the text the practice's start answered with. */
  trialId?: string;
}

export const NO_CLASS = '获取当前正在上课的资料信息失败。';
export const UNMARKED = '存在未标记单词';
export const NO_WORDS = '未查询到用于训后检测的单词！';

/** Rows as they arrive: unmarked, both icons grey, the word alone. */
export function prepareWords<T extends { word: string }>(list: readonly T[]): (T & AfterTestWord)[] {
  return list.map((w) => ({ ...w, selected: 0 as WordMark, yesColor: 'gainsboro', notColor: 'gainsboro', showParaphrase: 0 }));
}

export function countMarks(list: readonly AfterTestWord[]): { yesNum: number; notNum: number } {
  let yesNum = 0;
  let notNum = 0;
  for (const w of list) {
    if (w.selected === 1) yesNum += 1;
    else if (w.selected === 2) notNum += 1;
  }
  return { yesNum, notNum };
}

export function markAllRight(list: AfterTestWord[]): void {
  for (const w of list) setMark(w, 1);
}

/** The tutor practising on the own account (ids compared as text, since the route gives text). */
export function isOwnPracticeFor(user: UserRecord | undefined, studentId: number | string | undefined): boolean {
  return !!user && user.userType === 2 && studentId !== undefined && String(user.userId) === String(studentId);
}

export interface ResultInput {
  studentId: number | string;
  list: AfterTestWord[];
  currentAtmId?: number;
  stored?: StoredClass;
  trialId?: string;
  own: boolean;
}

/**
 * The submission body, fields in the order the server reads them; undefined when neither
 * the opener nor the session names the class.
 */
export function buildResult(input: ResultInput): { path: string; body: AfterTestResult } | undefined {
  const given = Number(input.currentAtmId) || 0;
  if (!given && !input.stored) return undefined;
  const aptmId = given || Number(input.stored?.aptmId) || 0;
  const { yesNum, notNum } = countMarks(input.list);
  const base = {
    studentId: idOut(input.studentId),
    list: input.own ? null : input.list,
    yesNum,
    notNum,
    wordsNum: input.list.length,
    total: input.list.length,
    aptmId,
  };
  if (input.own) return { path: '/trial/finishTrialClass', body: { ...base, trialId: input.trialId } };
  return { path: '/vocabulary/updateMastery', body: { ...base, courseId: input.stored?.courseId } };
}

export type Choice = 'end' | 'continue';

export interface SubmitSteps {
  alert(message: string): Promise<void>;
  /** The confirmation; "继续练习" is offered only when `withContinue`. */
  /** Nothing when the question went away unanswered: nothing is sent. */
  confirm(message: string, withContinue: boolean): Promise<Choice | undefined>;
  /** Sends the results; true on a reply with `success`. */
  send(path: string, body: AfterTestResult): Promise<boolean>;
  /** The review-plan picker: completes once the plan is made; calls `onLapse` when it is not. */
  pickPlan(aptmId: number, onLapse: () => void): Promise<void>;
  /** After the plan: leave for the home. */
  finish(): void;
  /** "继续练习": back to the lesson screens. */
  continuePractice(): void;
  /** The picker lapsed: offer a way out, so the open screen cannot hold the class clock for ever. */
  lapsed(): void;
  /** The results were saved: from now on the marks are final. */
  saved?(): void;
}

export interface SubmitContext {
  list: () => AfterTestWord[];
  recount: () => void;
  notForce: boolean;
  result: () => { path: string; body: AfterTestResult } | undefined;
}

/**
 * "确认提交". Results that were saved once are never sent again: a later tap goes straight
 * to the review-time sheet. A tap while a submission is under way does nothing.
 */
export function createSubmitter(ctx: SubmitContext, steps: SubmitSteps) {
  let savedAptmId: number | undefined;

  /** Lasts while the picker is open: until the plan is made or the picker lapses. */
  const offerPlan = (aptmId: number) =>
    new Promise<void>((resolve) => {
      void steps
        .pickPlan(aptmId, () => {
          steps.lapsed();
          resolve();
        })
        .then(() => {
          steps.finish();
          resolve();
        });
    });

  const doSubmit = oneAtATime(async (): Promise<void> => {
    if (savedAptmId !== undefined) {
      await offerPlan(savedAptmId);
      return;
    }
    ctx.recount();
    const list = ctx.list();
    if (list.some((w) => !w.selected)) {
      await steps.alert(UNMARKED);
      return;
    }
    const { yesNum, notNum } = countMarks(list);
    const choice = await steps.confirm(`正确：${yesNum}, 错误：${notNum}`, ctx.notForce);
    if (choice === undefined) return;
    const built = ctx.result();
    if (!built) {
      await steps.alert(NO_CLASS);
      return;
    }
    if (!(await steps.send(built.path, built.body))) return;
    savedAptmId = built.body.aptmId;
    steps.saved?.();
    if (choice === 'end') await offerPlan(savedAptmId);
    else steps.continuePractice();
  });

  return {
    doSubmit,
    get saved() {
      return savedAptmId !== undefined;
    },
  };
}
