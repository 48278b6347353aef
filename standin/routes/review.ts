/*
 * Plans and serves the reviews that follow a class, and records what was done in them. Reset
 * builds the sample plans, and every lookup joins them with the plans of lessons held here, read
 * from lessonEnd. The due lists are computed on request from the plan day, the movable today and
 * the `finished` map, so finishing a review shows up in the next list. The words of a review are
 * found through the class it belongs to.
 */
import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, refuse, type StandinRequest } from '../core';
import { lessonState, type OwnWord } from '../lessonState';
import { knowledgePoints, samplePlans } from '../fixtures/reviews';
import { PLAN_DAYS, lessonEnd, type PlanReview } from './wordLessonEnd';
import type { ForgetEntry } from '../../src/review/types';

type Body = Record<string, unknown>;

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));
/**
 * Days written this way sort as text in calendar order, which is why plan days can be compared
 * with < and >= as plain strings.
 */
const DAY = 'YYYY-MM-DD';
/** Undone reviews stay on the lists for this many days after theirs. */
const LATE_DAYS = 3;

/** What the review paths keep: the sample plans, what was started, finished and recorded. */
export const reviews = {
  seeded: [] as PlanReview[],
  /** forgetId → the class's words, for the sample plans. */
  seededWords: new Map<number, { studentId: number; courseId: number; from: number; count: number }>(),
  finished: new Map<number, number>(),
  begun: [] as number[],
  recorded: [] as Body[],
  mergedRecorded: [] as Body[],
};

/**
 * Replaces or clears everything in `reviews`. Plans held by lessonEnd are not touched here.
 */
function seed(): void {
  reviews.seeded = [];
  reviews.seededWords.clear();
  reviews.finished.clear();
  reviews.begun = [];
  reviews.recorded = [];
  reviews.mergedRecorded = [];
  // Numbering runs on from plan to plan, so the first sample plan takes 8001 and up, and the next
  // continues where it stopped.
  let forgetId = 8001;
  // This is the real day, without the review.days knob. Moving the knob therefore shifts today
  // against plans that stay put, which is how a review becomes due or late.
  const today = dayjs().startOf('day');
  for (const p of samplePlans) {
    const classDay = today.add(p.classOffset, 'day');
    // Keyed by the class's aptmId, which classWords looks up; all reviews of one class share this
    // entry.
    reviews.seededWords.set(p.aptmId, { studentId: p.studentId, courseId: p.courseId, ...p.words });
    PLAN_DAYS.forEach((days, i) => {
      // The plan day counts from the class day: a class at offset -2 with a review after 2 days
      // falls on today.
      const day = classDay.add(days, 'day').format(DAY);
      // whatDay starts at 1. The empty style and the false finishClicked are only starting values,
      // since due works out both afresh for each list.
      const review: PlanReview = {
        forgetId: forgetId++,
        aptmId: p.aptmId,
        whatDay: i + 1,
        planTime: `${day} ${p.startTime}:00`,
        planTimeDay: day,
        planTimeTime: p.startTime,
        courseName: p.courseName,
        studentName: p.studentName,
        studentId: p.studentId,
        courseId: p.courseId,
        classTime: `${classDay.format(DAY)} 资料`,
        style: '',
        finishClicked: false,
      };
      reviews.seeded.push(review);
      // `done` holds whatDay numbers, counted from 1, hence i + 1. The 5 is stored as the
      // duration, as finishForget would do.
      if (p.done.includes(i + 1)) reviews.finished.set(review.forgetId, 5);
    });
  }
}

export function registerReview({ core, sessions }: Standin): void {
  core.onReset(seed);

  const body = (req: StandinRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
  /** The stand-in's today, moved by the knob `review.days` (days, may be negative). */
  const today = () => dayjs().add(Number(core.knob('review.days', 0)) || 0, 'day').format(DAY);
  // Joined anew on each call, so plans added by a lesson since the last request are included.
  const allPlans = () => [...reviews.seeded, ...lessonEnd.plans];

  /** Today's reviews and the undone ones of the last few days, in planned order. */
  function due(filter: (p: PlanReview) => boolean): ForgetEntry[] {
    const now = today();
    // If today is the 10th, the oldest day is the 7th. An undone review of the 7th is still listed
    // and one of the 6th is not; a finished review is listed on its own day only.
    const oldest = dayjs(now).subtract(LATE_DAYS, 'day').format(DAY);
    return allPlans()
      .filter(filter)
      .filter((p) => p.planTimeDay === now || (p.planTimeDay < now && p.planTimeDay >= oldest && !reviews.finished.has(p.forgetId)))
      .sort((a, b) => (a.planTime < b.planTime ? -1 : a.planTime > b.planTime ? 1 : a.forgetId - b.forgetId))
      .map((p) => {
        // The state goes into a copy, so the stored plan keeps its starting values and `finished`
        // remains the only record of what is done.
        const done = reviews.finished.has(p.forgetId);
        return { ...p, finishClicked: done, style: done ? 'forget-done' : p.planTimeDay < now ? 'forget-late' : 'forget-today' };
      });
  }

  /** A tutor sees the plans of the students' classes; a merged user those of its own practice. */
  function visibleTo(req: StandinRequest): ((p: PlanReview) => boolean) | undefined {
    // Gives undefined when nobody is signed in, which the callers turn into a refusal.
    const user = sessions.userFor(req.token);
    if (!user) return undefined;
    // A student without an account here counts as type 1, so a tutor still sees that student's
    // plans.
    if (user.userType === 2) return (p) => (sessions.accounts.find((a) => a.user.userId === p.studentId)?.user.userType ?? 1) === 1;
    return (p) => p.studentId === user.userId;
  }

  function wire(w: OwnWord): Record<string, unknown> {
    return { vocabularyId: w.vocabularyId, studentId: w.studentId, word: w.word, paraphrase: w.paraphrase, pronunciation: w.pronunciation, difficult: w.difficult };
  }

  /** The words a class met: those of a lesson held here, or the sample class's. */
  function classWords(aptmId: number): OwnWord[] | undefined {
    // A lesson held here takes precedence over a sample class with the same id. An unknown class
    // gives undefined, which is different from a known class with no words.
    const met = [...lessonEnd.lastWords.values()].find((m) => m.aptmId === aptmId);
    if (met) return met.words;
    const s = reviews.seededWords.get(aptmId);
    if (!s) return undefined;
    // The sample class is a stretch of the student's course words: from 10 with count 5 gives
    // positions 10 to 14, or fewer if the list ends sooner.
    return lessonState.wordsIn(s.studentId, s.courseId).slice(s.from, s.from + s.count);
  }

  core.get('/forget/queryMyForgetByTeacher', (req) => {
    const mine = visibleTo(req);
    if (!mine) return refuse('登录已过期，请重新登录');
    return ok({ list: due(mine) });
  });

  core.get('/forget/queryMyForgetByStudent', (req) => {
    const user = sessions.userFor(req.token);
    if (!user) return refuse('登录已过期，请重新登录');
    return ok({ list: due((p) => p.studentId === user.userId) });
  });

  // One entry per student, course and day; it stands for the reviews it joins.
  core.get('/forget/queryMyForgetByTeacher2', (req) => {
    const mine = visibleTo(req);
    if (!mine) return refuse('登录已过期，请重新登录');
    const joined = new Map<string, ForgetEntry & { covered: number; done: number }>();
    // due sorts by planned time, so the first review met for a key is the earliest and lends the
    // joined entry its forgetId and times. The map keeps insertion order, which leaves the list in
    // planned order.
    for (const e of due(mine)) {
      const key = `${e.studentId}|${e.courseId}|${e.planTimeDay}`;
      const first = joined.get(key);
      if (first) {
        first.covered += 1;
        first.done += e.finishClicked ? 1 : 0;
      } else joined.set(key, { ...e, covered: 1, done: e.finishClicked ? 1 : 0 });
    }
    // The joined entry is done only when all its reviews are. With two of three done and a done
    // one first, the style goes back to forget-today, because finished reviews are listed only on
    // their own day. The counters are dropped from the answer.
    const list = [...joined.values()].map(({ covered, done, ...e }) => ({ ...e, style: done === covered ? 'forget-done' : e.style === 'forget-done' ? 'forget-today' : e.style }));
    return ok({ list });
  });

  core.get('/forget/modifyForgetBeginTime', (req) => {
    const id = num(req.query.forgetId);
    if (!allPlans().some((p) => p.forgetId === id)) return refuse('复习不存在');
    reviews.begun.push(id);
    return ok();
  });

  core.get('/forget/modifyListForgetBeginTime', (req) => {
    // "8001,8002" becomes [8001, 8002]. An empty parameter splits into one empty piece, which
    // becomes NaN and is refused below.
    const ids = String(req.query.forgetId ?? '')
      .split(',')
      .map(num);
    // One unknown id refuses the whole request before anything is recorded.
    if (ids.length === 0 || ids.some((id) => !allPlans().some((p) => p.forgetId === id))) return refuse('复习不存在');
    reviews.begun.push(...ids);
    return ok();
  });

  core.get('/record/queryClassRecordDetail', (req) => {
    const words = classWords(num(req.query.aptmId));
    if (!words) return refuse('资料不存在');
    return ok({ list: words.map(wire) });
  });

  core.post('/record/queryClassRecordDetail2', (req) => {
    const b = body(req);
    const planTime = typeof b.planTime === 'string' ? b.planTime : '';
    // Only a day at midnight is accepted, so the first ten characters can be compared directly
    // with planTimeDay.
    if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(planTime)) return refuse('参数错误');
    const day = planTime.slice(0, 10);
    // Uses the same student, course and day as the joined list's key, but looks at all plans,
    // whether due or not.
    const covered = allPlans().filter((p) => p.studentId === num(b.studentId) && p.courseId === num(b.courseId) && p.planTimeDay === day);
    // Classes on the same day may share words; each vocabularyId is sent once, from the first
    // class that has it.
    const seen = new Set<number>();
    const list: Record<string, unknown>[] = [];
    for (const p of covered) {
      for (const w of classWords(p.aptmId) ?? []) {
        if (seen.has(w.vocabularyId)) continue;
        seen.add(w.vocabularyId);
        list.push(wire(w));
      }
    }
    // list2 names every review covered, including one whose class has no known words.
    return ok({ list, list2: covered.map((p) => p.forgetId) });
  });

  core.get('/reading/getReadingForPrint', (req) => {
    const aptmId = num(req.query.aptmId);
    if (!Number.isFinite(aptmId)) return refuse('参数错误');
    // A class without knowledge points answers with an empty list; only an unreadable id is
    // refused.
    return ok({ list: (knowledgePoints[aptmId] ?? []).map((knowledge) => ({ knowledge })) });
  });

  core.post('/forget/finishForget', (req) => {
    const b = body(req);
    const id = num(b.forgetId);
    const duration = num(b.duration);
    if (!allPlans().some((p) => p.forgetId === id)) return refuse('复习不存在');
    // A review counts only when it lasted a whole minute.
    if (!Number.isInteger(duration) || duration < 1) return refuse('复习时长不足一分钟');
    // Finishing again overwrites the earlier duration. This entry is what turns the review to
    // forget-done in the lists.
    reviews.finished.set(id, duration);
    return ok();
  });

  core.post('/forget/recordForgetWordClickedNew', (req) => {
    const b = body(req);
    if (!allPlans().some((p) => p.forgetId === num(b.forgetId)) || !Array.isArray(b.vocabularyIds)) return refuse('参数错误');
    // The body is kept whole for the state control; it does not mark the review as finished.
    reviews.recorded.push(b);
    return ok();
  });

  core.post('/forget/recordMergeForgetWordClicked', (req) => {
    const b = body(req);
    if (typeof b.words !== 'string' || b.words === '') return refuse('参数错误');
    reviews.mergedRecorded.push(b);
    return ok();
  });

  // Tests: what the review paths hold.
  core.control('review/state', () =>
    ok({ today: today(), plans: allPlans(), finished: Object.fromEntries(reviews.finished), begun: reviews.begun, recorded: reviews.recorded, mergedRecorded: reviews.mergedRecorded }),
  );
}
