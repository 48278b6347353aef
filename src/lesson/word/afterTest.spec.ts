/*
 * Checks the logic behind the test after a lesson, without mounting a screen: counting marks,
 * building the body to send and running the submission. The first groups call plain functions on
 * lists made by rows. The submission tests go through harness, which gives createSubmitter fake
 * steps and lets a test decide when a send is answered and when the plan picker lapses. The
 * expected order is confirm, send, then the picker or a return to practice. A saved result must
 * not be sent twice, even if the picker has to be offered again.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildResult, countMarks, createSubmitter, isOwnPracticeFor, markAllRight, prepareWords, type AfterTestWord, type Choice, type SubmitSteps } from './afterTest';
import { wordMarks } from '@/shell/wordMarks';
import type { UserRecord } from '@/shell/types';

/**
 * Rows go through prepareWords as in real use; ids start at 100, so rows(2) has 100 and 101.
 */
const rows = (n: number) => prepareWords(Array.from({ length: n }, (_, i) => ({ word: `w${i}`, vocabularyId: 100 + i })));

describe('counting', () => {
  it('counts ticks and crosses; a second tick on the same row clears it', () => {
    const list = rows(4);
    wordMarks.onClickYes(list[0]);
    wordMarks.onClickYes(list[1]);
    wordMarks.onClickNot(list[2]);
    expect(countMarks(list)).toEqual({ yesNum: 2, notNum: 1 });
    // The second tick clears row 1, leaving row 0 ticked and row 2 crossed.
    wordMarks.onClickYes(list[1]);
    expect(countMarks(list)).toEqual({ yesNum: 1, notNum: 1 });
    // A tick on the crossed row replaces the cross, so rows 0 and 2 count as right and none as
    // wrong.
    wordMarks.onClickYes(list[2]);
    expect(countMarks(list)).toEqual({ yesNum: 2, notNum: 0 });
  });

  it('select all marks every row right with a green tick', () => {
    const list = rows(3);
    // One row starts out crossed, to show that select all overrides an existing mark.
    wordMarks.onClickNot(list[1]);
    markAllRight(list);
    expect(list.map((w) => [w.selected, w.yesColor, w.notColor])).toEqual(Array(3).fill([1, 'success', 'gainsboro']));
    expect(countMarks(list)).toEqual({ yesNum: 3, notNum: 0 });
  });
});

describe('the submission body', () => {
  const tutor: UserRecord = { userId: 1001, userType: 2 };
  // The student id may be text or number. Equal ids are not enough: user 2001 with userType 1 is
  // not in own practice, and neither is a missing user.
  it.each([
    [tutor, 1001, true],
    [tutor, '1001', true],
    [tutor, 2001, false],
    [{ userId: 2001, userType: 1 } as UserRecord, 2001, false],
    [undefined, 1001, false],
  ])('own practice for %o and student %s: %s', (user, studentId, own) => {
    expect(isOwnPracticeFor(user, studentId)).toBe(own);
  });

  it('a class lesson sends every row with its marks and the stored course, fields in order', () => {
    const list = rows(2);
    wordMarks.onClickYes(list[0]);
    wordMarks.onClickNot(list[1]);
    const r = buildResult({ studentId: '2001', list, stored: { aptmId: 7, courseId: 55 }, own: false });
    expect(r?.path).toBe('/vocabulary/updateMastery');
    // The order of the keys is compared separately, because toMatchObject ignores it.
    expect(Object.keys(r!.body)).toEqual(['studentId', 'list', 'yesNum', 'notNum', 'wordsNum', 'total', 'aptmId', 'courseId']);
    // Ids from a route or local storage go out as the numbers they are.
    expect(r!.body).toMatchObject({ studentId: 2001, yesNum: 1, notNum: 1, wordsNum: 2, total: 2, aptmId: 7, courseId: 55 });
    // In selected, 1 stands for right and 2 for wrong.
    expect(r!.body.list?.map((w) => w.selected)).toEqual([1, 2]);
  });

  it('the class named by the opener wins over the stored one', () => {
    expect(buildResult({ studentId: 1, list: rows(1), currentAtmId: 42, stored: { aptmId: 7, courseId: 5 }, own: false })?.body.aptmId).toBe(42);
  });

  it('own practice goes to the trial path with no list, no course and the stored trial id as its text', () => {
    // A long id would lose its last digits as a number.
    const r = buildResult({ studentId: 1001, list: rows(3), stored: { aptmId: 0 }, trialId: '9007199254740993', own: true });
    expect(r?.path).toBe('/trial/finishTrialClass');
    // The id is 2^53 + 1, which as a number would round to 9007199254740992. Class id 0 is kept as
    // a real value, and the unmarked rows count only towards wordsNum and total.
    expect(r!.body).toEqual({ studentId: 1001, list: null, yesNum: 0, notNum: 0, wordsNum: 3, total: 3, aptmId: 0, trialId: '9007199254740993' });
  });

  it('without a given or stored class there is nothing to send', () => {
    // A missing class gives undefined, unlike class id 0 above, which is still sent.
    expect(buildResult({ studentId: 1, list: rows(1), own: false })).toBeUndefined();
  });
});

function harness(opts: { choice?: Choice; notForce?: boolean; marked?: boolean } = {}) {
  const list: AfterTestWord[] = rows(3);
  // Rows are ticked unless a test passes marked: false, since an unmarked row stops the submission
  // early.
  if (opts.marked !== false) list.forEach((w) => wordMarks.onClickYes(w));
  let sendReply = true;
  let pending: Array<() => void> = [];
  let lapse: (() => void) | undefined;
  const steps = {
    alert: vi.fn(async () => undefined),
    confirm: vi.fn(async () => opts.choice ?? 'end'),
    send: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The reply is read when the resolver runs, not when send is called, so answer can
          // choose it afterwards.
          pending.push(() => resolve(sendReply));
        }),
    ),
    pickPlan: vi.fn((_: number, onLapse: () => void) => {
      // Keeps the callback so a test can let the picker lapse. The promise returned next never
      // settles, like a picker left open.
      lapse = onLapse;
      return new Promise<void>(() => undefined);
    }),
    finish: vi.fn(),
    continuePractice: vi.fn(),
    lapsed: vi.fn(),
  } satisfies SubmitSteps;
  const sub = createSubmitter(
    { list: () => list, recount: () => undefined, notForce: opts.notForce ?? true, result: () => buildResult({ studentId: 2001, list, stored: { aptmId: 9, courseId: 3 }, own: false }) },
    steps,
  );
  // The submission confirms before it sends, so this waits until a send is really pending. The
  // queue is emptied before the release, so a later send waits for its own answer.
  const answer = async (ok: boolean) => {
    sendReply = ok;
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const all = pending;
    pending = [];
    all.forEach((f) => f());
  };
  // lapse is wrapped in a function because the callback exists only once the picker has opened.
  return { list, steps, sub, answer, lapse: () => lapse?.() };
}

const pickerOpened = (h: ReturnType<typeof harness>, times = 1) => vi.waitFor(() => expect(h.steps.pickPlan).toHaveBeenCalledTimes(times));

describe('submitting', () => {
  it('with a row unmarked alerts and sends nothing', async () => {
    const h = harness({ marked: false });
    await h.sub.doSubmit();
    expect(h.steps.alert).toHaveBeenCalledWith('存在未标记单词');
    expect(h.steps.confirm).not.toHaveBeenCalled();
    expect(h.steps.send).not.toHaveBeenCalled();
  });

  it('asks with the counts and offers "继续练习" only when not forced', async () => {
    const h = harness({ notForce: false });
    // Not awaited, because the default picker never settles and the run would never end.
    void h.sub.doSubmit();
    await h.answer(true);
    await pickerOpened(h);
    // All three rows are ticked, hence 3 right and 0 wrong; the second argument is notForce passed
    // through.
    expect(h.steps.confirm).toHaveBeenCalledWith('正确：3, 错误：0', false);
  });

  it('a tap while the results are on their way sends nothing more', async () => {
    const h = harness();
    void h.sub.doSubmit();
    // Awaiting works here because a dropped tap returns at once, while the first run still waits
    // for its reply.
    await h.sub.doSubmit();
    await h.answer(true);
    await pickerOpened(h);
    // The picker is open: a tap now offers nothing more either.
    await h.sub.doSubmit();
    expect(h.steps.send).toHaveBeenCalledTimes(1);
    // 9 is the class id from the harness's stored record.
    expect(h.steps.pickPlan).toHaveBeenCalledWith(9, expect.any(Function));
  });

  it('once saved, a lapsed picker leaves a way out and the next tap offers the times again without sending', async () => {
    const h = harness();
    void h.sub.doSubmit();
    await h.answer(true);
    await pickerOpened(h);
    h.lapse();
    expect(h.steps.lapsed).toHaveBeenCalledTimes(1);
    // The picker's promise is still open, so it is the lapse that has to release the button.
    await vi.waitFor(() => expect(h.sub.doSubmit.busy.value).toBe(false));
    void h.sub.doSubmit();
    await pickerOpened(h, 2);
    expect(h.steps.send).toHaveBeenCalledTimes(1);
    // With the results saved, the second tap skips both the question and the sending and goes
    // straight to the picker.
    expect(h.steps.confirm).toHaveBeenCalledTimes(1);
    expect(h.steps.pickPlan).toHaveBeenCalledTimes(2);
    expect(h.steps.finish).not.toHaveBeenCalled();
  });

  it('a refused submission lapses the choice; the next tap asks and sends again', async () => {
    const h = harness();
    // This run can be awaited, since a refused send ends it before any picker opens.
    const run = h.sub.doSubmit();
    await h.answer(false);
    await run;
    expect(h.steps.pickPlan).not.toHaveBeenCalled();
    expect(h.sub.saved).toBe(false);
    void h.sub.doSubmit();
    await h.answer(true);
    await pickerOpened(h);
    expect(h.steps.confirm).toHaveBeenCalledTimes(2);
    expect(h.steps.send).toHaveBeenCalledTimes(2);
  });

  it('"继续练习" goes back after the results are saved and opens no picker', async () => {
    const h = harness({ choice: 'continue' });
    const run = h.sub.doSubmit();
    // Leaving already at this point would drop results that have not been saved yet.
    expect(h.steps.continuePractice).not.toHaveBeenCalled();
    await h.answer(true);
    await run;
    expect(h.steps.continuePractice).toHaveBeenCalledTimes(1);
    expect(h.steps.pickPlan).not.toHaveBeenCalled();
  });

  it('the plan made leads to the home', async () => {
    const h = harness();
    // Replaces the picker that never settles with one that resolves, as when a plan has been made.
    h.steps.pickPlan.mockImplementation(async () => undefined);
    const run = h.sub.doSubmit();
    await h.answer(true);
    await run;
    await vi.waitFor(() => expect(h.steps.finish).toHaveBeenCalledTimes(1));
  });
});
