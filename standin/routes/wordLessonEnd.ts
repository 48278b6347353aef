/*
 * Serves the end of a lesson and what follows it: mixed practice, the post-test with its mastery
 * changes, the end of a trial, the 21-day review plan and the pause of a class. Order matters when
 * a lesson closes: its words go into `lastWords` first and only then does lessonState end it,
 * because a reopened post-test and the plan look there once the lesson is gone. `lessonEnd` is
 * shared, exported state that a reset empties, starting the plan ids again.
 */
import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, refuse, type StandinRequest } from '../core';
import { lessonState, type OwnWord } from '../lessonState';
import type { MasteryLevel } from '../../src/lesson/word/types';

type Body = Record<string, unknown>;

/**
 * Blank and null count as missing; as 0 they would slip through the finite checks below.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/** One review of a 21-day plan as the stand-in keeps it. */
export interface PlanReview {
  forgetId: number;
  aptmId: number;
  /**
   * The review's position in the plan, from 1, not its distance in days: whatDay 3 falls 4 days
   * after the class.
   */
  whatDay: number;
  planTime: string;
  planTimeDay: string;
  planTimeTime: string;
  courseName: string;
  studentName: string;
  /**
   * 0 when the plan's class matched none of the kept lessons.
   */
  studentId: number;
  courseId: number;
  classTime: string;
  style: string;
  finishClicked: boolean;
}

/** The days after the class on which a plan's reviews fall. */
export const PLAN_DAYS = [1, 2, 4, 7, 15, 21];

/**
 * Full and half hours from 05:00 to 23:30, always with two digits: "05:30" passes, while "5:30",
 * "04:30" and "12:15" do not.
 */
const START_TIME = /^(0[5-9]|1\d|2[0-3]):(00|30)$/;

/** What the end of a lesson leaves on the server: the plans made and the classes paused. */
export const lessonEnd = {
  plans: [] as PlanReview[],
  paused: new Set<number>(),
  /** The words each student last met, kept after the lesson ends so its post-test can be opened again. */
  lastWords: new Map<number, { aptmId?: number; courseId: number; courseName: string; words: OwnWord[] }>(),
  nextForgetId: 9001,
};

function wire(w: OwnWord): Record<string, unknown> {
  const { due: _due, ...rest } = w;
  void _due;
  return rest;
}

export function registerWordLessonEnd({ core, sessions }: Standin): void {
  core.onReset(() => {
    // Plans are replaced by a new array here and in generateForget, so readers should go through
    // `lessonEnd.plans` and not hold on to the array.
    lessonEnd.plans = [];
    lessonEnd.paused.clear();
    lessonEnd.lastWords.clear();
    lessonEnd.nextForgetId = 9001;
  });

  const body = (req: StandinRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
  const guard = (req: StandinRequest) => (sessions.userFor(req.token) ? undefined : refuse('登录已过期，请重新登录'));

  /** The words of the lesson under way, or of the one that ended last. */
  const wordsMet = (studentId: number) => {
    // A running lesson wins and refreshes the kept entry on every call. There is one entry per
    // student, so a new lesson displaces the one before it; a student who has had none yields
    // undefined.
    const lesson = lessonState.lesson(studentId);
    if (lesson) {
      const met = { aptmId: lesson.aptmId, courseId: lesson.courseId, courseName: lesson.courseName, words: lesson.words };
      lessonEnd.lastWords.set(studentId, met);
      return met;
    }
    return lessonEnd.lastWords.get(studentId);
  };

  core.get('/vocabulary/queryMixtureWords', (req) => {
    const studentId = num(req.query.studentId);
    const n = num(req.query.pageNum);
    if (!Number.isFinite(studentId) || !Number.isInteger(n) || n < 1) return refuse('参数错误');
    const groups = lessonState.lesson(studentId)?.groups;
    if (!groups) return refuse('没有进行中的练习');
    // The block of three groups that n belongs to, up to n.
    const first = n - ((n - 1) % 3);
    // Groups count from 1. For n = 5 the block starts at 4 and the slice takes groups 4 and 5; n =
    // 6 gives 4 to 6, and n = 7 starts over with group 7 alone. An n past the end gives an empty
    // list with isEnd true.
    const list = groups.slice(first - 1, n).flat().map(wire);
    return ok({ list, isEnd: n >= groups.length });
  });

  core.get('/vocabulary/queryMixtureAllWords', (req) => {
    const studentId = num(req.query.studentId);
    if (!Number.isFinite(studentId)) return refuse('参数错误');
    const lesson = lessonState.lesson(studentId);
    if (!lesson) return refuse('没有进行中的练习');
    return ok({ list: lesson.words.map(wire) });
  });

  core.post('/vocabulary/queryAfterTestWords', (req) => {
    // The id is read from the query string although this is a POST.
    const studentId = num(req.query.studentId);
    if (!Number.isFinite(studentId)) return refuse('参数错误');
    const met = wordsMet(studentId);
    if (!met) return ok({ list: [] });
    return ok({ list: met.words.map(wire), courseId: met.courseId, courseName: met.courseName });
  });

  // A word known in the post-test climbs one level; a word not known goes back to learning.
  core.post('/vocabulary/updateMastery', (req) => {
    const no = guard(req);
    if (no) return no;
    const b = body(req);
    const studentId = num(b.studentId);
    if (!Number.isFinite(studentId) || !Array.isArray(b.list) || !Number.isFinite(num(b.courseId))) return refuse('参数错误');
    const rows = b.list as Array<{ vocabularyId?: unknown; selected?: unknown }>;
    // 1 means known and 2 not known; a single row with anything else refuses the whole request. A
    // null row fails here as well, so the loops below can read its fields. An empty list passes
    // and simply ends the lesson.
    if (rows.some((r) => num(r?.selected) !== 1 && num(r?.selected) !== 2)) return refuse('存在未标记单词');
    const bank = lessonState.bank(studentId);
    // All words are looked up before the first one changes, so an unknown id leaves every level as
    // it was. This pass is also what makes the non-null assertion in the next loop hold.
    for (const r of rows) {
      const entry = bank.words.find((w) => w.vocabularyId === num(r.vocabularyId));
      if (!entry) return refuse('单词不存在');
    }
    for (const r of rows) {
      const entry = bank.words.find((w) => w.vocabularyId === num(r.vocabularyId))!;
      // The result stays between 2 and 8 for a known word: 0 and 1 both go to 2, 3 goes to 4, and
      // 8 remains 8. A word not known drops to 1 from any level.
      const next = (num(r.selected) === 1 ? Math.min(8, Math.max(2, entry.mastery + 1)) : 1) as MasteryLevel;
      lessonState.setMastery(studentId, entry.vocabularyId, next);
    }
    // Has to run before endLesson, while the lesson can still be read; afterwards wordsMet finds
    // only what was kept earlier.
    wordsMet(studentId);
    lessonState.endLesson(studentId);
    return ok();
  });

  core.post('/trial/finishTrialClass', (req) => {
    const no = guard(req);
    if (no) return no;
    const b = body(req);
    const studentId = num(b.studentId);
    const lesson = lessonState.lesson(studentId);
    // A missing trialId becomes NaN, which differs from every value, so it is refused like a wrong
    // one.
    if (!lesson || lesson.kind !== 'trial' || lesson.trialId !== num(b.trialId)) return refuse('体验练习不存在');
    wordsMet(studentId);
    lessonState.endLesson(studentId);
    return ok();
  });

  core.post('/forget/generateForget', (req) => {
    const no = guard(req);
    if (no) return no;
    const b = body(req);
    const aptmId = num(b.aptmId);
    if (!Number.isFinite(aptmId) || typeof b.startTime !== 'string' || !START_TIME.test(b.startTime)) return refuse('参数错误');
    const startTime = b.startTime;
    // The request names only the class, so the student is found through the kept words. They must
    // have been stored by then, by opening or finishing the post-test; without a match the plan is
    // still made, with student 0 and blank names.
    const met = [...lessonEnd.lastWords.entries()].find(([, m]) => m.aptmId === aptmId);
    const studentId = met?.[0] ?? 0;
    const studentName = sessions.accounts.find((a) => a.user.userId === studentId)?.user.username ?? '';
    // A plan made again for the same class replaces the earlier one.
    lessonEnd.plans = lessonEnd.plans.filter((p) => p.aptmId !== aptmId);
    const classDay = dayjs().format('YYYY-MM-DD');
    PLAN_DAYS.forEach((days, i) => {
      // Days are counted from the moment of the request, not from a stored class date. The six
      // entries land 1, 2, 4, 7, 15 and 21 days ahead, all at the same start time.
      const day = dayjs().add(days, 'day').format('YYYY-MM-DD');
      lessonEnd.plans.push({
        forgetId: lessonEnd.nextForgetId++,
        aptmId,
        whatDay: i + 1,
        planTime: `${day} ${startTime}:00`,
        planTimeDay: day,
        planTimeTime: startTime,
        courseName: met?.[1].courseName ?? '',
        studentName,
        studentId,
        courseId: met?.[1].courseId ?? 0,
        classTime: `${classDay} 资料`,
        style: '',
        finishClicked: false,
      });
    });
    return ok();
  });

  core.get('/record/getPauseStatus', (req) => {
    const aptmId = num(req.query.aptmId);
    if (!Number.isFinite(aptmId)) return refuse('参数错误');
    return ok({ data: { pause: lessonEnd.paused.has(aptmId) ? 1 : 0 } });
  });

  // One pause of five minutes per class.
  core.get('/record/pauseClass', (req) => {
    const no = guard(req);
    if (no) return no;
    const aptmId = num(req.query.aptmId);
    if (!Number.isFinite(aptmId)) return refuse('参数错误');
    // Nothing but a reset removes a class from the set, so a second request is refused even long
    // after the pause is over.
    if (lessonEnd.paused.has(aptmId)) return refuse('本次资料已暂停过');
    lessonEnd.paused.add(aptmId);
    return ok();
  });

  // Tests: a student's words with their levels, and the plans made.
  core.control('lessonEnd/state', (req) => {
    const studentId = num(req.query.studentId);
    // Without a student id the words are empty, but plans and pauses are still sent. The set is
    // spread into an array because JSON would write a Set as an empty object.
    const words = Number.isFinite(studentId) ? lessonState.bank(studentId).words.map((w) => ({ vocabularyId: w.vocabularyId, word: w.word, mastery: w.mastery })) : [];
    return ok({ words, plans: lessonEnd.plans, paused: [...lessonEnd.paused] });
  });
}
